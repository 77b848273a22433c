import { getApps, initializeApp, type ReactNativeFirebase } from '@react-native-firebase/app';
import { getMessaging, onMessage } from '@react-native-firebase/messaging';
import type { PushListener, PushMessaging, PushOptions } from './push-messaging';

const REQUIRED_OPTIONS = ['apiKey', 'appId', 'messagingSenderId', 'projectId'] as const;

/** The deployment's options are usable only when every field Firebase insists on is filled. */
export function hasPushOptions(options: PushOptions): boolean {
  return REQUIRED_OPTIONS.every((key) => options[key].trim().length > 0);
}

/** The default app, or null when neither google-services.json nor the options created one. */
function defaultApp(): ReactNativeFirebase.FirebaseApp | null {
  try {
    return getApps().find((app) => app.name === '[DEFAULT]') ?? null;
  } catch {
    return null;
  }
}

// Without a default Firebase app, push is off: subscriptions are accepted and never fire, so the
// notifications screen shows its empty state instead of failing.
export function createNativePushMessaging(): PushMessaging {
  let pending: Promise<void> | null = null;

  const subscribe = (listener: PushListener): (() => void) => {
    const app = defaultApp();
    if (!app) return () => {};
    try {
      return onMessage(getMessaging(app), (remote) => {
        listener({
          title: remote.notification?.title ?? null,
          body: remote.notification?.body ?? null,
          receivedAt: remote.sentTime ?? Date.now(),
        });
      });
    } catch {
      // A messaging module that cannot start leaves push off rather than breaking the screen.
      return () => {};
    }
  };

  return {
    initialize(options) {
      pending ??= (async () => {
        // google-services.json creates the default app natively; the options are the fallback.
        if (defaultApp()) return;
        if (!hasPushOptions(options)) return;
        await initializeApp({
          apiKey: options.apiKey,
          appId: options.appId,
          messagingSenderId: options.messagingSenderId,
          projectId: options.projectId,
          storageBucket: options.storageBucket,
          databaseURL: '',
        });
      })();
      const run = pending;
      // A failed attempt may be retried by a later call.
      run.catch(() => {
        if (pending === run) pending = null;
      });
      return run;
    },
    onForegroundMessage(listener) {
      if (defaultApp() || !pending) return subscribe(listener);
      // Subscribed while the app is still being created: attach once it exists.
      let unsubscribe: (() => void) | null = null;
      let cancelled = false;
      pending
        .catch(() => undefined)
        .then(() => {
          if (!cancelled) unsubscribe = subscribe(listener);
        });
      return () => {
        cancelled = true;
        unsubscribe?.();
      };
    },
  } satisfies PushMessaging;
}
