// The addresses of the pages that show one vehicle or a selection of the inventory. Screens open
// them through these helpers so every caller hands the record over the same way.
import { VehicleHandOver } from '@/controllers/vehicle-hand-over';
import type { Vehicles } from '@/models/vehicles';
import { platform } from '@/platform';

export const VEHICLE_DETAIL_ROUTE = '/vehicle/[uuid]';
export const ORIGIN_VEHICLE_DETAIL_ROUTE = '/origin-vehicle/[uuid]';
export const INVENTORY_SELECTION_ROUTE = '/inventory';

// The route's one parameter is named after the uuid, which addresses nearly every record; a
// record the portal sent without one is addressed by its id or lot (`vehicleAddressKey`).

/** Pushes the forwarding detail page of `vehicle` (Vehicle detail screen). */
export function openVehicleDetail(vehicle: Vehicles): void {
  platform().navigation.push(VEHICLE_DETAIL_ROUTE, { uuid: VehicleHandOver.put(vehicle) });
}

/** Pushes the origin detail page of `vehicle`. */
export function openOriginVehicleDetail(vehicle: Vehicles): void {
  platform().navigation.push(ORIGIN_VEHICLE_DETAIL_ROUTE, { uuid: VehicleHandOver.put(vehicle) });
}

/** Pushes the inventory page with its back button, opened on a type, status and search. */
export function openInventorySelection(type: string, search = '', status?: string): void {
  platform().navigation.push(INVENTORY_SELECTION_ROUTE, {
    type,
    search: search || undefined,
    status: status || undefined,
  });
}
