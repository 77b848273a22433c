import { getApp, getApps, initializeApp } from '@react-native-firebase/app';
import { getMessaging, onMessage } from '@react-native-firebase/messaging';
import type { PushMessaging } from './push-messaging';

export function createNativePushMessaging(): PushMessaging {
  return {
    async initialize(options) {
      // google-services.json normally creates the default app natively; only create it when absent.
      if (getApps().length > 0) return;
      await initializeApp({
        apiKey: options.apiKey,
        appId: options.appId,
        messagingSenderId: options.messagingSenderId,
        projectId: options.projectId,
        storageBucket: options.storageBucket,
        databaseURL: '',
      });
    },
    onForegroundMessage(listener) {
      return onMessage(getMessaging(getApp()), (remote) => {
        listener({
          title: remote.notification?.title ?? null,
          body: remote.notification?.body ?? null,
          receivedAt: remote.sentTime ?? Date.now(),
        });
      });
    },
  } satisfies PushMessaging;
}
