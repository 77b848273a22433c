import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { BrandColors, withOpacity } from '@/core/theme/palette';
import { useAppTheme } from '@/core/theme/use-app-theme';
import type { Vehicles } from '@/models/vehicles';
import { DashboardFavouriteButton } from './dashboard-favourite-button';
import { arrivalName } from './dashboard-texts';
import { EmptySection, SectionCard } from './section-card';

function ArrivalRow({ vehicle, onPress }: { vehicle: Vehicles; onPress: () => void }) {
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID={`dashboard-arrival-${vehicle.uuid}`}
      style={({ pressed }) => [styles.row, { opacity: pressed ? 0.7 : 1 }]}
    >
      <View style={[styles.icon, { backgroundColor: withOpacity(BrandColors.orange, 0.12) }]}>
        <MaterialCommunityIcons name="ferry" size={20} color={BrandColors.orange} />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.name, { color: theme.colors.onSurface }]} numberOfLines={1}>
          {arrivalName(vehicle)}
        </Text>
        <Text style={{ color: theme.colors.muted }} numberOfLines={1}>
          {vehicle.eta.trim() !== '' ? vehicle.eta : vehicle.arrivalDays}
        </Text>
      </View>
      <DashboardFavouriteButton vehicle={vehicle} size={34} />
      <MaterialCommunityIcons name="chevron-right" size={22} color={theme.colors.muted} />
    </Pressable>
  );
}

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
        <EmptySection icon="ferry" text="No upcoming ETAs in the next few weeks." testID="dashboard-upcoming-empty" />
      ) : (
        <View style={styles.list}>
          {vehicles.map((v) => (
            <ArrivalRow key={v.uuid || v.vin} vehicle={v} onPress={() => onOpenVehicle(v)} />
          ))}
        </View>
      )}
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  list: { gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  icon: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 2 },
  name: { fontWeight: '800' },
});
