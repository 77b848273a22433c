// The device facilities behind ports. Under Node and in tests the in-memory set is active
// without set-up; the root layout installs the native or web set at start.
import type { AppInfo } from './app-info/app-info';
import { createMemoryAppInfo, type MemoryAppInfo } from './app-info/memory';
import type { Clipboard } from './clipboard/clipboard';
import { createMemoryClipboard, type MemoryClipboard } from './clipboard/memory';
import type { FileSaver } from './file-save/file-saver';
import { createMemoryFileSaver, type MemoryFileSaver } from './file-save/memory';
import type { GallerySaver } from './gallery/gallery-saver';
import { createMemoryGallerySaver, type MemoryGallerySaver } from './gallery/memory';
import type { Haptics } from './haptics/haptics';
import { createMemoryHaptics, type MemoryHaptics } from './haptics/memory';
import { createMemoryMessenger, type MemoryMessenger } from './messenger/memory';
import type { Messenger } from './messenger/messenger';
import { createMemoryNavigation, type MemoryNavigation } from './navigation/memory';
import type { Navigation } from './navigation/navigation';
import { createMemoryPermissions, type MemoryPermissions } from './permissions/memory';
import type { Permissions } from './permissions/permissions';
import { createFetchPhotoDownloader, type RecordingPhotoDownloader } from './photo-download/fetch';
import type { PhotoDownloader } from './photo-download/photo-downloader';
import { createMemoryPreferences, type MemoryPreferenceStore } from './preferences/memory';
import type { PreferenceStore } from './preferences/preference-store';
import { createMemoryPrinter, type MemoryPrinter } from './print/memory';
import type { Printer } from './print/printer';
import { createMemoryPushMessaging, type MemoryPushMessaging } from './push-messaging/memory';
import type { PushMessaging } from './push-messaging/push-messaging';
import { createMemorySecureStore, type MemorySecureStore } from './secure-store/memory';
import type { SecureStore } from './secure-store/secure-store';
import { createMemorySessionSync, type MemorySessionSync } from './session-sync/memory';
import type { SessionSync } from './session-sync/session-sync';
import { createMemoryToast, type MemoryToast } from './toast/memory';
import type { Toast } from './toast/toast';
import { createMemoryUpdatePrompt, type MemoryUpdatePrompt } from './update-prompt/memory';
import type { UpdatePrompt } from './update-prompt/update-prompt';

export interface Platform {
  preferences: PreferenceStore;
  secureStore: SecureStore;
  pushMessaging: PushMessaging;
  permissions: Permissions;
  gallery: GallerySaver;
  fileSaver: FileSaver;
  printer: Printer;
  clipboard: Clipboard;
  haptics: Haptics;
  appInfo: AppInfo;
  updatePrompt: UpdatePrompt;
  toast: Toast;
  photoDownloader: PhotoDownloader;
  navigation: Navigation;
  messenger: Messenger;
  sessionSync: SessionSync;
}

export interface MemoryPlatform extends Platform {
  preferences: MemoryPreferenceStore;
  secureStore: MemorySecureStore;
  pushMessaging: MemoryPushMessaging;
  permissions: MemoryPermissions;
  gallery: MemoryGallerySaver;
  fileSaver: MemoryFileSaver;
  printer: MemoryPrinter;
  clipboard: MemoryClipboard;
  haptics: MemoryHaptics;
  appInfo: MemoryAppInfo;
  updatePrompt: MemoryUpdatePrompt;
  toast: MemoryToast;
  photoDownloader: RecordingPhotoDownloader;
  navigation: MemoryNavigation;
  messenger: MemoryMessenger;
  sessionSync: MemorySessionSync;
}

/** A fresh set of in-memory adapters whose recorded state a test can read. */
export function createMemoryPlatform(): MemoryPlatform {
  return {
    preferences: createMemoryPreferences(),
    secureStore: createMemorySecureStore(),
    pushMessaging: createMemoryPushMessaging(),
    permissions: createMemoryPermissions(),
    gallery: createMemoryGallerySaver(),
    fileSaver: createMemoryFileSaver(),
    printer: createMemoryPrinter(),
    clipboard: createMemoryClipboard(),
    haptics: createMemoryHaptics(),
    appInfo: createMemoryAppInfo(),
    updatePrompt: createMemoryUpdatePrompt(),
    toast: createMemoryToast(),
    photoDownloader: createFetchPhotoDownloader(),
    navigation: createMemoryNavigation(),
    messenger: createMemoryMessenger(),
    sessionSync: createMemorySessionSync(),
  };
}

let _active: Platform = createMemoryPlatform();

/** The active adapters. */
export function platform(): Platform {
  return _active;
}

/** Replaces some or all adapters; returns the set now active. */
export function installPlatform<P extends Partial<Platform>>(partial: P): Platform & P {
  _active = { ..._active, ...partial };
  return _active as Platform & P;
}

export type { PreferenceStore } from './preferences/preference-store';
export type { SecureStore } from './secure-store/secure-store';
export {
  SecureStorePlatformError,
  SecureStoreUnavailableError,
  isSecureStoreFailure,
} from './secure-store/secure-store';
export type { PushMessage, PushOptions } from './push-messaging/push-messaging';
export type { PermissionStatus } from './permissions/permissions';
export type { DownloadProgress, DownloadResult } from './photo-download/photo-downloader';
export { DownloadAbortedError, DownloadFailedError } from './photo-download/photo-downloader';
export type { ToastRequest } from './toast/toast';
export type { SessionEvent } from './session-sync/session-sync';
