// What the vehicles list shows for a record and which records it shows.
import { _normalizeStatus } from '@/components/inventory-status';
import { _makeOf } from '@/components/origin-card-values';
import type { Vehicles } from '@/models/vehicles';

const NO_VALUE = ['', 'null', 'not assigned'];

export function _hasShippingValue(text: string): boolean {
  return !NO_VALUE.includes(text.trim().toLowerCase());
}

export function _displayShippingValue(text: string, fallback: string): string {
  return _hasShippingValue(text) ? text.trim() : fallback;
}

export function _firstShippingValue(...texts: string[]): string {
  const found = texts.find(_hasShippingValue);
  return found !== undefined ? found.trim() : 'Not available';
}

export function _vehicleListTitle(v: Vehicles): string {
  const parts = [v.year, _makeOf(v), v.model, v.color]
    .filter(_hasShippingValue)
    .map((p) => p.trim());
  return parts.length > 0 ? parts.join(' ') : _displayShippingValue(v.vehicleTitle, 'Vehicle');
}

export const VIN_LOT_SEPARATOR = '  •  ';

export function _vinAndLot(v: Vehicles): string {
  return `VIN: ${_displayShippingValue(v.vin, '—')}${VIN_LOT_SEPARATOR}${_displayShippingValue(v.lot, '—')}`;
}

export function _vehicleImageUrl(v: Vehicles): string {
  if (_hasShippingValue(v.thumbnail)) return v.thumbnail.trim();
  return v.imageUrls.find(_hasShippingValue)?.trim() ?? '';
}

/** "#RRGGBB" / "AARRGGBB" text as a CSS colour; undefined for anything else. */
export function _parseShippingColor(text: string): string | undefined {
  const hex = text.trim().replace('#', '');
  if ((hex.length !== 6 && hex.length !== 8) || !/^[0-9a-fA-F]+$/.test(hex)) return undefined;
  if (hex.length === 6) return `#${hex.toUpperCase()}`;
  // The portal sends alpha first; CSS wants it last.
  return `#${hex.slice(2).toUpperCase()}${hex.slice(0, 2).toUpperCase()}`;
}

export interface StatusPalette {
  positive: string;
  info: string;
  warning: string;
  negative: string;
  primary: string;
}

/** The forwarding card's status tint: the portal's colour, else its tone, else the words. */
export function _shippingStatusColor(v: Vehicles, colors: StatusPalette): string {
  const progress = v.forwarding ? v.forwarding.progressColor : (v.origin?.progressColor ?? '');
  const parsed = _parseShippingColor(progress);
  if (parsed !== undefined) return parsed;
  const tone = (v.forwarding ? v.forwarding.statusTone : (v.origin?.statusTone ?? ''))
    .trim()
    .toLowerCase();
  if (tone === 'green') return colors.positive;
  if (tone === 'blue') return colors.info;
  if (tone === 'orange' || tone === 'yellow') return colors.warning;
  if (tone === 'red') return colors.negative;
  const s = v.status.toLowerCase();
  if (s.includes('deliver') || s.includes('complete')) return colors.positive;
  if (s.includes('delay') || s.includes('cancel') || s.includes('hold')) return colors.negative;
  if (s.includes('transit') || s.includes('ship') || s.includes('hand')) return colors.info;
  return colors.primary;
}

/** Search over title, buyer, status, VIN and lot, then the selected status. */
export function filterShippingVehicles(
  all: readonly Vehicles[],
  search: string,
  selectedStatus: string | undefined,
): Vehicles[] {
  const q = search.trim().toLowerCase();
  const s = selectedStatus === undefined ? '' : _normalizeStatus(selectedStatus);
  const anyStatus = s === '' || s === 'all';
  return all.filter((v) => {
    if (!anyStatus && _normalizeStatus(v.status) !== s) return false;
    if (q === '') return true;
    return [v.vehicleTitle, v.buyer, v.status, v.vin, v.lot].some((f) =>
      f.toLowerCase().includes(q),
    );
  });
}

export function vehicleCountLabel(n: number): string {
  return `${n} ${n === 1 ? 'vehicle' : 'vehicles'}`;
}

const _identity = (v: Vehicles): string => (v.uuid !== '' ? v.uuid : v.id);

/**
 * The list with a following page added. A record moved while the customer pages comes again
 * on the next page; it is left out there, so the list counts what the portal's figure counts.
 */
export function appendShippingPage(
  shown: readonly Vehicles[],
  page: readonly Vehicles[],
): Vehicles[] {
  const seen = new Set<string>();
  for (const v of shown) seen.add(_identity(v));
  const out = shown.slice();
  for (const v of page) {
    const key = _identity(v);
    if (key !== '' && seen.has(key)) continue;
    seen.add(key);
    out.push(v);
  }
  return out;
}
