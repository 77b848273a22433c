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
import { NotificationsScreen } from '@/screens/account/notifications-screen';
import {
  NotificationInbox,
  inboxStore,
  unreadCount,
} from '@/services/notifications/notification-inbox';
import {
  _stopNotificationCenterForTests,
  startNotificationCenter,
} from '@/services/notifications/notification-center';

let mem: MemoryPlatform;
beforeEach(async () => {
  jest.useFakeTimers();
  AuthService._resetForTests();
  mem = installPlatform(createMemoryPlatform());
  NotificationInbox.reset();
  await AuthService.saveSession(
    LoginUserModel.fromJson({ token: 'test-token-1', user: { id: 3, name: 'N' } }),
  );
  startNotificationCenter();
});
afterEach(() => {
  _stopNotificationCenterForTests();
  jest.useRealTimers();
});

function open() {
  return renderRouter(
    {
      page: () => (
        <PaperProvider theme={AppTheme.light()}>
          <NotificationsScreen />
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
    expect(screen.getByTestId('notifications-group-Today')).toBeTruthy();
    const cards = screen.getAllByTestId('notification-card');
    expect(cards).toHaveLength(2);
    expect(within(cards[0]).getByText('No Title')).toBeTruthy();
    expect(within(cards[1]).getByText('First')).toBeTruthy();
    // Shown while open: read, and marked as new on the page.
    expect(unreadCount(inboxStore.getState())).toBe(0);
    expect(within(cards[0]).getByTestId('notification-card-new')).toBeTruthy();
  });

  it('starts from the inbox; removes one, and clears all only once confirmed', async () => {
    act(() => {
      mem.pushMessaging.push({ messageId: 'a', title: 'Loaded', body: 'one' });
      mem.pushMessaging.push({ messageId: 'b', title: 'Arrived', body: 'two' });
      mem.pushMessaging.push({ messageId: 'c', title: 'Delivered', body: 'three' });
    });
    open();
    expect(screen.getAllByTestId('notification-card')).toHaveLength(3);
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Remove notification Arrived'));
    });
    expect(screen.queryByText('Arrived')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByTestId('notifications-clear-all'));
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('notifications-clear-cancel'));
    });
    expect(screen.getAllByTestId('notification-card')).toHaveLength(2);
    await act(async () => {
      fireEvent.press(screen.getByTestId('notifications-clear-all'));
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('notifications-clear-confirm'));
    });
    expect(screen.getByText('No notifications yet')).toBeTruthy();
    expect(inboxStore.getState().entries).toEqual([]);
  });

  it.each([
    [{ vehicle_uuid: 'v-1', lot: '9' }, '/vehicle/[uuid]', { uuid: 'v-1' }],
    [{ uuid: 'v-2', type: 'ORIGIN' }, '/origin-vehicle/[uuid]', { uuid: 'v-2' }],
    [{ vin: 'JT123', type: 'origin' }, '/inventory', { type: 'origin', search: 'JT123' }],
    [{ invoice_id: '41', uuid: 'v-3' }, '/balance', { invoice: '41' }],
  ])('a tap on a card with %j opens %s', async (data, route, params) => {
    act(() => {
      mem.pushMessaging.push({ title: 'About it', body: 'b', data });
    });
    open();
    await act(async () => {
      fireEvent.press(screen.getByTestId('notification-card-open'));
    });
    expect(mem.navigation.opened.at(-1)).toEqual({
      action: 'push',
      route,
      params: expect.objectContaining(params),
    });
  });

  it('shows a spinner until the kept copy is read, and a failed read with a retry', async () => {
    NotificationInbox.reset();
    open();
    expect(screen.getByTestId('notifications-loading')).toBeTruthy();
    expect(screen.queryByText('No notifications yet')).toBeNull();
    mem.preferences.failReads = new Error('busy');
    await act(() => NotificationInbox.load());
    expect(screen.getByText('Could not read your notifications')).toBeTruthy();
    mem.preferences.failReads = null;
    await act(async () => {
      fireEvent.press(screen.getByTestId('notifications-retry'));
    });
    expect(screen.getByText('No notifications yet')).toBeTruthy();
  });

  it('cuts a long text on the card and shows all of it on request', async () => {
    const body = 'Your vehicle has been loaded. '.repeat(12);
    act(() => {
      mem.pushMessaging.push({ title: 'Long', body });
    });
    open();
    const text = screen.getByText(body);
    expect(text.props.numberOfLines).toBe(3);
    await act(async () => {
      fireEvent.press(screen.getByText('Show all'));
    });
    expect(screen.getByText(body).props.numberOfLines).toBeUndefined();
  });

  it('a long card that opens a vehicle still shows all of its text on request', async () => {
    const body = 'Loaded at Savannah, sailing on Friday. '.repeat(10);
    act(() => {
      mem.pushMessaging.push({ title: 'Long', body, data: { uuid: 'v-5' } });
    });
    open();
    await act(async () => {
      fireEvent.press(screen.getByText('Show all'));
    });
    expect(screen.getByText(body).props.numberOfLines).toBeUndefined();
    expect(mem.navigation.opened).toEqual([]);
    await act(async () => {
      fireEvent.press(screen.getByTestId('notification-card-open'));
    });
    expect(mem.navigation.opened).toEqual([
      { action: 'push', route: '/vehicle/[uuid]', params: { uuid: 'v-5' } },
    ]);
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

  it('asks for nothing when left within 300 ms', async () => {
    const view = open();
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    view.unmount();
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(mem.permissions.requests).toEqual([]);
  });
});
