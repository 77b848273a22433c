import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import type { Vehicles } from '@/models/vehicles';
import { RecentlyUpdated } from './recently-updated';
import { UpcomingArrivals } from './upcoming-arrivals';

export interface DashboardActivityProps {
  recent: readonly Vehicles[];
  upcoming: readonly Vehicles[];
  openInventory: () => void;
  openVehicle: (vehicle: Vehicles) => void;
  openRecentVehicle: (vehicle: Vehicles) => void;
}

/** Recently updated vehicles, with the upcoming arrivals beside them from 900 wide. */
export function DashboardActivity({
  recent,
  upcoming,
  openInventory,
  openVehicle,
  openRecentVehicle,
}: DashboardActivityProps) {
  const [width, setWidth] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const wide = width >= 900;
  return (
    <View style={styles.row} onLayout={onLayout} testID="dashboard-activity">
      <View style={wide ? styles.recent : styles.full}>
        <RecentlyUpdated
          vehicles={recent}
          onViewAll={openInventory}
          onOpenVehicle={openRecentVehicle}
        />
      </View>
      {wide ? (
        <View style={styles.upcoming}>
          <UpcomingArrivals
            vehicles={upcoming}
            onViewAll={openInventory}
            onOpenVehicle={openVehicle}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 16, alignItems: 'flex-start' },
  full: { flex: 1 },
  recent: { flex: 3 },
  upcoming: { flex: 2 },
});
