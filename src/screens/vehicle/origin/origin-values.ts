// What the origin detail page shows: value rules, the derived texts, the colours and the
// three shipment stages.
import type { AppColors } from '@/core/theme/app-theme';
import type { Vehicles } from '@/models/vehicles';

export type OriginColors = Pick<
  AppColors,
  'positive' | 'negative' | 'warning' | 'info' | 'primary'
>;

const PLACEHOLDERS = new Set([
  '',
  'null',
  'not assigned',
  'not available',
  'n/a',
  'na',
  'none',
  'unknown',
  '-',
  '--',
]);

export function _hasValue(text: string | null | undefined): boolean {
  return !PLACEHOLDERS.has((text ?? '').trim().toLowerCase());
}

export function _display(text: string | null | undefined, fallback = ''): string {
  return _hasValue(text) ? (text ?? '').trim() : fallback;
}

export function _firstValue(texts: readonly (string | null | undefined)[]): string {
  for (const t of texts) if (_hasValue(t)) return (t ?? '').trim();
  return '';
}

const YES_WORDS = ['yes', 'true', '1', 'available', 'with key'];
const NO_WORDS = ['no', 'false', '0', 'unavailable', 'without key'];

export function _isYes(text: string): boolean {
  return YES_WORDS.includes(text.trim().toLowerCase());
}

export function _yesNoColor(text: string, colors: OriginColors): string {
  return _isYes(text) ? colors.positive : colors.negative;
}

/** "#RRGGBB" or "#AARRGGBB" ("#" optional) as a colour; null when it does not read. */
export function _parseShippingColor(text: string | null | undefined): string | null {
  const t = (text ?? '').trim().replace(/^#/, '');
  if (/^[0-9A-Fa-f]{6}$/.test(t)) return `#${t.toUpperCase()}`;
  if (/^[0-9A-Fa-f]{8}$/.test(t))
    return `#${t.slice(2).toUpperCase()}${t.slice(0, 2).toUpperCase()}`;
  return null;
}

export function _progressColor(
  colorText: string,
  status: string,
  tone: string,
  colors: OriginColors,
): string {
  const parsed = _parseShippingColor(colorText);
  if (parsed !== null) return parsed;
  switch (tone.trim().toLowerCase()) {
    case 'green':
      return colors.positive;
    case 'blue':
      return colors.info;
    case 'red':
      return colors.negative;
    case 'orange':
    case 'yellow':
      return colors.warning;
  }
  const s = status.toLowerCase();
  if (s.includes('deliver') || s.includes('complete')) return colors.positive;
  if (s.includes('delay') || s.includes('hold') || s.includes('cancel')) return colors.negative;
  if (s.includes('transit') || s.includes('shipped')) return colors.info;
  return colors.primary;
}

export function _progressStageColor(progress: number, colors: OriginColors): string {
  if (progress > 99) return colors.positive;
  if (progress < 50) return colors.warning;
  return colors.negative;
}

/** The values the page derives from the record, origin fields first. */
export function originValues(v: Vehicles) {
  const o = v.origin;
  const titleParts = [v.year, v.make, v.model].filter(_hasValue).map((t) => t.trim());
  const keysWord = v.keys.trim().toLowerCase();
  const keyValue = YES_WORDS.includes(keysWord)
    ? 'Yes'
    : NO_WORDS.includes(keysWord)
      ? 'No'
      : v.hasKeys
        ? 'Yes'
        : '';
  const titleValue = _firstValue([v.titleStatus, v.exitPaper]) || (v.isExit ? 'Yes' : '');
  const thumb = _hasValue(v.thumbnail) ? v.thumbnail.trim() : _firstValue(v.imageUrls);
  return {
    title:
      titleParts.length > 0 ? titleParts.join(' ') : _display(v.vehicleTitle, 'Origin vehicle'),
    thumbnail: thumb,
    status: _firstValue([o?.currentStatus, v.status]),
    eta: _firstValue([o?.etaFormatted, o?.eta, v.eta]),
    container: _firstValue([o?.container, v.container]),
    buyer: _firstValue([v.buyerNumber, v.buyer]),
    port: _firstValue([o?.port, v.port]),
    destination: _firstValue([o?.destination, v.deliveryAddress]),
    pickup: _firstValue([o?.towed, v.pickupAddress, v.towed]),
    date: _firstValue([v.dateFormatted, v.date]),
    auction: _firstValue([o?.auctionName, v.auctionName]),
    keyValue,
    titleValue,
    progress: o ? o.progressPct : 0,
    delivered: o ? o.isDelivered : false,
    progressColorText: o?.progressColor ?? '',
    statusTone: o?.statusTone ?? '',
  };
}

export type OriginValues = ReturnType<typeof originValues>;

// Shipment stages of the progress tracker.

export type _ShipmentStageState = 'completed' | 'current' | 'upcoming';
export type StageIcon = 'inventory-2' | 'local-shipping' | 'location-on';

export interface _ShipmentStage {
  label: string;
  icon: StageIcon;
  state: _ShipmentStageState;
}

const STARTED_WORDS = ['transit', 'shipped', 'container', 'port', 'forwarding', 'en route'];

/** Pickup, status and destination with their states; stages without a label are dropped. */
export function shipmentStages(
  pickup: string,
  destination: string,
  status: string,
  progress: number,
  delivered: boolean,
): _ShipmentStage[] {
  const s = status.toLowerCase();
  let states: [_ShipmentStageState, _ShipmentStageState, _ShipmentStageState];
  if (delivered || progress >= 100 || s.includes('delivered') || s.includes('completed')) {
    states = ['completed', 'completed', 'completed'];
  } else if (progress > 0 || STARTED_WORDS.some((w) => s.includes(w))) {
    states = ['completed', 'current', 'upcoming'];
  } else {
    states = ['current', 'upcoming', 'upcoming'];
  }
  const stages: _ShipmentStage[] = [
    { label: pickup, icon: 'inventory-2', state: states[0] },
    { label: status, icon: 'local-shipping', state: states[1] },
    { label: destination, icon: 'location-on', state: states[2] },
  ];
  return stages
    .filter((stage) => _hasValue(stage.label))
    .map((stage) => ({ ...stage, label: stage.label.trim() }));
}

/** The percentage the tracker shows: the progress within 0..100. */
export function progressPercent(progress: number): string {
  const p = Number.isFinite(progress) ? Math.min(100, Math.max(0, progress)) : 0;
  return `${Math.round(p)}%`;
}

/** Below this width the stages stand in a column. */
export const STAGE_ROW_MIN_WIDTH = 220;
