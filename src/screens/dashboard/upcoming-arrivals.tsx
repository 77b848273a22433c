import { StyleSheet, View } from 'react-native';
import { BrandColors } from '@/core/theme/palette';
import type { Vehicles } from '@/models/vehicles';
import { arrivalName } from './dashboard-texts';
import { EmptySection, SectionCard } from './section-card';
import { VehicleRow } from './vehicle-row';

export interface UpcomingArrivalsProps {
  vehicles: readonly Vehicles[];
  onViewAll: () => void;
  onOpenVehicle: (vehicle: Vehicles) => void;
}

export function UpcomingArrivals({ vehicles, onViewAll, onOpenVehicle }: UpcomingArrivalsProps) {
  return (
    <SectionCard
      title="UPCOMING ARRIVALS"
      icon="bell-ring-outline"
      color={BrandColors.orange}
      actionText={`${vehicles.length} total`}
      onAction={onViewAll}
      testID="dashboard-upcoming"
    >
      {vehicles.length === 0 ? (
        <EmptySection
          icon="ferry"
          text="No upcoming ETAs in the next few weeks."
          testID="dashboard-upcoming-empty"
        />
      ) : (
        <View style={styles.list}>
          {vehicles.map((v) => (
            <VehicleRow
              key={v.uuid || v.vin}
              vehicle={v}
              icon="ferry"
              tint={BrandColors.orange}
              title={arrivalName(v)}
              subtitle={v.eta.trim() !== '' ? v.eta : v.arrivalDays}
              heartSize={34}
              onPress={() => onOpenVehicle(v)}
              testID={`dashboard-arrival-${v.uuid}`}
            />
          ))}
        </View>
      )}
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  list: { gap: 10 },
});
