// Both inventories with every page (each answered from its stored copy when the portal cannot
// be reached), for the figures and lists that must hold every vehicle: the dashboard's
// fallback figures and the vehicles behind a figure.
import type { InventoryType } from '@/models/inventory-type';
import type { Vehicles } from '@/models/vehicles';
import { SessionExpiredException } from '@/services/api/failures';
import {
  type InventoryProgress,
  VehiclesControllerForwarding,
} from './vehicles-controller-forwarding';

export const INVENTORY_TYPES: readonly InventoryType[] = ['origin', 'forwarding'];

/** Where one inventory's load stands. */
export interface InventoryLoad {
  /** Items read so far (repeats included, as the portal's totals count them). */
  readonly itemsRead: number;
  /** The size the portal reports for the inventory, when it does. */
  readonly reported?: number;
  /** The records read so far (first of each identity); every record once `complete`. */
  readonly vehicles: readonly Vehicles[];
  readonly complete: boolean;
  /** The load failed and no stored copy answered. */
  readonly failed: boolean;
}

export type InventoryLoads = Readonly<Record<InventoryType, InventoryLoad>>;

export const NOT_STARTED: InventoryLoad = {
  itemsRead: 0,
  vehicles: [],
  complete: false,
  failed: false,
};

export const NO_LOADS: InventoryLoads = { origin: NOT_STARTED, forwarding: NOT_STARTED };

/**
 * Loads both inventories at once; `onChange` sees every step of either (a page read, one
 * inventory done or failed). Resolves with the final state of both; a session expiry fails it.
 */
export async function loadCompleteInventories(
  onChange: (loads: InventoryLoads) => void,
  controller = new VehiclesControllerForwarding(),
): Promise<InventoryLoads> {
  let loads: InventoryLoads = NO_LOADS;
  const update = (type: InventoryType, next: Partial<InventoryLoad>) => {
    loads = { ...loads, [type]: { ...loads[type], ...next } };
    onChange(loads);
  };
  const one = async (type: InventoryType) => {
    const onProgress = (p: InventoryProgress) =>
      update(type, {
        itemsRead: p.itemsRead,
        reported: p.total ?? loads[type].reported,
        // A copy: the fetch goes on adding to its own list.
        vehicles: p.vehicles ? p.vehicles.slice() : loads[type].vehicles,
      });
    try {
      const vehicles = await controller.fetchVehicles(type, onProgress);
      update(type, { vehicles, complete: true });
    } catch (error) {
      update(type, { failed: true });
      throw error;
    }
  };
  const results = await Promise.allSettled(INVENTORY_TYPES.map(one));
  const expired = results.find(
    (r): r is PromiseRejectedResult =>
      r.status === 'rejected' && r.reason instanceof SessionExpiredException,
  );
  if (expired) throw expired.reason;
  return loads;
}

/** One inventory's size: its count once complete, else what the portal reports, if it does. */
export function inventorySize(load: InventoryLoad): number | undefined {
  return load.complete ? load.vehicles.length : load.reported;
}

/** Vehicles read over both inventories, and the size of both when each is known. */
export function loadProgress(loads: InventoryLoads): { read: number; of?: number } {
  let read = 0;
  let of: number | undefined = 0;
  for (const type of INVENTORY_TYPES) {
    const load = loads[type];
    read += load.complete ? load.vehicles.length : load.itemsRead;
    const size = inventorySize(load);
    of = of === undefined || size === undefined ? undefined : of + size;
  }
  return of === undefined ? { read } : { read, of };
}
