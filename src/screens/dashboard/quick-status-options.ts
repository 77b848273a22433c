// The options of the dashboard's quick-status strip and how each one is drawn.

export interface QuickStatusOption {
  readonly value: string;
  readonly label: string;
  /** Null for an "All" whose count is not yet known. */
  readonly count: number | null;
}

/** The same normalisation the inventory screens filter by. */
export function normalizeStatus(text: string): string {
  return text.toLowerCase().trim().replace(/[_-]+/g, ' ').replace(/\s+/g, ' ').trim();
}

export function isAllOption(option: Pick<QuickStatusOption, 'value'>): boolean {
  return normalizeStatus(option.value) === 'all';
}

/** The statuses led by an "All" option, unless the portal already sent one. */
export function quickStatusOptions(
  statuses: readonly QuickStatusOption[],
  allCount: number | null,
): readonly QuickStatusOption[] {
  if (statuses.some(isAllOption)) return statuses;
  return [{ value: 'all', label: 'All', count: allCount }, ...statuses];
}

export type StatusTone = 'brand' | 'positive' | 'info' | 'muted' | 'primary';

export interface StatusVisual {
  readonly tone: StatusTone;
  readonly icon: 'view-grid' | 'package-variant-closed' | 'truck-fast' | 'timer-sand';
}

const ROWS: readonly { words: readonly string[]; visual: StatusVisual }[] = [
  {
    words: ['deliver', 'complete', 'received'],
    visual: { tone: 'positive', icon: 'package-variant-closed' },
  },
  { words: ['ship', 'transit', 'loaded', 'on hand'], visual: { tone: 'info', icon: 'truck-fast' } },
  { words: ['pending', 'wait', 'hold'], visual: { tone: 'muted', icon: 'timer-sand' } },
];

export function visualFor(option: Pick<QuickStatusOption, 'value' | 'label'>): StatusVisual {
  if (isAllOption(option)) return { tone: 'brand', icon: 'view-grid' };
  const text = normalizeStatus(`${option.value} ${option.label}`);
  for (const row of ROWS) if (row.words.some((w) => text.includes(w))) return row.visual;
  return { tone: 'primary', icon: 'package-variant-closed' };
}
