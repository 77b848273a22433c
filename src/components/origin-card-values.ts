// What the origin vehicle card shows for a record: dashes for missing values, the key and
// title words as Yes/No, and values balanced over two lines.
import type { Vehicles } from '@/models/vehicles';

export const DASH = '—';

/** The trimmed text, or `fallback` for "" and "null" in any case. */
export function _value(text: string, fallback = DASH): string {
  const t = text.trim();
  return t === '' || t.toLowerCase() === 'null' ? fallback : t;
}

/** The first text `_value` accepts; a dash when none. */
export function _firstValue(...texts: string[]): string {
  for (const text of texts) {
    const v = _value(text, '');
    if (v !== '') return v;
  }
  return DASH;
}

/** The make; some answers only name it as the brand, which the record keeps apart. */
export function _makeOf(vehicle: Vehicles): string {
  return vehicle.make.trim() !== '' ? vehicle.make : vehicle.brand;
}

export function _originTitle(vehicle: Vehicles): string {
  const parts = [vehicle.year, _makeOf(vehicle), vehicle.model, vehicle.color]
    .map((p) => _value(p, ''))
    .filter((p) => p !== '');
  return parts.length > 0 ? parts.join(' ') : _value(vehicle.vehicleTitle, 'Vehicle');
}

const YES_WORDS = ['yes', 'true', '1', 'available'];
const NO_WORDS = ['no', 'false', '0', 'unavailable'];

export function _keyLabel(vehicle: Vehicles): 'Yes' | 'No' {
  const k = vehicle.keys.trim().toLowerCase();
  if (YES_WORDS.includes(k)) return 'Yes';
  if (NO_WORDS.includes(k)) return 'No';
  return vehicle.hasKeys ? 'Yes' : 'No';
}

/** Which colour a Yes/No-like value is drawn in. */
export function _yesNoTone(text: string): 'positive' | 'negative' | 'normal' {
  const t = text.trim().toLowerCase();
  if (t === 'yes' || t === 'true' || t === '1') return 'positive';
  if (t === 'no' || t === 'false' || t === '0') return 'negative';
  return 'normal';
}

export function _originImageUrl(vehicle: Vehicles): string {
  const thumb = vehicle.thumbnail.trim();
  if (thumb !== '') return thumb;
  return vehicle.imageUrls.find((u) => u.trim() !== '')?.trim() ?? '';
}

/** The picture's cache identity: the uuid, or the id when the uuid is blank. */
export function _pictureKey(vehicle: Vehicles): string {
  return vehicle.uuid.trim() !== '' ? vehicle.uuid.trim() : vehicle.id;
}

/** The value split into two lines at the point where their lengths are most even. */
export function _balancedTwoLines(value: string): string {
  const trimmed = value.trim();
  const words = trimmed.split(/\s+/).filter((w) => w !== '');
  if (words.length < 2) return value;
  let best = 1;
  let bestDiff = Infinity;
  for (let i = 1; i < words.length; i++) {
    const diff = Math.abs(words.slice(0, i).join(' ').length - words.slice(i).join(' ').length);
    if (diff < bestDiff) {
      bestDiff = diff;
      best = i;
    }
  }
  return `${words.slice(0, best).join(' ')}\n${words.slice(best).join(' ')}`;
}

/** The card's reading of the record, one value per cell. */
export function originCardValues(v: Vehicles) {
  return {
    status: _firstValue(v.origin?.currentStatus ?? '', v.status),
    auction: _firstValue(v.origin?.auctionName ?? '', v.auctionName),
    port: _firstValue(v.origin?.port ?? '', v.port),
    destination: _firstValue(v.origin?.destination ?? '', v.deliveryAddress),
    date: _firstValue(v.dateFormatted, v.date),
    pickup: _firstValue(v.origin?.towed ?? '', v.pickupAddress, v.towed),
    buyer: _firstValue(v.buyerNumber, v.buyer),
    titleState: _firstValue(v.titleStatus, v.exitPaper),
  };
}
