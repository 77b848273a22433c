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
import type { InventoryAnswer } from './inventory-fetch';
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
  const vehiclesOf = (part: InventoryType) =>
    loadSafely(() =>
      v.fetchVehiclesShippingAnswer(part, {
        onStoredCopy: (vehicles) => handOver({ part, vehicles }),
      }),
    );
  let settled: DashboardParts | undefined;
  const all = Promise.all([
    loadSafely(() =>
      d.fetchStatusDashboardAnswer({
        onStoredCopy: (model) => handOver({ part: 'dashboard', model }),
      }),
    ),
    vehiclesOf('origin'),
    vehiclesOf('forwarding'),
    loadSafely(() => d.fetchAdsSlider()),
    loadSafely(() => v.fetchQuickStatus(type)),
  ]).then(([dashboard, origin, forwarding, slides, statuses]) => {
    settled = { dashboard, origin, forwarding, slides, statuses };
    listeners.clear();
    return settled;
  });
  return {
    type,
    all,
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

interface HeadStart {
  readonly token: string;
  dashboard: DashboardLoads | undefined;
  profile: Promise<UserProfileModel | null> | undefined;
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
    _headStart = {
      token,
      dashboard: startDashboardLoads('forwarding'),
      profile: new UserProfileController().fetchProfile(),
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

  takeProfile(): Promise<UserProfileModel | null> | undefined {
    const current = _current();
    const profile = current?.profile;
    if (current) current.profile = undefined;
    return profile;
  },
};
