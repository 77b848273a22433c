// The start-up sequence, run once per process before the first screen is built.
import { AppConfig } from '@/core/config/app-config';
import { Settings } from '@/core/config/settings';
import { log } from '@/core/log';
import { platform } from '@/platform';
import { setSignedInProbe } from '@/core/hooks/use-back-or-home';
import { AuthService } from '@/services/auth/auth-service';
import { startNotificationCenter } from '@/services/notifications/notification-center';
import { NotificationsServices } from '@/services/notifications/notifications-services';
import { readStoredThemeMode, setThemeMode } from '@/core/theme/appearance';

let _started: Promise<void> | null = null;
let _done = false;

/** Push, notification set-up, theme mode, session restore, in this order. Later calls share the first run. */
export function main(): Promise<void> {
  _started ??= _run().then(() => {
    _done = true;
  });
  return _started;
}

/** Whether the run has ended: a root built after that shows the first page in its first frame. */
export function startUpDone(): boolean {
  return _done;
}

async function _run(): Promise<void> {
  // Asked for first, applied in its turn below: on the web this read opens the browser's
  // database, which takes several round trips that need not wait for push and notifications.
  const storedMode = readStoredThemeMode();

  // The app is usable without push; a failed initialisation must not keep it from opening.
  try {
    await platform().pushMessaging.initialize({
      ...Settings.push,
      streamUrl: AppConfig.pushStreamUri?.toString() ?? null,
    });
  } catch (e) {
    log.warn(
      'Push messaging could not be initialised:',
      e instanceof Error ? `${e.name}: ${e.message}` : String(e),
    );
  }

  // Not awaited: it logs its own failures and never rejects.
  void new NotificationsServices().initializeNotifications();

  AuthService.startSessionSync();
  setSignedInProbe(() => AuthService.isAuthenticated);

  // The session's reads leave while the theme mode's is under way: on the web each is a round
  // trip to the browser's database, and the first screen waits for both. The mode is applied
  // as soon as its read is back; start-up still ends only once the session is restored.
  // An unreadable store must still open the app, signed out, rather than hang on the splash.
  const restored = AuthService.restoreSession().catch((e: unknown) => {
    log.warn('Could not restore the session:', e instanceof Error ? e.name : String(e));
  });
  setThemeMode(await storedMode);
  await restored;
  // After the restore, so the inbox is read for the customer it belongs to.
  startNotificationCenter();
}

/** Tests only: lets the sequence run again. */
export function _resetStartUpForTests(): void {
  _started = null;
  _done = false;
}
