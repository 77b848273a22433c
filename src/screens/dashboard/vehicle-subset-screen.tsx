import { AppIcon } from '@/core/components/app-icon';
import { FlashList } from '@shopify/flash-list';
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { CustomAppBar } from '@/core/components/custom-app-bar';
import {
  type InventoryLoads,
  loadCompleteInventories,
  loadProgress,
} from '@/controllers/complete-inventories';
import { InventoryDashboardMetrics } from '@/controllers/inventory-dashboard-metrics';
import { useMounted } from '@/core/hooks/use-mounted';
import { BrandColors } from '@/core/theme/palette';
import { useAppTheme } from '@/core/theme/use-app-theme';
import type { Vehicles } from '@/models/vehicles';
import { openVehicleDetail } from '@/components/vehicle-links';
import { vehicleName } from './dashboard-texts';
import { VehicleSubsetHandOver, decodeKeywords } from './vehicle-subset-hand-over';
import { VehicleRow } from './vehicle-row';

export const SUBSET_LOAD_FAILED = 'Could not load these vehicles. Please try again.';

/** The count over the list: how far the inventories have loaded, then how many are listed. */
export function subsetCountText(
  listed: number,
  progress: { read: number; of?: number } | null,
): string {
  const n = (v: number) => v.toLocaleString('en-US');
  if (progress !== null)
    return progress.of === undefined
      ? `Loaded ${n(progress.read)}`
      : `Loaded ${n(progress.read)} of ${n(progress.of)}`;
  return `${n(listed)} ${listed === 1 ? 'vehicle' : 'vehicles'}`;
}

/** The vehicles of the keywords among every page of both inventories, newest first. */
function subsetOf(loads: InventoryLoads, keywords: readonly string[]): readonly Vehicles[] {
  const merged = InventoryDashboardMetrics.mergeVehicles([
    ...loads.origin.vehicles,
    ...loads.forwarding.vehicles,
  ]);
  return new InventoryDashboardMetrics(null, merged).vehiclesForKeywords(keywords);
}

/** While pages arrive: the matching records read so far, in the order they came. */
function matchesSoFar(loads: InventoryLoads, keywords: readonly string[]): readonly Vehicles[] {
  const read = [...loads.origin.vehicles, ...loads.forwarding.vehicles];
  return new InventoryDashboardMetrics(null, read).vehiclesForKeywords(keywords);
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

const keyOf = (v: Vehicles, i: number) => v.uuid || `${v.vin}-${i}`;
const renderRow = ({ item }: { item: Vehicles }) => <SubsetRow vehicle={item} />;
const Separator = () => <View style={styles.gap} />;

/** How often the rows follow the pages as they arrive: the first matches at once. */
const ROWS_EVERY_MS = 400;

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
  // Set while the inventories' pages arrive.
  const [progress, setProgress] = useState<{ read: number; of?: number } | null>(null);
  const [error, setError] = useState<string | null>(null);
  const loadRun = useRef(0);

  // Every page of both inventories (or their stored copies); the first matches are listed
  // while the rest arrive.
  const load = useCallback(async () => {
    const run = ++loadRun.current;
    const current = () => isMounted() && run === loadRun.current;
    const words = decodeKeywords(keywords);
    setError(null);
    setProgress({ read: 0 });
    let shownAt = 0;
    let shown = 0;
    try {
      const loads = await loadCompleteInventories((step) => {
        if (!current()) return;
        setProgress(loadProgress(step));
        const now = Date.now();
        if (now - shownAt < ROWS_EVERY_MS) return;
        const so = matchesSoFar(step, words);
        if (so.length > shown) {
          shown = so.length;
          shownAt = now;
          setVehicles(so);
        }
      });
      if (!current()) return;
      setProgress(null);
      // A list short of an inventory is not the list behind the figure.
      if (loads.origin.failed || loads.forwarding.failed) {
        setVehicles(undefined);
        setError(SUBSET_LOAD_FAILED);
      } else {
        setVehicles(subsetOf(loads, words));
      }
    } catch {
      if (!current()) return;
      setProgress(null);
      setVehicles(undefined);
      setError(SUBSET_LOAD_FAILED);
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
  else if (vehicles === undefined || (vehicles.length === 0 && progress !== null))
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
        keyExtractor={keyOf}
        renderItem={renderRow}
        ItemSeparatorComponent={Separator}
        contentContainerStyle={styles.list}
        testID="vehicle-subset-list"
      />
    );

  const counted = error === null && (progress !== null || vehicles !== undefined);
  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      testID="vehicle-subset-screen"
    >
      <CustomAppBar title={title} testID="vehicle-subset-app-bar" />
      {counted ? (
        <View style={styles.countRow}>
          {progress !== null ? <ActivityIndicator size="small" color={BrandColors.red} /> : null}
          <Text
            style={[styles.count, { color: theme.colors.muted }]}
            accessibilityLiveRegion="polite"
            testID={progress !== null ? 'vehicle-subset-progress' : 'vehicle-subset-count'}
          >
            {subsetCountText(vehicles?.length ?? 0, progress)}
          </Text>
        </View>
      ) : null}
      {body}
    </View>
  );
}

export default VehicleSubsetScreen;

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 16, paddingTop: 8, paddingBottom: 36 },
  countRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingTop: 12,
  },
  count: { fontWeight: '700' },
  gap: { height: 10 },
  row: { padding: 12 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 14 },
  emptyCard: { width: '100%', maxWidth: 420, alignItems: 'center', gap: 12, padding: 24 },
  message: { fontWeight: '700', textAlign: 'center' },
});
