// The inventory section's rules: status groups, the nine-field search, what the strip shows,
// the state message, the column count and the tile's values and height.
import { _normalizeStatus } from '@/components/inventory-status';
import { InventoryQuickStatus } from '@/controllers/vehicles-controller-forwarding';
import type { InventoryType } from '@/controllers/vehicles-controller-forwarding';
import type { Vehicles } from '@/models/vehicles';
import { _makeOf } from '@/components/origin-card-values';

export type ForwardingStatusGroup = 'delivered' | 'pending' | 'moving';

const GROUP_FRAGMENTS: readonly [string, ForwardingStatusGroup][] = [
  ['deliver', 'delivered'],
  ['complete', 'delivered'],
  ['arriv', 'delivered'],
  ['pending', 'pending'],
  ['wait', 'pending'],
  ['process', 'pending'],
  ['hold', 'pending'],
  ['cancel', 'pending'],
  ['problem', 'pending'],
];

export function _statusGroupFor(status: string): ForwardingStatusGroup {
  const s = status.trim().toLowerCase();
  for (const [fragment, group] of GROUP_FRAGMENTS) if (s.includes(fragment)) return group;
  return 'moving';
}

// The lower-cased search text of each record, built once: records are immutable, and
// rebuilding nine fields for 2,000+ records on every keystroke would cost frames.
const _haystacks = new WeakMap<Vehicles, string>();

function _haystack(v: Vehicles): string {
  let h = _haystacks.get(v);
  if (h === undefined) {
    // A separator no typed text contains keeps a match from spanning two fields.
    h = [
      v.vehicleTitle,
      v.buyer,
      v.status,
      v.vin,
      v.lot,
      v.auctionName,
      v.port,
      v.pickupAddress,
      v.deliveryAddress,
    ]
      .map((f) => f.toLowerCase())
      .join('\u0000');
    _haystacks.set(v, h);
  }
  return h;
}

const _statuses = new WeakMap<Vehicles, string>();

function _statusOf(v: Vehicles): string {
  let s = _statuses.get(v);
  if (s === undefined) {
    s = _normalizeStatus(v.status);
    _statuses.set(v, s);
  }
  return s;
}

/** Builds the search texts of `vehicles` ahead of the first keystroke, a slice per task so
 * no frame waits for thousands of them; stops when `stale` says the list was replaced. */
export function warmSearchTexts(
  vehicles: readonly Vehicles[],
  stale: () => boolean,
  slice = 500,
  from = 0,
): void {
  if (from >= vehicles.length || stale()) return;
  const until = Math.min(vehicles.length, from + slice);
  for (let i = from; i < until; i++) {
    _haystack(vehicles[i]);
    _statusOf(vehicles[i]);
  }
  if (until < vehicles.length) setTimeout(() => warmSearchTexts(vehicles, stale, slice, until), 0);
}

/** The shown vehicles: the (normalised) status, then the search text in nine fields. */
export function _applyFilters(
  all: readonly Vehicles[],
  search: string,
  selectedStatus: string,
): Vehicles[] {
  const q = search.trim().toLowerCase();
  const s = _normalizeStatus(selectedStatus);
  if (q === '' && s === 'all') return all.slice();
  return all.filter(
    (v) => (s === 'all' || _statusOf(v) === s) && (q === '' || _haystack(v).includes(q)),
  );
}

const ALL_ONLY = InventoryQuickStatus.fromJson({ value: 'all', label: 'All', count: 0 });

export function quickStatusesOnDisplay(
  loading: boolean,
  vehicleCount: number,
  loaded: readonly InventoryQuickStatus[],
): readonly InventoryQuickStatus[] {
  if (!loading && vehicleCount === 0 && loaded.length > 0) return [ALL_ONLY];
  return loaded;
}

/** The quick status that counts the whole inventory, when the portal sent one. */
export function allQuickStatus(
  loaded: readonly InventoryQuickStatus[],
): InventoryQuickStatus | undefined {
  return loaded.find(
    (q) => _normalizeStatus(q.value) === 'all' || _normalizeStatus(q.label) === 'all',
  );
}

export function availableCount(loaded: readonly InventoryQuickStatus[]): number {
  return allQuickStatus(loaded)?.count ?? 0;
}

export type StateIcon = 'cloud-off' | 'car' | 'search-off';

export interface ListStateMessage {
  icon: StateIcon;
  title: string;
  text: string;
  button?: string;
}

export const typeLabel = (type: InventoryType): string =>
  type === 'origin' ? 'Origin' : 'Forwarding';

/** The message in place of the list, or undefined when the list has rows. */
export function listStateMessage(input: {
  type: InventoryType;
  errorText: string | undefined;
  search: string;
  shownCount: number;
  availableCount: number;
  /** The list holds the pages read so far; more are on their way or failed. */
  partial?: boolean;
}): ListStateMessage | undefined {
  const { type, errorText, shownCount } = input;
  if (errorText === undefined && shownCount > 0) return undefined;
  const label = typeLabel(type);
  const searching = input.search.trim() !== '';
  if (errorText !== undefined)
    return {
      icon: 'cloud-off',
      title: 'Could not load vehicles',
      text: errorText,
      button: 'Try again',
    };
  // Nothing loaded so far matches: that says nothing yet about the pages still to come.
  if (input.partial)
    return {
      icon: 'search-off',
      title: `No ${label} vehicles found yet`,
      text: 'None of the vehicles loaded so far match. The rest are still to come.',
    };
  if (!searching && type === 'origin')
    return {
      icon: 'car',
      title: 'No origin vehicles yet',
      text: 'Your origin vehicles will appear here when they are available. Pull down or tap refresh to check again.',
      button: 'Refresh',
    };
  if (!searching && input.availableCount >= 1)
    return {
      icon: 'cloud-off',
      title: `${label} vehicles are not loading`,
      text: `${input.availableCount} records are available. Tap retry to load them again.`,
      button: 'Try again',
    };
  if (searching)
    return {
      icon: 'search-off',
      title: `No ${label} vehicles found`,
      text: 'Try a different search or inventory status.',
    };
  return {
    icon: 'search-off',
    title: `No ${label} vehicles found`,
    text: `New ${type} records will appear here when available.`,
  };
}

/** The heading's count: while pages remain it counts what has loaded, and says so. */
export function resultsCountText(
  shown: number,
  loaded: number,
  searching: boolean,
  partial: boolean,
): string {
  const count = searching
    ? `${shown} of ${loaded}`
    : `${shown} ${shown === 1 ? 'vehicle' : 'vehicles'}`;
  return partial ? `${count} so far` : count;
}

/** While pages remain, a search or a status filter only sees the vehicles loaded so far. */
export function partialFilterNote(
  searching: boolean,
  statusFiltered: boolean,
  loaded: number,
): string | undefined {
  const n = `${loaded.toLocaleString('en-US')} ${loaded === 1 ? 'vehicle' : 'vehicles'}`;
  if (searching) return `Searching the ${n} loaded so far`;
  if (statusFiltered) return `Filtering the ${n} loaded so far`;
  return undefined;
}

export function loadFailureText(type: InventoryType): string {
  return `We could not load your ${type} vehicles. Check your connection and try again.`;
}

export const sideMargin = (screenWidth: number): number => (screenWidth < 420 ? 16 : 24);

export function columnCount(availableWidth: number, margin: number): 1 | 2 {
  return availableWidth - 2 * margin >= 720 ? 2 : 1;
}

export function cellKey(type: InventoryType, v: Vehicles, index: number): string {
  const prefix = type === 'origin' ? 'origin-' : 'forwarding-';
  return v.uuid !== '' ? prefix + v.uuid : `${prefix}${v.id}-${index}`;
}

/** The origin detail page serves origin records, whatever list they were found in. */
export function opensOriginDetail(selectedType: InventoryType, v: Vehicles): boolean {
  return selectedType === 'origin' || v.type.trim().toLowerCase() === 'origin' || !!v.origin;
}

// ---- the forwarding tile ----

export const _displayValue = (text: string): string => (text.trim() === '' ? '—' : text.trim());

export function tileTitle(v: Vehicles): string {
  return [v.year, _makeOf(v), v.model].map(_displayValue).join(' ');
}

export const TILE_ID_SEPARATOR = ' • ';

export function tileIdentifiers(v: Vehicles): string {
  return `VIN: ${_displayValue(v.vin)}${TILE_ID_SEPARATOR}LOT: ${_displayValue(v.lot)}`;
}

export function tileRoute(v: Vehicles): { from: string; to: string } {
  const pickup = v.forwarding?.pickup.trim() ?? '';
  const destination = v.forwarding?.destination.trim() ?? '';
  return {
    from: _displayValue(pickup !== '' ? pickup : v.pickupAddress),
    to: _displayValue(destination !== '' ? destination : v.deliveryAddress),
  };
}

export const tileStatus = (v: Vehicles): string =>
  v.status.trim() !== '' ? v.status.trim() : 'In forwarding';

/** Thumbnail first, then the pictures, blanks and repeats left out. */
export function _allImages(v: Vehicles): string[] {
  const out: string[] = [];
  for (const u of [v.thumbnail, ...v.imageUrls]) {
    const t = u.trim();
    if (t !== '' && !out.includes(t)) out.push(t);
  }
  return out;
}

export function imageCount(v: Vehicles, pictures: number): number {
  return v.imagesCount >= 1 ? v.imagesCount : pictures;
}

export const pictureColumnWidth = (tileWidth: number): number => (tileWidth < 380 ? 108 : 122);

/**
 * The tile's height. Text cannot be laid out before it is drawn, so the title's line count is
 * estimated from an average glyph width of the bold title face (0.56 em).
 */
export function _cardHeight(tileWidth: number, title: string, fontSize: number): number {
  const titleSize = fontSize;
  const lineHeight = Math.round(titleSize * 1.3);
  const textWidth = Math.max(1, tileWidth - pictureColumnWidth(tileWidth) - 22 - 2);
  const perLine = Math.max(1, Math.floor(textWidth / (titleSize * 0.56)));
  const lines = title.length > perLine ? 2 : 1;
  const extra = Math.max(0, lines * lineHeight - lineHeight);
  const scaleExtra = Math.min(2, Math.max(0, fontSize / 16 - 1));
  return Math.ceil(extra + 160 + 64 * scaleExtra);
}
