import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Button, ProgressBar } from 'react-native-paper';
import type { InventoryType } from '@/components/inventory-type-tabs';
import {
  INVENTORY_TYPES,
  type InventoryLoads,
  NO_LOADS,
  inventorySize,
  loadCompleteInventories,
} from '@/controllers/complete-inventories';
import {
  type DashboardLoads,
  type DashboardParts,
  HomeHeadStart,
  loadSafely,
  startDashboardLoads,
} from '@/controllers/dashboard-loads';
import { InventoryDashboardController } from '@/controllers/inventory-dashboard-controller';
import {
  IN_TRANSIT_KEYWORDS,
  InventoryDashboardMetrics,
  type KnownInventories,
} from '@/controllers/inventory-dashboard-metrics';
import {
  type InventoryQuickStatus,
  VehiclesControllerShipping,
} from '@/controllers/vehicles-controller-shipping';
import { FavouritesController } from '@/controllers/favourites-controller';
import { AppConfig } from '@/core/config/app-config';
import { useMountAfterPaint } from '@/core/hooks/use-mount-after-paint';
import { afterNextPaint } from '@/core/utils/when-idle';
import { useMounted } from '@/core/hooks/use-mounted';
import { BrandColors } from '@/core/theme/palette';
import { useAppTheme } from '@/core/theme/use-app-theme';
import type { AdsSlide } from '@/models/ads-slider-model';
import type { DashboardModel } from '@/models/dashboard-model';
import type { UserProfileModel } from '@/models/user-profile-model';
import type { Vehicles } from '@/models/vehicles';
import { platform } from '@/platform';
import { AuthService } from '@/services/auth/auth-service';
import { AuctionDashboardTopSection } from '@/screens/dashboard/auction-dashboard-top-section';
import { AuctionHeroStandIn } from '@/screens/dashboard/auction-hero';
import { DashboardActivity } from '@/screens/dashboard/dashboard-activity';
import { DashboardInventoryQuickLinks } from '@/screens/dashboard/dashboard-inventory-quick-links';
import {
  DASHBOARD_MAX_WIDTH,
  dashboardMargin,
  displayName,
  greetingFor,
  recentVehicleSelection,
} from '@/screens/dashboard/dashboard-texts';
import { GreetingBanner } from '@/screens/dashboard/greeting-banner';
import { MetricGrid, type MetricData } from '@/screens/dashboard/metric-grid';
import { InlineNotice, NOTICE_TEXT } from '@/screens/dashboard/section-card';
import { SavedCopyNotice, type SavedCopyState } from '@/components/saved-copy-notice';
import { useFavouritesState } from '@/components/use-favourites-state';
import {
  VEHICLE_SUBSET_ROUTE,
  VehicleSubsetHandOver,
  encodeKeywords,
} from '@/screens/dashboard/vehicle-subset-hand-over';
import { openInventorySelection, openVehicleDetail } from '@/components/vehicle-links';

/** Over figures counted from the device's stored copies: the notice proper is kept for having
 * nothing at all to show. */
export const SAVED_DASHBOARD_TEXT = 'Could not refresh the dashboard. Showing your saved records.';

/** The figures a dashboard answer lacks need the complete inventories behind them. */
function _needsCompleteInventories(model: DashboardModel | null): boolean {
  return new InventoryDashboardMetrics(model, [], {
    origin: null,
    forwarding: null,
    complete: false,
  }).lacksFigures;
}

function _bothComplete(loads: InventoryLoads): boolean {
  return INVENTORY_TYPES.every((t) => loads[t].complete);
}

/** A new load's state over the last one: a complete inventory stays until a newer one is. */
function _overLastGood(last: InventoryLoads, next: InventoryLoads): InventoryLoads {
  const pick = (t: 'origin' | 'forwarding') =>
    next[t].complete || !last[t].complete ? next[t] : last[t];
  return { origin: pick('origin'), forwarding: pick('forwarding') };
}

/** What the figures may use of the loads: sizes when known, never a first page's count. */
function _known(loads: InventoryLoads): KnownInventories {
  return {
    origin: inventorySize(loads.origin) ?? null,
    forwarding: inventorySize(loads.forwarding) ?? null,
    complete: _bothComplete(loads),
  };
}

const _sameKnown = (a: InventoryLoads, b: InventoryLoads) =>
  INVENTORY_TYPES.every(
    (t) =>
      inventorySize(a[t]) === inventorySize(b[t]) &&
      a[t].complete === b[t].complete &&
      a[t].failed === b[t].failed,
  );

interface DashboardState {
  model: DashboardModel | null;
  /** Undefined until an inventory load (live or the stored copy) has answered. */
  vehicles: readonly Vehicles[] | undefined;
  /** Every page of both inventories, merged, once both have loaded. */
  complete: readonly Vehicles[] | undefined;
  /** The all-pages loads behind the figures the dashboard answer lacks. */
  loads: InventoryLoads;
  slides: readonly AdsSlide[];
  statuses: readonly InventoryQuickStatus[];
  selectedType: InventoryType;
  loading: boolean;
  loadingStatuses: boolean;
  notice: string | null;
  /** Set while what is on screen includes the device's stored copy. */
  savedCopy: SavedCopyState | null;
}

const INITIAL: DashboardState = {
  model: null,
  vehicles: undefined,
  complete: undefined,
  loads: NO_LOADS,
  slides: [],
  statuses: [],
  selectedType: 'forwarding',
  loading: true,
  loadingStatuses: true,
  notice: null,
  savedCopy: null,
};

/** A finished load over what is on screen: parts that answered replace what is shown. */
function _withParts(s: DashboardState, parts: DashboardParts, type: InventoryType): DashboardState {
  const { dashboard, origin, forwarding, slides, statuses } = parts;
  const model = dashboard?.model;
  const fromStore = [dashboard, origin, forwarding].some((a) => a?.source === 'stored');
  // Merged and sorted once per load; the figures are derived from this list.
  const merged =
    origin === undefined && forwarding === undefined
      ? undefined
      : InventoryDashboardMetrics.mergeVehicles([
          ...(origin?.vehicles ?? []),
          ...(forwarding?.vehicles ?? []),
        ]);
  // Copies shown early that no answer replaced are dropped with their marking.
  const earlyShown = s.savedCopy === 'updating';
  const nextModel = model ?? (earlyShown ? null : s.model);
  const nextVehicles = merged ?? (earlyShown ? undefined : s.vehicles);
  // Statuses fetched for a type that is no longer selected would label the wrong strip.
  const sameType = s.selectedType === type;
  const notice = nextModel === null && !nextVehicles?.length ? NOTICE_TEXT : null;
  return {
    ...s,
    model: nextModel,
    vehicles: nextVehicles,
    slides: slides ?? s.slides,
    statuses: sameType ? (statuses ?? s.statuses) : s.statuses,
    loading: false,
    loadingStatuses: sameType ? false : s.loadingStatuses,
    notice,
    savedCopy: fromStore && notice === null ? 'failed' : null,
  };
}

export interface InventoryDashboardScreenProps {
  profile: UserProfileModel | null;
  openInventory: () => void;
  openForwarding: () => void;
}

/** The home screen's first section: hero, greeting, figures, quick links and recent activity. */
export function InventoryDashboardScreen({
  profile,
  openInventory,
  openForwarding,
}: InventoryDashboardScreenProps) {
  const theme = useAppTheme();
  const { width: windowWidth } = useWindowDimensions();
  const isMounted = useMounted();
  // Loads begun with the sign-in answer: when they have all answered by now, the first frame
  // shows their figures.
  const shownFirst = useRef<DashboardParts | undefined>(undefined);
  const [state, setState] = useState<DashboardState>(() => {
    shownFirst.current = HomeHeadStart.peekDashboard()?.settled();
    return shownFirst.current ? _withParts(INITIAL, shownFirst.current, 'forwarding') : INITIAL;
  });
  const [refreshing, setRefreshing] = useState(false);
  const selectedType = useRef<InventoryType>(INITIAL.selectedType);
  const dashboard = useRef<InventoryDashboardController | null>(null);
  const shipping = useRef<VehiclesControllerShipping | null>(null);
  dashboard.current ??= new InventoryDashboardController(AppConfig.apiUrl);
  shipping.current ??= new VehiclesControllerShipping();
  const favourites = useFavouritesState().vehicles;
  // The first frame holds the figures, so they show sooner after sign-in. The status links and
  // the activity list are built in the frame after it has painted; the hero's slider (a
  // stand-in of its size meanwhile) and the favourites in the frame after that, so the
  // activity card's heading, where the focus goes on arriving at home, is the first heading
  // the focus finds, before the favourites' own.
  const stages = useMountAfterPaint(3, 0);
  const below = stages.mounted(1);
  const top = stages.mounted(2);

  const completeLoad = useRef(0);
  const lastModel = useRef<DashboardModel | null>(null);
  // Every page of both inventories, for the figures the dashboard answer lacks. The figures
  // change only when a size becomes known, so pages that tell nothing new cost no redraw.
  const _loadCompleteInventories = useCallback(async () => {
    const run = ++completeLoad.current;
    const current = () => isMounted() && run === completeLoad.current;
    // The end of a load always lands: a refresh can change the records without their count.
    const apply = (loads: InventoryLoads, final = false) =>
      setState((s) => {
        const next = _overLastGood(s.loads, loads);
        if (!final && _sameKnown(s.loads, next)) return s;
        const complete = _bothComplete(next)
          ? InventoryDashboardMetrics.mergeVehicles([
              ...next.origin.vehicles,
              ...next.forwarding.vehicles,
            ])
          : s.complete;
        return { ...s, loads: next, complete };
      });
    const final = await loadSafely(() =>
      loadCompleteInventories((loads) => {
        if (current()) apply(loads);
      }),
    );
    if (final !== undefined && current()) apply(final, true);
  }, [isMounted]);

  const _loadDashboard = useCallback(
    async (begun?: DashboardLoads) => {
      if (!isMounted()) return;
      const session = AuthService.token;
      const loads =
        begun ??
        startDashboardLoads(selectedType.current, {
          dashboard: dashboard.current!,
          shipping: shipping.current!,
        });
      if (loads.settled() === undefined)
        setState((s) => ({ ...s, loading: true, loadingStatuses: true, notice: null }));
      // A slow portal: stored copies go on screen, marked, where nothing live is shown yet, and
      // the answers replace them.
      const early: { origin?: Vehicles[]; forwarding?: Vehicles[] } = {};
      const stopCopies = loads.onStoredCopy((copy) => {
        if (!isMounted() || AuthService.token !== session) return;
        if (copy.part !== 'dashboard') early[copy.part] = copy.vehicles;
        setState((s) => {
          const takes =
            s.savedCopy === 'updating' || (s.model === null && s.vehicles === undefined);
          if (!takes) return s;
          const vehicles =
            early.origin === undefined && early.forwarding === undefined
              ? s.vehicles
              : InventoryDashboardMetrics.mergeVehicles([
                  ...(early.origin ?? []),
                  ...(early.forwarding ?? []),
                ]);
          const model = copy.part === 'dashboard' ? copy.model : s.model;
          return { ...s, model, vehicles, savedCopy: 'updating' };
        });
      });
      const parts = await loads.all;
      stopCopies();
      if (!isMounted()) return;
      // A late answer of an ended session never shows in the next one, which loads its own.
      if (AuthService.token !== session) {
        if (AuthService.isAuthenticated) void reload.current();
        return;
      }
      // The first frame already showed a head start that had answered.
      if (parts !== shownFirst.current) setState((s) => _withParts(s, parts, loads.type));
      // Started once the first pages are shown, and not waited for: a figure shows as not yet
      // known meanwhile.
      lastModel.current = parts.dashboard?.model ?? lastModel.current;
      if (_needsCompleteInventories(lastModel.current)) void _loadCompleteInventories();
    },
    [isMounted, _loadCompleteInventories],
  );
  const reload = useRef(_loadDashboard);
  reload.current = _loadDashboard;

  const _loadFavourites = useCallback(async () => {
    await FavouritesController.instance.load({ force: true }).catch(() => undefined);
  }, []);

  // The loads begun with the sign-in answer are already on their way: the screen takes them
  // at once. Otherwise they start once home has painted, so its first frame does not wait on
  // setting up the requests.
  useEffect(() => {
    const begun = HomeHeadStart.takeDashboard();
    if (begun !== undefined) void _loadDashboard(begun);
    return afterNextPaint(() => {
      if (begun === undefined) void _loadDashboard();
      void _loadFavourites();
    });
  }, [_loadDashboard, _loadFavourites]);

  const _refreshDashboard = useCallback(async () => {
    setRefreshing(true);
    await Promise.all([_loadDashboard(), _loadFavourites()]);
    if (isMounted()) setRefreshing(false);
  }, [_loadDashboard, _loadFavourites, isMounted]);

  const _selectDashboardType = useCallback(
    async (raw: string) => {
      const next: InventoryType = raw.trim().toLowerCase() === 'origin' ? 'origin' : 'forwarding';
      if (next === selectedType.current) return;
      selectedType.current = next;
      setState((s) => ({ ...s, selectedType: next, statuses: [], loadingStatuses: true }));
      const result = await loadSafely(() => shipping.current!.fetchQuickStatus(next));
      if (!isMounted() || selectedType.current !== next) return;
      setState((s) => ({ ...s, statuses: result ?? [], loadingStatuses: false }));
    },
    [isMounted],
  );

  const metrics = useMemo(() => {
    const m = new InventoryDashboardMetrics(
      state.model,
      state.complete ?? state.vehicles ?? [],
      _known(state.loads),
    );
    return {
      total: m.totalVehicles,
      origin: m.originCount,
      forwarding: m.forwardingCount,
      inTransit: m.inTransitCount,
      recent: m.recentVehicles,
      upcoming: m.upcomingVehicles,
      source: m,
      complete: state.complete !== undefined,
    };
  }, [state.model, state.vehicles, state.complete, state.loads]);

  const _openVehicle = useCallback((vehicle: Vehicles) => openVehicleDetail(vehicle), []);
  const _openRecentVehicle = useCallback((vehicle: Vehicles) => {
    const { type, search } = recentVehicleSelection(vehicle);
    openInventorySelection(type, search);
  }, []);
  const _openStatus = useCallback(
    (value: string) => openInventorySelection(state.selectedType, '', value),
    [state.selectedType],
  );
  const _openVehicleSubset = useCallback(
    (keywords: readonly string[], title: string) => {
      const params: Record<string, string> = { title, keywords: encodeKeywords(keywords) };
      // Only every page of both inventories is the list behind a figure; until the dashboard
      // has them, the page loads them itself.
      if (metrics.complete)
        params.key = VehicleSubsetHandOver.put(metrics.source.vehiclesForKeywords(keywords));
      platform().navigation.push(VEHICLE_SUBSET_ROUTE, params);
    },
    [metrics],
  );

  const cards: MetricData[] = [
    {
      key: 'total',
      value: metrics.total,
      title: 'Total Vehicles',
      subtitle: 'All vehicles in your account',
      tag: 'FLEET',
      icon: 'car-multiple',
      color: BrandColors.red,
      onPress: openInventory,
    },
    {
      key: 'forwarding',
      value: metrics.forwarding,
      title: 'Forwarding',
      subtitle: 'Active forwarding shipments',
      tag: 'FORWARDING',
      icon: 'truck-fast',
      color: BrandColors.orange,
      onPress: openForwarding,
    },
    {
      key: 'origin',
      value: metrics.origin,
      title: 'Origin Shipping',
      subtitle: 'USA / auction origin flow',
      tag: 'ORIGIN',
      icon: 'gavel',
      color: BrandColors.red,
      onPress: openInventory,
    },
    {
      key: 'in-transit',
      value: metrics.inTransit,
      title: 'In Transit',
      subtitle: 'Loaded or shipped vehicles',
      tag: 'TRANSIT',
      icon: 'ferry',
      color: BrandColors.navy,
      onPress: () => _openVehicleSubset(IN_TRANSIT_KEYWORDS, 'In Transit'),
    },
  ];

  const margin = dashboardMargin(windowWidth);
  return (
    <ScrollView
      style={{ backgroundColor: theme.colors.background }}
      contentContainerStyle={styles.content}
      alwaysBounceVertical
      testID="inventory-dashboard-screen"
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={() => void _refreshDashboard()}
          colors={[BrandColors.red]}
          tintColor={BrandColors.red}
        />
      }
    >
      {top ? (
        <AuctionDashboardTopSection
          slides={state.slides}
          favourites={favourites}
          openVehicle={_openVehicle}
        />
      ) : (
        <AuctionHeroStandIn />
      )}
      <View style={[styles.body, { paddingHorizontal: margin }]}>
        {state.loading ? (
          <ProgressBar
            indeterminate
            color={BrandColors.red}
            style={styles.progress}
            testID="dashboard-loading"
          />
        ) : null}
        {favourites.length === 0 ? (
          <GreetingBanner
            name={displayName(state.model?.userName, profile?.name, AuthService.currentUser?.name)}
            greeting={greetingFor(new Date())}
            today={new Date()}
            originCount={metrics.origin}
            forwardingCount={metrics.forwarding}
          />
        ) : null}
        {state.notice !== null ? (
          <View style={styles.notice}>
            <InlineNotice />
            <Button
              mode="text"
              icon="refresh"
              onPress={() => void _refreshDashboard()}
              disabled={state.loading}
              textColor={BrandColors.orange}
              testID="dashboard-notice-retry"
            >
              Try again
            </Button>
          </View>
        ) : null}
        {state.savedCopy !== null && state.notice === null ? (
          <SavedCopyNotice
            state={state.savedCopy}
            failedText={SAVED_DASHBOARD_TEXT}
            testID="dashboard-saved-copy-notice"
          />
        ) : null}
        <MetricGrid metrics={cards} whole={metrics.total} />
        {below ? (
          <DashboardInventoryQuickLinks
            selectedType={state.selectedType}
            statuses={state.statuses}
            allCount={state.selectedType === 'origin' ? metrics.origin : metrics.forwarding}
            loadingStatuses={state.loadingStatuses}
            onTypeChanged={(t) => void _selectDashboardType(t)}
            onOpenStatus={_openStatus}
          />
        ) : null}
        {below ? (
          <DashboardActivity
            recent={metrics.recent}
            upcoming={metrics.upcoming}
            openInventory={openInventory}
            openVehicle={_openVehicle}
            openRecentVehicle={_openRecentVehicle}
          />
        ) : null}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 128, flexGrow: 1 },
  body: {
    width: '100%',
    maxWidth: DASHBOARD_MAX_WIDTH,
    alignSelf: 'center',
    gap: 18,
    paddingTop: 18,
  },
  progress: { height: 3, borderRadius: 2 },
  notice: { gap: 4, alignItems: 'stretch' },
});
