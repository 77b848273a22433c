// A pushed page receives its vehicle record here rather than through the URL: the record is
// large and the address must stay shareable (the page can reload from its key alone).
import type { Vehicles } from '@/models/vehicles';
import { AuthService } from '@/services/auth/auth-service';

const _records = new Map<string, Vehicles>();
// The records are the customer's: none of them outlives the session.
AuthService.onSessionEnded(() => _records.clear());

/**
 * The key a vehicle page is addressed by: the uuid, or, for a record the portal sent without
 * one, its id (the reader fills that from the lot when there is no id either). The details
 * endpoint is asked with the same key when the page is opened by its address.
 */
export function vehicleAddressKey(vehicle: Vehicles): string {
  return vehicle.uuid.trim() || vehicle.id.trim() || vehicle.lot.trim();
}

export const VehicleHandOver = {
  /** Keeps `vehicle` for the page about to open; returns the key it is kept under ("" for a
   * record with nothing to address it by). */
  put(vehicle: Vehicles): string {
    const key = vehicleAddressKey(vehicle);
    if (key !== '') _records.set(key, vehicle);
    return key;
  },
  /** The record handed over for `key`, if this process still holds one. */
  take(key: string): Vehicles | undefined {
    return _records.get(key);
  },
  /** Customer data: dropped when the session ends. */
  clear(): void {
    _records.clear();
  },
};
