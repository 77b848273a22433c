// Texts of the favourite-vehicle cards.
import type { Vehicles } from '@/models/vehicles';

export function firstFeaturedValue(...values: (string | null | undefined)[]): string {
  for (const value of values) {
    const trimmed = (value ?? '').trim();
    if (trimmed !== '' && trimmed.toLowerCase() !== 'null') return trimmed;
  }
  return '';
}

export function featuredVehicleTitle(
  vehicle: Pick<Vehicles, 'vehicleTitle' | 'year' | 'make' | 'brand' | 'model'>,
): string {
  const title = vehicle.vehicleTitle.trim();
  if (title !== '') return title;
  const make = vehicle.make.trim() !== '' ? vehicle.make : vehicle.brand;
  const parts = [vehicle.year, make, vehicle.model].map((p) => p.trim()).filter((p) => p !== '');
  return parts.length > 0 ? parts.join(' ') : 'Favourite vehicle';
}

type RouteFields = Pick<
  Vehicles,
  'forwarding' | 'origin' | 'pickupAddress' | 'towed' | 'deliveryAddress'
>;

export function featuredRoute(vehicle: RouteFields): string {
  const pickup = firstFeaturedValue(
    vehicle.forwarding?.pickup,
    vehicle.origin?.towed,
    vehicle.pickupAddress,
    vehicle.towed,
  );
  const destination = firstFeaturedValue(
    vehicle.forwarding?.destination,
    vehicle.origin?.destination,
    vehicle.deliveryAddress,
  );
  if (pickup !== '' && destination !== '') return `${pickup} ➞ ${destination}`;
  if (pickup !== '') return `Pickup: ${pickup}`;
  if (destination !== '') return `Destination: ${destination}`;
  return '';
}

export function featuredInfoLine(
  vehicle: RouteFields & Pick<Vehicles, 'dateFormatted' | 'date'>,
): string {
  const date = firstFeaturedValue(vehicle.dateFormatted, vehicle.date);
  return [date, featuredRoute(vehicle)].filter((p) => p !== '').join(' | ');
}

/** The first picture of the record, else its thumbnail. */
export function featuredPicture(vehicle: Pick<Vehicles, 'imageUrls' | 'thumbnail'>): string {
  return vehicle.imageUrls.length > 0 ? vehicle.imageUrls[0] : vehicle.thumbnail;
}

/** The stack is rebuilt from its first card whenever the set of favourites changes. */
export function favouritesKey(vehicles: readonly Pick<Vehicles, 'uuid'>[]): string {
  return vehicles.map((v) => v.uuid).join('|');
}

/** The cards on view, top first, when `top` is the front card of a looping stack. */
export function visibleCards<T>(vehicles: readonly T[], top: number, max = 3): T[] {
  const n = vehicles.length;
  const out: T[] = [];
  for (let i = 0; i < Math.min(max, n); i++) out.push(vehicles[(top + i) % n]);
  return out;
}
