import { getApps, initializeApp, type ReactNativeFirebase } from '@react-native-firebase/app';
import {
  getInitialNotification,
  getMessaging,
  onMessage,
  onNotificationOpenedApp,
  type Messaging,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import { getPresentedNotificationsAsync, type Notification } from 'expo-notifications';
import { AppState } from 'react-native';
import type { PushListener, PushMessage, PushMessaging, PushOptions } from './push-messaging';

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

/** The library's message in the port's terms; data values other than text are dropped. */
export function fromRemoteMessage(remote: RemoteMessage): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(remote.data ?? {})) {
    if (typeof value === 'string') data[key] = value;
  }
  return {
    messageId: remote.messageId ?? null,
    title: remote.notification ? (remote.notification.title ?? null) : null,
    body: remote.notification ? (remote.notification.body ?? null) : null,
    data,
    receivedAt: remote.sentTime ?? Date.now(),
  };
}

function _textValues(data: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return out;
  for (const [key, value] of Object.entries(data)) if (typeof value === 'string') out[key] = value;
  return out;
}

/** A notification of the tray in the port's terms. The push service's id and send time ride in
 * its extras when Firebase put it there, so a message also seen by tap is listed once. */
export function fromPresentedNotification(notification: Notification): PushMessage {
  const content = notification.request.content;
  const data = _textValues(content.data);
  const sent = Number(data['google.sent_time']);
  return {
    messageId: data['google.message_id'] ?? null,
    title: content.title ?? null,
    body: content.body ?? null,
    data,
    receivedAt: Number.isFinite(sent) && sent > 0 ? sent : notification.date,
  };
}

async function _presented(): Promise<PushMessage[]> {
  try {
    return (await getPresentedNotificationsAsync()).map(fromPresentedNotification);
  } catch {
    // Not offered on this device: nothing to list.
    return [];
  }
}

type Attach = (messaging: Messaging, listener: (remote: RemoteMessage) => void) => () => void;

// Without a default Firebase app, push is off: subscriptions are accepted and never fire, so the
// notifications screen shows its empty state instead of failing.
export function createNativePushMessaging(): PushMessaging {
  let pending: Promise<void> | null = null;

  const subscribe = (attach: Attach, listener: PushListener): (() => void) => {
    const app = defaultApp();
    if (!app) return () => {};
    try {
      return attach(getMessaging(app), (remote) => listener(fromRemoteMessage(remote)));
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
    onForegroundMessage: (listener) => whenReady(onMessage, listener),
    onNotificationOpened: (listener) => whenReady(onNotificationOpenedApp, listener),
    onTrayMessage(listener) {
      let live = true;
      const report = () =>
        void _presented().then((list) => {
          if (live) for (const m of list) listener(m);
        });
      report();
      const subscription = AppState.addEventListener('change', (state) => {
        if (state === 'active') report();
      });
      return () => {
        live = false;
        subscription.remove();
      };
    },
    async initialNotification() {
      await pending?.catch(() => undefined);
      const app = defaultApp();
      if (!app) return null;
      try {
        const remote = await getInitialNotification(getMessaging(app));
        return remote ? fromRemoteMessage(remote) : null;
      } catch {
        return null;
      }
    },
    // Firebase addresses the device, not the customer: the portal keeps that pairing.
    setCustomer() {},
  } satisfies PushMessaging;

  function whenReady(attach: Attach, listener: PushListener): () => void {
    if (defaultApp() || !pending) return subscribe(attach, listener);
    // Subscribed while the app is still being created: attach once it exists.
    let unsubscribe: (() => void) | null = null;
    let cancelled = false;
    pending
      .catch(() => undefined)
      .then(() => {
        if (!cancelled) unsubscribe = subscribe(attach, listener);
      });
    return () => {
      cancelled = true;
      unsubscribe?.();
    };
  }
}
