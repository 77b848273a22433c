import { createNativeAppInfo } from './app-info/native';
import { createAppClipboard } from './clipboard/app';
import { createNativeFileSaver } from './file-save/native';
import { createNativeGallerySaver } from './gallery/native';
import { createNativeHaptics } from './haptics/native';
import type { Platform } from './index';
import { createStoreMessenger } from './messenger/store';
import { createRouterNavigation } from './navigation/router-adapter';
import { createNativePermissions } from './permissions/native';
import { createXhrPhotoDownloader } from './photo-download/xhr';
import { createNativePreferences } from './preferences/native';
import { createNativePrinter } from './print/native';
import { createNativePushMessaging } from './push-messaging/native';
import { createNativeSecureStore } from './secure-store/native';
import { createNativeToast } from './toast/native';
import { createNativeUpdatePrompt } from './update-prompt/native';
import { createNativeSessionSync } from './session-sync/native';

export function createDevicePlatform(): Platform {
  return {
    preferences: createNativePreferences(),
    secureStore: createNativeSecureStore(),
    pushMessaging: createNativePushMessaging(),
    permissions: createNativePermissions(),
    gallery: createNativeGallerySaver(),
    fileSaver: createNativeFileSaver(),
    printer: createNativePrinter(),
    clipboard: createAppClipboard(),
    haptics: createNativeHaptics(),
    appInfo: createNativeAppInfo(),
    updatePrompt: createNativeUpdatePrompt(),
    toast: createNativeToast(),
    photoDownloader: createXhrPhotoDownloader(),
    navigation: createRouterNavigation(),
    messenger: createStoreMessenger(),
    sessionSync: createNativeSessionSync(),
  } satisfies Platform;
}
