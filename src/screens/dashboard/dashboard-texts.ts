// Texts and layout rules of the dashboard's blocks, kept apart from the views so they can be
// checked without drawing anything.
import type { Vehicles } from '@/models/vehicles';

const _blank = (text: string) => text.trim() === '';

/** The name a dashboard row shows for a vehicle. */
export function vehicleName(vehicle: Pick<Vehicles, 'vehicleTitle' | 'lot'>): string {
  if (!_blank(vehicle.vehicleTitle)) return vehicle.vehicleTitle;
  if (!_blank(vehicle.lot)) return `Vehicle ${vehicle.lot}`;
  return 'Vehicle';
}

/** The name an arrival row shows: the title, else "Vehicle " and the lot (even when blank). */
export function arrivalName(vehicle: Pick<Vehicles, 'vehicleTitle' | 'lot'>): string {
  return vehicle.vehicleTitle !== '' ? vehicle.vehicleTitle : `Vehicle ${vehicle.lot}`;
}

export function vehicleType(vehicle: Pick<Vehicles, 'type'>): string {
  return _blank(vehicle.type) ? 'Inventory' : vehicle.type;
}

export function updatedLabel(vehicle: Pick<Vehicles, 'date'>): string {
  return _blank(vehicle.date) ? 'Recently' : vehicle.date;
}

/** The greeting for the local time of `now`. */
export function greetingFor(now: Date): string {
  const hour = now.getHours();
  if (hour < 12) return 'Good morning';
  if (hour > 17) return 'Good evening';
  return 'Good afternoon';
}

/** The first word of the first non-blank name; "Customer" when there is none. */
export function displayName(...names: (string | null | undefined)[]): string {
  for (const name of names) {
    const trimmed = (name ?? '').trim();
    if (trimmed !== '') return trimmed.split(/\s+/)[0];
  }
  return 'Customer';
}

export const METRIC_GAP = 12;

/** The widest the dashboard's body grows. */
export const DASHBOARD_MAX_WIDTH = 1180;

/** The body's side margins in a window of that width. */
export function dashboardMargin(windowWidth: number): number {
  return windowWidth >= 720 ? 22 : 16;
}

/** The width the body's blocks get in a window of that width: what they lay out for until
 * they have measured themselves, so the first frame already has the right columns. */
export function dashboardContentWidth(windowWidth: number): number {
  return Math.max(0, Math.min(windowWidth, DASHBOARD_MAX_WIDTH) - 2 * dashboardMargin(windowWidth));
}

/** Columns of the figure grid for the width it has. */
export function metricColumns(width: number): number {
  if (width >= 930) return 4;
  if (width < 340) return 1;
  return 2;
}

export function metricCardWidth(width: number): number {
  const columns = metricColumns(width);
  return (width - (columns - 1) * METRIC_GAP) / columns;
}

/** A figure's share of the whole, for its bar; nothing while either is not yet known. */
export function metricShare(value: number | null, whole: number | null): number {
  if (value === null || whole === null || whole === 0) return 0;
  return Math.min(1, Math.max(0, value / whole));
}

/** Shown for a figure that is not yet known. */
export const UNKNOWN_FIGURE = '—';

/** A figure as shown: the number, or the dash while it is not yet known. */
export function figureText(value: number | null): string {
  return value === null ? UNKNOWN_FIGURE : String(value);
}

/** A figure as read out: the number, or words for the dash. */
export function figureLabel(value: number | null): string {
  return value === null ? 'not yet known' : String(value);
}

/**
 * The inventory and search text that a recent vehicle opens: the inventory that lists it. A
 * forwarding record keeps its origin leg, so the leg only decides when the record has no type.
 */
export function recentVehicleSelection(
  vehicle: Pick<Vehicles, 'origin' | 'type' | 'vin' | 'lot' | 'vehicleTitle'>,
): { type: 'origin' | 'forwarding'; search: string } {
  const ownType = vehicle.type.trim().toLowerCase();
  const isOrigin = ownType === '' ? vehicle.origin != null : ownType === 'origin';
  let search = vehicle.vehicleTitle;
  if (!_blank(vehicle.vin)) search = vehicle.vin;
  else if (!_blank(vehicle.lot)) search = vehicle.lot;
  return { type: isOrigin ? 'origin' : 'forwarding', search };
}
