import { createMemoryPlatform, installPlatform, type MemoryPlatform } from '@/platform';
import { AuthService } from '@/services/auth/auth-service';
import { LoginUserModel } from '@/services/auth/login-user-model';
import {
  _stopNotificationCenterForTests,
  startNotificationCenter,
} from '@/services/notifications/notification-center';
import { NotificationInbox, inboxStore } from '@/services/notifications/notification-inbox';
import { startNotificationOpener } from '../open-notification-target';

let mem: MemoryPlatform;
let stopOpener: () => void = () => {};

const frames = () => new Promise((r) => setTimeout(r, 5));
const tapped = {
  messageId: 'tap-1',
  title: 'Arrived',
  body: 'At port',
  data: { vehicle_uuid: 'v-9', lot: '5' },
  receivedAt: 1,
};

beforeEach(() => {
  mem = installPlatform(createMemoryPlatform());
  AuthService._resetForTests();
  NotificationInbox.reset();
});
afterEach(() => {
  stopOpener();
  _stopNotificationCenterForTests();
});

describe('opening a tapped notification', () => {
  it('signed out (a cold start): nothing opens until the sign-in, then the vehicle page', async () => {
    mem.pushMessaging.startedBy = tapped;
    startNotificationCenter();
    stopOpener = startNotificationOpener();
    await frames();
    expect(mem.navigation.opened).toEqual([]);
    // Whose it is was not known: nothing was kept.
    expect(inboxStore.getState().entries).toEqual([]);

    await AuthService.saveSession(LoginUserModel.fromJson({ token: 't-1', user: { id: 4 } }));
    await frames();
    expect(mem.navigation.opened).toEqual([
      { action: 'push', route: '/vehicle/[uuid]', params: { uuid: 'v-9' } },
    ]);
    // Once only.
    await frames();
    expect(mem.navigation.opened).toHaveLength(1);
  });

  it('signed in: waits for the navigator, then opens; the tapped message is kept', async () => {
    await AuthService.saveSession(LoginUserModel.fromJson({ token: 't-2', user: { id: 5 } }));
    mem.navigation.ready = false;
    startNotificationCenter();
    stopOpener = startNotificationOpener();
    mem.pushMessaging.open({ ...tapped, data: { invoice_id: 'INV-7' } });
    await frames();
    expect(mem.navigation.opened).toEqual([]);
    mem.navigation.ready = true;
    await frames();
    expect(mem.navigation.opened).toEqual([
      { action: 'push', route: '/balance', params: { invoice: 'INV-7' } },
    ]);
    expect(inboxStore.getState().entries.map((e) => e.key)).toEqual(['id:tap-1']);
  });
});
