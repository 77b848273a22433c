// A pushed page receives its vehicle record here rather than through the URL: the record is
// large and the address must stay shareable (the page can reload from the uuid alone).
import type { Vehicles } from '@/models/vehicles';
import { AuthService } from '@/services/auth/auth-service';

const _records = new Map<string, Vehicles>();
// The records are the customer's: none of them outlives the session.
AuthService.onSessionEnded(() => _records.clear());

export const VehicleHandOver = {
  put(vehicle: Vehicles): void {
    if (vehicle.uuid) _records.set(vehicle.uuid, vehicle);
  },
  /** The record handed over for `uuid`, if this process still holds one. */
  take(uuid: string): Vehicles | undefined {
    return _records.get(uuid);
  },
  /** Customer data: dropped when the session ends. */
  clear(): void {
    _records.clear();
  },
};
