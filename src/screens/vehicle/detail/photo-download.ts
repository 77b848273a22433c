// Saving every photo of a vehicle to the gallery, one after another, with throttled progress.
// Plain TypeScript over the platform ports so it runs the same in the app and in tests.
import { log } from '@/core/log';
import { platform } from '@/platform';
import { photoFileName } from './gallery-values';

export const DOWNLOAD_MESSAGES = {
  noPhotos: 'No vehicle photos are available to download.',
  permissionFailed: 'Gallery permission could not be requested.',
  permissionRequired: 'Gallery permission is required to save photos.',
  empty: 'The downloaded photo was empty.',
} as const;

/** Android 13 (SDK 33) replaced the storage permission by the photos permission. */
const PHOTOS_PERMISSION_SDK = 33;
const PHOTO_TIMEOUT_MS = 60_000;
/** Progress redraws only move in steps of at least 1 % (and at 100 %). */
const PROGRESS_STEP = 0.01;

export interface PhotoDownloadState {
  total: number;
  done: number;
  saved: number;
  failed: number;
  current: number;
}

export interface PhotoDownloadHooks {
  /** Whether the page is still shown; nothing more happens once it is closed. */
  isOpen(): boolean;
  /** The title of the record on display when a photo is saved. */
  title(): string;
  /** Called when the download starts, after each photo and on every progress step. */
  onChange(state: PhotoDownloadState | null): void;
}

export function finalDownloadMessage(saved: number, failed: number): string {
  return failed === 0
    ? `${saved} photo(s) saved to your gallery.`
    : `${saved} photo(s) saved. ${failed} photo(s) could not be saved.`;
}

function _show(text: string): void {
  platform().messenger.show(text);
}

/** Whether the customer let the app write to the gallery; shows the reason when not. */
async function _granted(hooks: PhotoDownloadHooks): Promise<boolean> {
  const { appInfo, permissions } = platform();
  let answer: string;
  try {
    const level = await appInfo.getAndroidSdkLevel();
    answer =
      level !== null && level < PHOTOS_PERMISSION_SDK
        ? await permissions.requestStorage()
        : await permissions.requestPhotos();
  } catch (e) {
    log.warn('Gallery permission request failed:', e);
    if (hooks.isOpen()) _show(DOWNLOAD_MESSAGES.permissionFailed);
    return false;
  }
  if (!hooks.isOpen()) return false;
  if (answer !== 'granted') {
    _show(DOWNLOAD_MESSAGES.permissionRequired);
    return false;
  }
  return true;
}

async function _saveOne(
  url: string,
  position: number,
  hooks: PhotoDownloadHooks,
  state: PhotoDownloadState,
): Promise<boolean> {
  const { photoDownloader, gallery } = platform();
  // A fresh request without session headers: photos are public files.
  const result = await photoDownloader.download(url, {
    timeoutMs: PHOTO_TIMEOUT_MS,
    onProgress: ({ received, total }) => {
      if (!hooks.isOpen() || total === null || total <= 0) return;
      const fraction = Math.min(1, Math.max(0, received / total));
      if (fraction - state.current >= PROGRESS_STEP || (fraction === 1 && state.current !== 1)) {
        state.current = fraction;
        hooks.onChange({ ...state });
      }
    },
  });
  if (result.status < 200 || result.status > 299) throw new Error(`HTTP ${result.status}`);
  if (result.bytes.byteLength === 0) throw new Error(DOWNLOAD_MESSAGES.empty);
  const saved = await gallery.saveImage(result.bytes, photoFileName(hooks.title(), position), {
    quality: 100,
  });
  if (!saved.success) throw new Error(saved.error ?? 'The gallery did not save the photo.');
  return true;
}

/**
 * Downloads `photos` one at a time and saves each to the gallery. A failed photo is counted and
 * the next one follows; closing the page stops before the next photo without a message.
 */
export async function downloadVehiclePhotos(
  photos: readonly string[],
  hooks: PhotoDownloadHooks,
): Promise<void> {
  if (photos.length === 0) {
    _show(DOWNLOAD_MESSAGES.noPhotos);
    return;
  }
  if (!(await _granted(hooks))) return;
  const state: PhotoDownloadState = {
    total: photos.length,
    done: 0,
    saved: 0,
    failed: 0,
    current: 0,
  };
  hooks.onChange({ ...state });
  for (let i = 0; i < photos.length; i += 1) {
    if (!hooks.isOpen()) return;
    let ok = false;
    try {
      ok = await _saveOne(photos[i], i + 1, hooks, state);
    } catch (e) {
      log.warn(`Photo ${i + 1} could not be saved:`, e);
    }
    if (!hooks.isOpen()) return;
    state.done += 1;
    if (ok) state.saved += 1;
    else state.failed += 1;
    state.current = 0;
    hooks.onChange({ ...state });
  }
  hooks.onChange(null);
  _show(finalDownloadMessage(state.saved, state.failed));
}
