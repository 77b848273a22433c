import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { FlashList } from '@shopify/flash-list';
import { router, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { CustomAppBar } from '@/core/components/custom-app-bar';
import { InventoryDashboardMetrics } from '@/controllers/inventory-dashboard-metrics';
import { VehiclesControllerShipping } from '@/controllers/vehicles-controller-shipping';
import { useMounted } from '@/core/hooks/use-mounted';
import { BrandColors, withOpacity } from '@/core/theme/palette';
import { useAppTheme } from '@/core/theme/use-app-theme';
import type { Vehicles } from '@/models/vehicles';
import { openVehicleDetail } from '@/screens/vehicle/vehicle-links';
import { DashboardFavouriteButton } from './dashboard-favourite-button';
import { vehicleName } from './dashboard-texts';
import { VehicleSubsetHandOver, decodeKeywords } from './vehicle-subset-hand-over';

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
  const ids = [vehicle.vin, vehicle.lot].filter((t) => t.trim() !== '').join(' · ');
  return (
    <Pressable
      onPress={() => openVehicleDetail(vehicle)}
      accessibilityRole="button"
      testID={`vehicle-subset-item-${vehicle.uuid}`}
      style={({ pressed }) => [theme.cardDecoration({ radius: 18 }), styles.row, { opacity: pressed ? 0.75 : 1 }]}
    >
      <View style={[styles.icon, { backgroundColor: withOpacity(BrandColors.red, 0.12) }]}>
        <MaterialCommunityIcons name="car" size={22} color={BrandColors.red} />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.name, { color: theme.colors.onSurface }]} numberOfLines={1}>
          {vehicleName(vehicle)}
        </Text>
        <Text style={{ color: theme.colors.muted }} numberOfLines={1}>
          {ids}
        </Text>
      </View>
      <DashboardFavouriteButton vehicle={vehicle} size={36} />
      <MaterialCommunityIcons name="chevron-right" size={22} color={theme.colors.muted} />
    </Pressable>
  );
}

/** The vehicles behind a dashboard figure. */
export function VehicleSubsetScreen() {
  const theme = useAppTheme();
  const isMounted = useMounted();
  const params = useLocalSearchParams<{ title?: string; keywords?: string; key?: string }>();
  const title = (params.title ?? '').trim() || 'Vehicles';
  const keywords = params.keywords;
  const [vehicles, setVehicles] = useState<readonly Vehicles[] | undefined>(() => VehicleSubsetHandOver.take(params.key));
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

  const back = () => {
    if (router.canGoBack()) router.back();
    else router.replace('/dashboard-home');
  };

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
        <View style={[theme.cardDecoration({ radius: 22 }), styles.emptyCard]} testID="vehicle-subset-empty">
          <MaterialCommunityIcons name="car-off" size={36} color={theme.colors.muted} />
          <Text style={[styles.message, { color: theme.colors.onSurface }]}>No vehicles are available in this status.</Text>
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
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="vehicle-subset-screen">
      <CustomAppBar title={title} onPressed={back} testID="vehicle-subset-app-bar" />
      {body}
    </View>
  );
}

export default VehicleSubsetScreen;

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 16, paddingBottom: 36 },
  gap: { height: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
  icon: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 2 },
  name: { fontWeight: '800', fontSize: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 14 },
  emptyCard: { width: '100%', maxWidth: 420, alignItems: 'center', gap: 12, padding: 24 },
  message: { fontWeight: '700', textAlign: 'center' },
});
