// The vehicle subset page gets its records in memory: a list can be long, and the address only
// carries the title and the status words it was built from, so a reload can rebuild it.
import type { Vehicles } from '@/models/vehicles';
import { AuthService } from '@/services/auth/auth-service';

export const VEHICLE_SUBSET_ROUTE = '/vehicle-subset';

interface Subset {
  readonly key: string;
  readonly vehicles: readonly Vehicles[];
}

let _subset: Subset | null = null;
let _counter = 0;
let _watching = false;

/** Customer data: dropped as soon as the session ends. */
function _watchSession(): void {
  if (_watching) return;
  _watching = true;
  AuthService.subscribe(() => {
    if (!AuthService.isAuthenticated) _subset = null;
  });
}

export const VehicleSubsetHandOver = {
  /** Keeps `vehicles` for the next subset page; returns the key the page asks for. */
  put(vehicles: readonly Vehicles[]): string {
    _watchSession();
    _counter += 1;
    const key = String(_counter);
    _subset = { key, vehicles };
    return key;
  },
  take(key: string | undefined): readonly Vehicles[] | undefined {
    return key !== undefined && _subset?.key === key ? _subset.vehicles : undefined;
  },
  clear(): void {
    _subset = null;
  },
};

/** The status words travel in the address as one comma-separated parameter. */
export function encodeKeywords(keywords: readonly string[]): string {
  return keywords
    .map((k) => k.replace(/,/g, ' ').trim())
    .filter((k) => k !== '')
    .join(',');
}

export function decodeKeywords(text: string | undefined): string[] {
  return (text ?? '')
    .split(',')
    .map((k) => k.trim().toLowerCase())
    .filter((k) => k !== '');
}
