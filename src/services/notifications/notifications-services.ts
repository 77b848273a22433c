import { log } from '@/core/log';

/** Render a caught value the way the log lines expect: the failure, then its stack. */
function describeFailure(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}\n${error.stack ?? ''}`;
  return `${String(error)}\n`;
}

/**
 * The notification set-up hook. Push messaging itself is initialised at start-up; this is the
 * place for anything notification-specific that must follow it. It never fails: start-up calls
 * it without waiting, and the notifications screen calls it again once permission is granted.
 */
export class NotificationsServices {
  async initializeNotifications(): Promise<void> {
    try {
      await this._setUp();
    } catch (error) {
      log.error(`NotificationsServices.initializeNotifications error: ${describeFailure(error)}`);
    }
  }

  /** Nothing beyond the start-up initialisation is needed today. */
  protected async _setUp(): Promise<void> {}
}

export { describeFailure };
