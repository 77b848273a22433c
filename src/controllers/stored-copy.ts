// A stored copy is an answer of its own kind: fetchers say when they hand it back, and may
// hand it over early while the portal is slow, so a screen can show it marked as saved data.
import { log } from '@/core/log';

/** Where the records of an answer came from: the portal, or the device's stored copy. */
export type RecordsSource = 'live' | 'stored';

/** How long a live answer may take before a screen is handed the stored copy to show. */
export const STORED_COPY_AFTER_MS = 3_000;

/** Options of a fetch that may show its stored copy while the live answer is slow. */
export interface StoredCopyOptions<T> {
  /** Called at most once, with the stored copy, when the live answer is not back after
   * `storedCopyAfterMs` and a copy exists; the fetch's own answer still follows. */
  onStoredCopy?: (copy: T) => void;
  storedCopyAfterMs?: number;
}

/** Runs `live`; should it still be running after the options' wait, hands what `stored` reads
 * (when it is something) to `onStoredCopy`. Never fails on account of the stored copy. */
export async function withEarlyStoredCopy<T, C>(
  live: Promise<T>,
  stored: () => Promise<C | undefined>,
  options: StoredCopyOptions<C>,
): Promise<T> {
  const { onStoredCopy } = options;
  if (onStoredCopy === undefined) return live;
  let settled = false;
  const timer = setTimeout(() => {
    stored().then(
      (copy) => {
        if (!settled && copy !== undefined) onStoredCopy(copy);
      },
      (e: unknown) => log.warn('The stored copy could not be read early:', e),
    );
  }, options.storedCopyAfterMs ?? STORED_COPY_AFTER_MS);
  try {
    return await live;
  } finally {
    settled = true;
    clearTimeout(timer);
  }
}
