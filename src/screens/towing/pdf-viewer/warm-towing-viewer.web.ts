import { whenIdle } from '@/core/utils/when-idle';
import { warmViewerFrame } from './viewer-frame.web';

/** How long no answer may have arrived before the page counts as settled. */
const QUIET_MS = 200;
/** The latest the start then waits for an idle moment. */
const IDLE_TIMEOUT_MS = 2000;

/**
 * Starts the towing PDF viewer's frame (pdf.js and its worker) ahead of the Towing section,
 * once the page has settled (no answer for QUIET_MS, so the dashboard's requests and figures
 * come first) and at an idle moment; the section's viewer takes it over when first shown.
 * Returns a cancel.
 */
export function warmTowingViewer(): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let cancelIdle: (() => void) | undefined;
  const observer =
    typeof PerformanceObserver === 'function' ? new PerformanceObserver(() => settle()) : null;
  const settle = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      observer?.disconnect();
      cancelIdle = whenIdle(warmViewerFrame, IDLE_TIMEOUT_MS);
    }, QUIET_MS);
  };
  observer?.observe({ type: 'resource' });
  settle();
  return () => {
    observer?.disconnect();
    clearTimeout(timer);
    cancelIdle?.();
  };
}
