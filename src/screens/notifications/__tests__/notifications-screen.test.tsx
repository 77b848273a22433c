import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { PaperProvider } from 'react-native-paper';
import { AppTheme } from '@/core/theme/app-theme';
import {
  createMemoryPlatform,
  installPlatform,
  type MemoryPlatform,
  type PermissionStatus,
} from '@/platform';
import { AuthService } from '@/services/auth/auth-service';
import { LoginUserModel } from '@/services/auth/login-user-model';
import { NotificationsScreen } from '@/screens/notifications/notifications-screen';

let mem: MemoryPlatform;
beforeEach(async () => {
  jest.useFakeTimers();
  AuthService._resetForTests();
  mem = installPlatform(createMemoryPlatform());
  await AuthService.saveSession(
    LoginUserModel.fromJson({ token: 'test-token-1', user: { name: 'N' } }),
  );
});
afterEach(() => jest.useRealTimers());

function open() {
  return renderRouter(
    {
      page: () => (
        <PaperProvider theme={AppTheme.light()}>
          <NotificationsScreen notifications={[]} />
        </PaperProvider>
      ),
    },
    { initialUrl: '/page' },
  );
}

async function passPermissionDelay() {
  await act(async () => {
    jest.advanceTimersByTime(20);
    jest.advanceTimersByTime(300);
  });
  await act(async () => undefined);
}

describe('NotificationsScreen', () => {
  it('lists pushed notifications newest first under "Today"; a data-only message adds nothing', async () => {
    mem.permissions.notification = 'granted';
    open();
    expect(screen.getByText('No notifications yet')).toBeTruthy();
    act(() => {
      mem.pushMessaging.push({ title: 'First', body: 'one' });
      mem.pushMessaging.push({ title: null, body: null });
      mem.pushMessaging.push({ title: null, body: 'two' });
    });
    const group = screen.getByTestId('notifications-group-Today');
    const cards = within(group).getAllByTestId('notification-card');
    expect(cards).toHaveLength(2);
    expect(within(cards[0]).getByText('No Title')).toBeTruthy();
    expect(within(cards[1]).getByText('First')).toBeTruthy();
  });

  it.each<[PermissionStatus, PermissionStatus, string | null, boolean]>([
    ['granted', 'granted', null, false],
    ['undetermined', 'granted', 'Notifications enabled', false],
    ['undetermined', 'denied', 'Notification permission denied', false],
    ['denied', 'permanentlyDenied', null, true],
  ])(
    'status %s, answer %s: message %j, settings dialog %s',
    async (status, answer, message, dialog) => {
      mem.permissions.notification = status;
      mem.permissions.notificationRequestAnswer = answer;
      open();
      await passPermissionDelay();
      expect(mem.messenger.shown.map((m) => m.text)).toEqual(message ? [message] : []);
      if (message) expect(mem.messenger.shown[0].durationMs).toBe(4000);
      expect(mem.permissions.requests).toEqual(status === 'granted' ? [] : ['notifications']);
      if (dialog) {
        expect(
          screen.getByText(
            'Notification permission has been permanently denied. Please open app settings and enable notifications for this app.',
          ),
        ).toBeTruthy();
        await act(async () => {
          fireEvent.press(screen.getByText('Open Settings'));
        });
        expect(mem.permissions.settingsOpened).toBe(1);
      } else {
        expect(screen.queryByText('Notifications permission')).toBeNull();
      }
    },
  );

  it('asks for nothing when left within 300 ms, and stops listening', async () => {
    const view = open();
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    expect(mem.pushMessaging.listenerCount).toBe(1);
    view.unmount();
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(mem.permissions.requests).toEqual([]);
    expect(mem.pushMessaging.listenerCount).toBe(0);
  });
});
