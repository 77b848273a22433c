import { AppIcon } from '@/core/components/app-icon';
import { FlashList } from '@shopify/flash-list';
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { CustomAppBar } from '@/core/components/custom-app-bar';
import { InventoryDashboardMetrics } from '@/controllers/inventory-dashboard-metrics';
import { VehiclesControllerShipping } from '@/controllers/vehicles-controller-shipping';
import { useMounted } from '@/core/hooks/use-mounted';
import { BrandColors } from '@/core/theme/palette';
import { useAppTheme } from '@/core/theme/use-app-theme';
import type { Vehicles } from '@/models/vehicles';
import { openVehicleDetail } from '@/screens/vehicle/vehicle-links';
import { vehicleName } from './dashboard-texts';
import { VehicleSubsetHandOver, decodeKeywords } from './vehicle-subset-hand-over';
import { VehicleRow } from './vehicle-row';

export const SUBSET_LOAD_FAILED = 'Could not load these vehicles. Please try again.';

/** Rebuilds a subset after a reload: the same first inventory pages the dashboard counted. */
async function rebuildSubset(keywords: readonly string[]): Promise<readonly Vehicles[]> {
  const controller = new VehiclesControllerShipping();
  const [origin, forwarding] = await Promise.allSettled([
    controller.fetchVehiclesShipping('origin'),
    controller.fetchVehiclesShipping('forwarding'),
  ]);
  if (origin.status === 'rejected' && forwarding.status === 'rejected') throw origin.reason;
  const merged = InventoryDashboardMetrics.mergeVehicles([
    ...(origin.status === 'fulfilled' ? origin.value : []),
    ...(forwarding.status === 'fulfilled' ? forwarding.value : []),
  ]);
  return new InventoryDashboardMetrics(null, merged).vehiclesForKeywords(keywords);
}

function SubsetRow({ vehicle }: { vehicle: Vehicles }) {
  const theme = useAppTheme();
  return (
    <VehicleRow
      vehicle={vehicle}
      icon="car"
      tint={BrandColors.red}
      title={vehicleName(vehicle)}
      subtitle={[vehicle.vin, vehicle.lot].filter((t) => t.trim() !== '').join(' · ')}
      heartSize={36}
      onPress={() => openVehicleDetail(vehicle)}
      testID={`vehicle-subset-item-${vehicle.uuid}`}
      style={[theme.cardDecoration({ radius: 18 }), styles.row]}
    />
  );
}

/** The vehicles behind a dashboard figure. */
export function VehicleSubsetScreen() {
  const theme = useAppTheme();
  const isMounted = useMounted();
  const params = useLocalSearchParams<{ title?: string; keywords?: string; key?: string }>();
  const title = (params.title ?? '').trim() || 'Vehicles';
  const keywords = params.keywords;
  const [vehicles, setVehicles] = useState<readonly Vehicles[] | undefined>(() =>
    VehicleSubsetHandOver.take(params.key),
  );
  const [error, setError] = useState<string | null>(null);

  const load = useCallback(async () => {
    setError(null);
    try {
      const list = await rebuildSubset(decodeKeywords(keywords));
      if (isMounted()) setVehicles(list);
    } catch {
      if (isMounted()) setError(SUBSET_LOAD_FAILED);
    }
  }, [keywords, isMounted]);

  useEffect(() => {
    if (vehicles === undefined) void load();
    // Only a page opened without records in memory rebuilds them.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  let body;
  if (error !== null)
    body = (
      <View style={styles.centre} testID="vehicle-subset-error">
        <Text style={[styles.message, { color: theme.colors.onSurface }]}>{error}</Text>
        <Button mode="contained" onPress={() => void load()} testID="vehicle-subset-retry">
          Try again
        </Button>
      </View>
    );
  else if (vehicles === undefined)
    body = (
      <View style={styles.centre} testID="vehicle-subset-loading">
        <ActivityIndicator color={BrandColors.red} />
      </View>
    );
  else if (vehicles.length === 0)
    body = (
      <View style={styles.centre}>
        <View
          style={[theme.cardDecoration({ radius: 22 }), styles.emptyCard]}
          testID="vehicle-subset-empty"
        >
          <AppIcon name="car-off" size={36} color={theme.colors.muted} />
          <Text style={[styles.message, { color: theme.colors.onSurface }]}>
            No vehicles are available in this status.
          </Text>
        </View>
      </View>
    );
  else
    body = (
      <FlashList
        data={vehicles}
        keyExtractor={(v, i) => v.uuid || `${v.vin}-${i}`}
        renderItem={({ item }) => <SubsetRow vehicle={item} />}
        ItemSeparatorComponent={() => <View style={styles.gap} />}
        contentContainerStyle={styles.list}
        testID="vehicle-subset-list"
      />
    );

  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      testID="vehicle-subset-screen"
    >
      <CustomAppBar title={title} testID="vehicle-subset-app-bar" />
      {body}
    </View>
  );
}

export default VehicleSubsetScreen;

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 16, paddingBottom: 36 },
  gap: { height: 10 },
  row: { padding: 12 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 14 },
  emptyCard: { width: '100%', maxWidth: 420, alignItems: 'center', gap: 12, padding: 24 },
  message: { fontWeight: '700', textAlign: 'center' },
});
