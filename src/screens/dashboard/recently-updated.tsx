import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { BrandColors, withOpacity } from '@/core/theme/palette';
import { useAppTheme } from '@/core/theme/use-app-theme';
import type { Vehicles } from '@/models/vehicles';
import { VehicleFavouriteButton } from '@/components/vehicle-favourite-button';
import { updatedLabel, vehicleName, vehicleType } from './dashboard-texts';
import { EmptySection, SectionCard } from './section-card';
import { VehicleRow } from './vehicle-row';
import { CardTitleButton, PASSIVE_CARD } from '@/components/card-title-button';

const FAVOURITE_ROOM = 44;

function TypeBadge({ vehicle }: { vehicle: Vehicles }) {
  return (
    <View style={[styles.typeBadge, { backgroundColor: withOpacity(BrandColors.orange, 0.12) }]}>
      <Text style={styles.typeText} numberOfLines={1}>
        {vehicleType(vehicle).toUpperCase()}
      </Text>
    </View>
  );
}

function RecentTableHeader() {
  const theme = useAppTheme();
  const head = [styles.headText, { color: theme.colors.muted }];
  return (
    <View style={styles.row}>
      <Text style={[head, { flex: 4 }]}>VEHICLE</Text>
      <Text style={[head, { flex: 2 }]}>TYPE</Text>
      <Text style={[head, { flex: 2 }]}>STATUS</Text>
      <Text style={[head, { flex: 2 }]}>UPDATED</Text>
      <View style={{ width: FAVOURITE_ROOM }} />
    </View>
  );
}

function RecentTableRow({ vehicle, onPress }: { vehicle: Vehicles; onPress: () => void }) {
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      // The name is the row's control; the row only widens the touch area.
      {...PASSIVE_CARD}
      testID={`dashboard-recent-${vehicle.uuid}`}
      style={({ pressed }) => [
        styles.row,
        styles.tableRow,
        { borderTopColor: theme.colors.border, opacity: pressed ? 0.7 : 1 },
      ]}
    >
      <View style={{ flex: 4 }}>
        <CardTitleButton label={vehicleName(vehicle)} onPress={onPress}>
          <Text style={[styles.name, { color: theme.colors.onSurface }]} numberOfLines={1}>
            {vehicleName(vehicle)}
          </Text>
        </CardTitleButton>
        {/* Read out on the phone: it wraps rather than being cut. */}
        <Text style={{ color: theme.colors.muted }} testID={`recent-vehicle-id-${vehicle.uuid}`}>
          {vehicle.vin !== '' ? vehicle.vin : vehicle.lot}
        </Text>
      </View>
      <View style={{ flex: 2, alignItems: 'flex-start' }}>
        <TypeBadge vehicle={vehicle} />
      </View>
      <Text style={[styles.cell, { flex: 2, color: theme.colors.onSurface }]} numberOfLines={2}>
        {vehicle.status !== '' ? vehicle.status : '—'}
      </Text>
      <Text style={[styles.cell, { flex: 2, color: theme.colors.muted }]} numberOfLines={2}>
        {updatedLabel(vehicle)}
      </Text>
      <View style={{ width: FAVOURITE_ROOM, alignItems: 'flex-end' }}>
        <VehicleFavouriteButton
          vehicle={vehicle}
          size={34}
          testID={`favourite-${vehicle.uuid.trim()}`}
        />
      </View>
    </Pressable>
  );
}

export interface RecentlyUpdatedProps {
  vehicles: readonly Vehicles[];
  onViewAll: () => void;
  onOpenVehicle: (vehicle: Vehicles) => void;
}

/** The newest updated vehicles: a table when there is room, cards otherwise. */
export function RecentlyUpdated({ vehicles, onViewAll, onOpenVehicle }: RecentlyUpdatedProps) {
  const theme = useAppTheme();
  const [width, setWidth] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  let body;
  if (vehicles.length === 0)
    body = (
      <EmptySection
        icon="history"
        text="Recent vehicle updates will appear here."
        testID="dashboard-recent-empty"
      />
    );
  else if (width >= 620)
    body = (
      <View>
        <RecentTableHeader />
        {vehicles.map((v) => (
          <RecentTableRow key={v.uuid || v.vin} vehicle={v} onPress={() => onOpenVehicle(v)} />
        ))}
      </View>
    );
  else
    body = (
      <View style={styles.cards}>
        {vehicles.map((v) => (
          <VehicleRow
            key={v.uuid || v.vin}
            vehicle={v}
            icon="car"
            tint={BrandColors.red}
            title={vehicleName(v)}
            subtitle={`${v.status !== '' ? v.status : 'Inventory'} · ${updatedLabel(v)}`}
            heartSize={34}
            onPress={() => onOpenVehicle(v)}
            testID={`dashboard-recent-${v.uuid}`}
            style={[styles.mobile, { backgroundColor: theme.colors.cardAlt }]}
          />
        ))}
      </View>
    );
  return (
    <SectionCard
      title="RECENTLY UPDATED"
      icon="history"
      actionText="View all"
      onAction={onViewAll}
      testID="dashboard-recent"
    >
      <View onLayout={onLayout}>{body}</View>
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  tableRow: { borderTopWidth: StyleSheet.hairlineWidth, paddingVertical: 10 },
  headText: { fontSize: 11, fontWeight: '900', letterSpacing: 0.6, paddingBottom: 8 },
  name: { fontWeight: '800' },
  cell: { fontWeight: '600' },
  typeBadge: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 3, maxWidth: '100%' },
  typeText: { color: BrandColors.orange, fontSize: 11, fontWeight: '900' },
  cards: { gap: 10 },
  mobile: { borderRadius: 16, padding: 10 },
});
