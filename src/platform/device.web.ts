import { createWebAppInfo } from './app-info/web';
import { createAppClipboard } from './clipboard/app';
import { createWebFileSaver } from './file-save/web';
import { createWebGallerySaver } from './gallery/web';
import { createWebHaptics } from './haptics/web';
import type { Platform } from './index';
import { createStoreMessenger } from './messenger/store';
import { createRouterNavigation } from './navigation/router-adapter';
import { createWebPermissions } from './permissions/web';
import { createXhrPhotoDownloader } from './photo-download/xhr';
import { createWebPreferences } from './preferences/web';
import { createWebPrinter } from './print/web';
import { createWebPushMessaging } from './push-messaging/web';
import { createWebSecureStore } from './secure-store/web';
import { createStoreToast } from './toast/store';
import { createWebUpdatePrompt } from './update-prompt/web';
import { createWebSessionSync } from './session-sync/web';

export function createDevicePlatform(): Platform {
  return {
    preferences: createWebPreferences(),
    secureStore: createWebSecureStore(),
    pushMessaging: createWebPushMessaging(),
    permissions: createWebPermissions(),
    gallery: createWebGallerySaver(),
    fileSaver: createWebFileSaver(),
    printer: createWebPrinter(),
    clipboard: createAppClipboard(),
    haptics: createWebHaptics(),
    appInfo: createWebAppInfo(),
    updatePrompt: createWebUpdatePrompt(),
    toast: createStoreToast(),
    photoDownloader: createXhrPhotoDownloader(),
    navigation: createRouterNavigation(),
    messenger: createStoreMessenger(),
    sessionSync: createWebSessionSync(),
  } satisfies Platform;
}
