import { setLogSink } from '@/core/log';
import { NotificationsServices } from '@/services/notifications/notifications-services';

describe('NotificationsServices.initializeNotifications', () => {
  let lines: string[];
  let previous: ReturnType<typeof setLogSink>;
  beforeEach(() => {
    lines = [];
    previous = setLogSink((_level, line) => lines.push(line));
  });
  afterEach(() => setLogSink(previous));

  it('completes without logging an error', async () => {
    await expect(new NotificationsServices().initializeNotifications()).resolves.toBeUndefined();
    expect(lines).toEqual([]);
  });

  it('catches a failure of the set-up and logs it with its stack', async () => {
    class Failing extends NotificationsServices {
      protected override async _setUp(): Promise<void> {
        throw new Error('push service down');
      }
    }
    await expect(new Failing().initializeNotifications()).resolves.toBeUndefined();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(
      /^NotificationsServices\.initializeNotifications error: Error: push service down\n/,
    );
    expect(lines[0]).toContain('notifications-services.test.ts');
  });
});
