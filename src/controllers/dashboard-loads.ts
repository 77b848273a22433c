// The dashboard's five loads, each one safe (a failure is an absent part), and a head start for
// them: begun with the sign-in answer, so the requests are on their way while home is built
// instead of after it has painted, and handed to the first dashboard of that same session.
import type { AdsSlide } from '@/models/ads-slider-model';
import type { DashboardModel } from '@/models/dashboard-model';
import type { InventoryType } from '@/models/inventory-type';
import type { UserProfileModel } from '@/models/user-profile-model';
import type { Vehicles } from '@/models/vehicles';
import { AuthService } from '@/services/auth/auth-service';
import {
  type DashboardAnswer,
  InventoryDashboardController,
} from './inventory-dashboard-controller';
import { type InventoryAnswer, fetchInventoryText, observed } from './inventory-fetch';
import { UserProfileController } from './user-profile-controller';
import {
  type InventoryQuickStatus,
  VehiclesControllerShipping,
} from './vehicles-controller-shipping';

/** What one dashboard load gave; an absent part failed (a session expiry included). */
export interface DashboardParts {
  readonly dashboard: DashboardAnswer | undefined;
  readonly origin: InventoryAnswer | undefined;
  readonly forwarding: InventoryAnswer | undefined;
  readonly slides: readonly AdsSlide[] | undefined;
  /** For the type the load was started with. */
  readonly statuses: readonly InventoryQuickStatus[] | undefined;
}

/** A stored copy handed over while the portal is slow to answer. */
export type EarlyCopy =
  | { readonly part: 'dashboard'; readonly model: DashboardModel }
  | { readonly part: InventoryType; readonly vehicles: Vehicles[] };

export interface DashboardLoads {
  /** The inventory type whose quick statuses were asked for. */
  readonly type: InventoryType;
  readonly all: Promise<DashboardParts>;
  /** The parts once every load has answered; undefined before. */
  settled(): DashboardParts | undefined;
  /** Stored copies handed over early, those already handed over included; returns the stop. */
  onStoredCopy(listener: (copy: EarlyCopy) => void): () => void;
  /** The answer text of each inventory's first page, as the dashboard's load asked for it. */
  readonly firstPages: Readonly<Record<InventoryType, Promise<string>>>;
  /** The quick statuses of `type`; undefined when they failed. */
  readonly statuses: Promise<readonly InventoryQuickStatus[] | undefined>;
}

/** Any failure, a session expiry included, is an absent part; the request layer signs out. */
export async function loadSafely<T>(task: () => Promise<T>): Promise<T | undefined> {
  try {
    return await task();
  } catch {
    return undefined;
  }
}

/** Starts the status dashboard, both inventories' first pages, the ads and the quick statuses
 * of `type` at once. */
export function startDashboardLoads(
  type: InventoryType,
  controllers: {
    dashboard?: InventoryDashboardController;
    shipping?: VehiclesControllerShipping;
  } = {},
): DashboardLoads {
  const d = controllers.dashboard ?? new InventoryDashboardController();
  const v = controllers.shipping ?? new VehiclesControllerShipping();
  const copies: EarlyCopy[] = [];
  const listeners = new Set<(copy: EarlyCopy) => void>();
  const handOver = (copy: EarlyCopy) => {
    copies.push(copy);
    for (const listener of [...listeners]) listener(copy);
  };
  // Each first page is asked for here, so that the inventory section can take the same answer
  // (see HomeHeadStart.takeFirstPage) instead of asking again.
  const firstPages: Record<InventoryType, Promise<string>> = {
    origin: observed(fetchInventoryText('origin')),
    forwarding: observed(fetchInventoryText('forwarding')),
  };
  const vehiclesOf = (part: InventoryType) =>
    loadSafely(() =>
      v.fetchVehiclesShippingAnswer(part, {
        onStoredCopy: (vehicles) => handOver({ part, vehicles }),
        firstPageText: firstPages[part],
      }),
    );
  let settled: DashboardParts | undefined;
  const statuses = loadSafely(() => v.fetchQuickStatus(type));
  const all = Promise.all([
    loadSafely(() =>
      d.fetchStatusDashboardAnswer({
        onStoredCopy: (model) => handOver({ part: 'dashboard', model }),
      }),
    ),
    vehiclesOf('origin'),
    vehiclesOf('forwarding'),
    loadSafely(() => d.fetchAdsSlider()),
    statuses,
  ]).then(([dashboard, origin, forwarding, slides, statuses]) => {
    settled = { dashboard, origin, forwarding, slides, statuses };
    listeners.clear();
    return settled;
  });
  return {
    type,
    all,
    firstPages,
    statuses,
    settled: () => settled,
    onStoredCopy(listener) {
      if (settled !== undefined) return () => undefined;
      for (const copy of copies) listener(copy);
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** How long after its answer a load begun with the sign-in is still handed to the inventory
 * section; later the section asks afresh, so it never pages on from an old page 1. */
export const HEAD_START_FRESH_MS = 30_000;

interface Begun<T> {
  readonly answer: Promise<T>;
  /** When the answer came; undefined while it is on its way. */
  answeredAt: number | undefined;
  /** It failed: a screen that comes later asks itself. */
  failed: boolean;
}

interface HeadStart {
  readonly token: string;
  dashboard: DashboardLoads | undefined;
  profile: Promise<UserProfileModel | null> | undefined;
  firstPages: Partial<Record<InventoryType, Begun<string>>>;
  statuses: Partial<Record<InventoryType, Begun<readonly InventoryQuickStatus[] | undefined>>>;
}

/** A load begun with the sign-in; an answer of undefined (a safe load's failure) failed too. */
function begun<T>(answer: Promise<T>): Begun<T> {
  const entry: Begun<T> = { answer, answeredAt: undefined, failed: false };
  answer.then(
    (value) => {
      entry.answeredAt = Date.now();
      entry.failed = value === undefined;
    },
    () => (entry.failed = true),
  );
  return entry;
}

/** Takes the load of `type` out of `from`, once; undefined when there is none, it has failed
 * or it is no longer fresh. One still on its way is handed over as it is: should it fail then,
 * that is the taker's failure, as its own request's would have been, and not waited for twice. */
function takeFresh<T>(
  from: Partial<Record<InventoryType, Begun<T>>>,
  type: InventoryType,
  now: number,
): Promise<T> | undefined {
  const entry = from[type];
  delete from[type];
  if (!entry || entry.failed) return undefined;
  if (entry.answeredAt !== undefined && now - entry.answeredAt > HEAD_START_FRESH_MS)
    return undefined;
  return entry.answer;
}

let _headStart: HeadStart | null = null;
// Whatever ends the session, its answers never reach the next one's screens.
AuthService.onSessionEnded(() => {
  _headStart = null;
});

/** The session's head start, only while that session is the current one. */
function _current(): HeadStart | null {
  const token = AuthService.token?.trim() ?? '';
  if (_headStart !== null && (token === '' || _headStart.token !== token)) _headStart = null;
  return _headStart;
}

/** Home's first loads, started with the sign-in answer; each is taken once by its screen. */
export const HomeHeadStart = {
  /** Starts the dashboard's loads (for the forwarding type it opens on) and the profile. */
  begin(): void {
    const token = AuthService.token?.trim() ?? '';
    if (token === '') return;
    const dashboard = startDashboardLoads('forwarding');
    _headStart = {
      token,
      dashboard,
      profile: new UserProfileController().fetchProfile(),
      firstPages: {
        origin: begun(dashboard.firstPages.origin),
        forwarding: begun(dashboard.firstPages.forwarding),
      },
      statuses: { [dashboard.type]: begun(dashboard.statuses) },
    };
  },

  /** The dashboard's loads begun for this session and not yet taken, without taking them. */
  peekDashboard(): DashboardLoads | undefined {
    return _current()?.dashboard;
  },

  /** Takes the dashboard's loads: a later load (a refresh, another opening) asks afresh. */
  takeDashboard(): DashboardLoads | undefined {
    const current = _current();
    const loads = current?.dashboard;
    if (current) current.dashboard = undefined;
    return loads;
  },

  /** Takes the first page of `type` asked for with the sign-in answer, once, while it is on its
   * way or fresh (HEAD_START_FRESH_MS); otherwise undefined and the caller asks itself. */
  takeFirstPage(type: InventoryType, now = Date.now()): Promise<string> | undefined {
    const current = _current();
    return current ? takeFresh(current.firstPages, type, now) : undefined;
  },

  /** The quick statuses of `type` asked for with the sign-in answer, as `takeFirstPage`. */
  takeQuickStatuses(
    type: InventoryType,
    now = Date.now(),
  ): Promise<readonly InventoryQuickStatus[] | undefined> | undefined {
    const current = _current();
    return current ? takeFresh(current.statuses, type, now) : undefined;
  },

  takeProfile(): Promise<UserProfileModel | null> | undefined {
    const current = _current();
    const profile = current?.profile;
    if (current) current.profile = undefined;
    return profile;
  },
};
