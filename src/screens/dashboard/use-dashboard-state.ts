import { useCallback, useEffect, useRef, useState } from 'react';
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
  InventoryDashboardMetrics,
  type KnownInventories,
} from '@/controllers/inventory-dashboard-metrics';
import {
  type InventoryQuickStatus,
  VehiclesControllerShipping,
} from '@/controllers/vehicles-controller-shipping';
import { FavouritesController } from '@/controllers/favourites-controller';
import { AppConfig } from '@/core/config/app-config';
import { afterNextPaint } from '@/core/utils/when-idle';
import { useMounted } from '@/core/hooks/use-mounted';
import type { AdsSlide } from '@/models/ads-slider-model';
import type { DashboardModel } from '@/models/dashboard-model';
import type { Vehicles } from '@/models/vehicles';
import { AuthService } from '@/services/auth/auth-service';
import { NOTICE_TEXT } from '@/screens/dashboard/section-card';
import type { SavedCopyState } from '@/components/saved-copy-notice';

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
export function knownInventories(loads: InventoryLoads): KnownInventories {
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

/**
 * The dashboard's loads and what they have brought: the head start taken over from sign-in or
 * begun after the first paint, stored copies while the portal is slow, every page of both
 * inventories where the figures need them, a pull to refresh, and the status strip's type.
 */
export function useDashboardState() {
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

  return { state, refreshing, refresh: _refreshDashboard, selectType: _selectDashboardType };
}
