// Where pushes meet the inbox: every notification received while a customer is signed in is
// kept, whether it arrived in the foreground, was tapped in the tray, started the app, or is
// still in the tray when the app comes to the front. A tap
// also asks for what the notification is about to be opened; the request waits for a session
// (a cold start signed out opens it after sign-in) and is taken by whoever opens pages.
import { createStore } from 'zustand/vanilla';
import { log } from '@/core/log';
import { platform, type PushMessage } from '@/platform';
import { AuthService } from '@/services/auth/auth-service';
import { NotificationInbox } from './notification-inbox';
import { notificationTarget, type NotificationTarget } from './notification-target';

export interface PendingOpen {
  target: NotificationTarget | null;
}

/** The latest tapped notification's target, until it is opened. */
export const pendingOpenStore = createStore<PendingOpen>(() => ({ target: null }));

let _stop: (() => void) | null = null;

function _opened(message: PushMessage): void {
  NotificationInbox.add(message);
  const target = notificationTarget(message.data);
  if (target) pendingOpenStore.setState({ target });
}

/** Starts following the push service and the session; later calls replace the first. */
export function startNotificationCenter(): void {
  _stop?.();
  const push = platform().pushMessaging;
  let loadedFor: string | null = null;
  const followSession = () => {
    const token = AuthService.isAuthenticated ? (AuthService.token?.trim() ?? null) : null;
    push.setCustomer(token);
    if (token === loadedFor) return;
    loadedFor = token;
    if (token) void NotificationInbox.load();
  };
  const stops = [
    push.onForegroundMessage((m) => void NotificationInbox.add(m)),
    push.onNotificationOpened(_opened),
    // Delivered while the app was away and still in the tray: kept, not opened.
    push.onTrayMessage((m) => void NotificationInbox.add(m)),
    AuthService.subscribe(followSession),
  ];
  let live = true;
  _stop = () => {
    live = false;
    for (const stop of stops) stop();
  };
  followSession();
  push.initialNotification().then(
    (m) => {
      if (live && m) _opened(m);
    },
    (e: unknown) =>
      log.warn('Could not read the opening notification:', e instanceof Error ? e.name : 'unknown'),
  );
}

/** Takes the pending target, leaving none. */
export function takePendingOpen(): NotificationTarget | null {
  const { target } = pendingOpenStore.getState();
  if (target) pendingOpenStore.setState({ target: null });
  return target;
}

/** Tests only. */
export function _stopNotificationCenterForTests(): void {
  _stop?.();
  _stop = null;
  pendingOpenStore.setState({ target: null });
}
