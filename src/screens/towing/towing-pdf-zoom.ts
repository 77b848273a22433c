// The PDF toolbar's zoom steps and badge texts.

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 5;
export const ZOOM_STEP = 0.25;

/** The zoom one step from `zoom`, kept within 1…5. */
export function steppedZoom(zoom: number, direction: 1 | -1): number {
  const next = Math.round((zoom + direction * ZOOM_STEP) * 1000) / 1000;
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, next));
}

/** "125%". */
export function zoomLabel(zoom: number): string {
  return `${Math.round(zoom * 100)}%`;
}

/** "3 / 12", with a dash for the count until the document has loaded. */
export function pageLabel(page: number, pageCount: number): string {
  return `${page} / ${pageCount > 0 ? pageCount : '—'}`;
}
