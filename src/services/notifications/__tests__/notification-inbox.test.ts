import { PreferenceKeys } from '@/core/config/stored-keys';
import { createMemoryPlatform, installPlatform, type MemoryPlatform } from '@/platform';
import { AuthService } from '@/services/auth/auth-service';
import { LoginUserModel } from '@/services/auth/login-user-model';
import {
  INBOX_CAP,
  NotificationInbox,
  entryFromMessage,
  inboxStore,
  readStoredInbox,
  unreadCount,
} from '../notification-inbox';
import { notificationTarget } from '../notification-target';
import {
  _stopNotificationCenterForTests,
  startNotificationCenter,
  takePendingOpen,
} from '../notification-center';

const KEY = PreferenceKeys.notificationInbox;
let mem: MemoryPlatform;

function customer(id: number, token = `token-${id}`) {
  return LoginUserModel.fromJson({
    token,
    user: { id, email: `c${id}@velmora.test`, customer_profile: {} },
  });
}

async function signIn(id: number) {
  await AuthService.saveSession(customer(id));
}

const entries = () => inboxStore.getState().entries;
const stored = () => JSON.parse(mem.preferences.data.get(KEY) ?? 'null');

beforeEach(async () => {
  mem = installPlatform(createMemoryPlatform());
  AuthService._resetForTests();
  NotificationInbox.reset();
  await signIn(1);
  await NotificationInbox.load();
});
afterEach(() => _stopNotificationCenterForTests());

describe('notification inbox', () => {
  it('keeps one entry per message: by id, else by title, body and time', async () => {
    const t = Date.parse('2026-03-05T09:00:00Z');
    NotificationInbox.add({ messageId: 'a', title: 'Loaded', body: 'one', receivedAt: t });
    NotificationInbox.add({ messageId: 'a', title: 'Loaded again', body: 'x', receivedAt: t + 5 });
    NotificationInbox.add({ title: 'Arrived', body: 'at port', receivedAt: t + 10 });
    NotificationInbox.add({ title: 'Arrived', body: 'at port', receivedAt: t + 10 });
    // Same texts at another time are another message.
    NotificationInbox.add({ title: 'Arrived', body: 'at port', receivedAt: t + 20 });
    expect(entries().map((e) => [e.title, e.time])).toEqual([
      ['Arrived', t + 20],
      ['Arrived', t + 10],
      ['Loaded', t],
    ]);
    expect(unreadCount(inboxStore.getState())).toBe(3);
    await NotificationInbox.settled();
    expect(stored().entries).toHaveLength(3);
  });

  it('adds nothing for a data-only message, or while signed out; keeps only known data keys', async () => {
    expect(
      NotificationInbox.add({ title: null, body: null, data: { uuid: 'u' }, receivedAt: 1 }),
    ).toBeNull();
    const entry = NotificationInbox.add({
      title: '<script>alert(1)</script>',
      body: null,
      data: { uuid: 'u-1', lot: '77', colour: 'red', type: 'origin' },
      receivedAt: 1,
    });
    expect(entry).toMatchObject({
      title: '<script>alert(1)</script>',
      body: 'No Body',
      data: { uuid: 'u-1', lot: '77', type: 'origin' },
    });
    AuthService._resetForTests();
    expect(NotificationInbox.add({ title: 'late', body: 'b', receivedAt: 2 })).toBeNull();
    expect(entries()).toHaveLength(1);
  });

  it.each([
    ['a data-only message', { title: null, body: null }, null],
    ['no title', { title: null, body: 'B' }, { title: 'No Title', body: 'B' }],
    ['an empty title', { title: '', body: 'B' }, { title: 'No Title', body: 'B' }],
    ['no body', { title: 'T', body: null }, { title: 'T', body: 'No Body' }],
    ['both', { title: 'T', body: 'B' }, { title: 'T', body: 'B' }],
  ])('reads %s', (_label, message, expected) => {
    const entry = entryFromMessage({ ...message, receivedAt: 7 });
    expect(entry && { title: entry.title, body: entry.body }).toEqual(expected);
  });

  it('keeps at most 500, dropping the oldest', async () => {
    for (let i = 0; i < INBOX_CAP + 3; i++) {
      NotificationInbox.add({
        messageId: `m${i}`,
        title: `n${i}`,
        body: 'b',
        receivedAt: 1000 + i,
      });
    }
    expect(entries()).toHaveLength(INBOX_CAP);
    expect(entries()[0].title).toBe(`n${INBOX_CAP + 2}`);
    expect(entries().at(-1)!.title).toBe('n3');
    await NotificationInbox.settled();
    expect(stored().entries).toHaveLength(INBOX_CAP);
  });

  it('read, remove and clear are kept; a reload reads them back under what arrived meanwhile', async () => {
    NotificationInbox.add({ messageId: 'a', title: 'A', body: 'a', receivedAt: 1 });
    NotificationInbox.add({ messageId: 'b', title: 'B', body: 'b', receivedAt: 2 });
    NotificationInbox.add({ messageId: 'c', title: 'C', body: 'c', receivedAt: 3 });
    NotificationInbox.markRead(['id:a', 'id:b']);
    NotificationInbox.remove('id:b');
    await NotificationInbox.settled();

    NotificationInbox.reset();
    await signIn(1);
    NotificationInbox.add({ messageId: 'd', title: 'D', body: 'd', receivedAt: 4 });
    await NotificationInbox.load();
    expect(entries().map((e) => [e.title, e.read])).toEqual([
      ['D', false],
      ['C', false],
      ['A', true],
    ]);
    NotificationInbox.clear();
    await NotificationInbox.settled();
    expect(stored().entries).toEqual([]);
  });

  it('sign-out removes the stored copy and the entries; the next customer starts empty', async () => {
    NotificationInbox.add({ messageId: 'a', title: 'A', body: 'a', receivedAt: 1 });
    await NotificationInbox.settled();
    expect(mem.preferences.data.has(KEY)).toBe(true);
    await AuthService.logout('You have been signed out.', { redirect: false });
    expect(mem.preferences.data.has(KEY)).toBe(false);
    expect(entries()).toEqual([]);
    await signIn(2);
    await NotificationInbox.load();
    expect(entries()).toEqual([]);
  });

  it('a session replaced without a sign-out never shows the last customer its entries', async () => {
    NotificationInbox.add({ messageId: 'a', title: 'A', body: 'a', receivedAt: 1 });
    await NotificationInbox.settled();
    await signIn(2);
    expect(entries()).toEqual([]);
    await NotificationInbox.load();
    expect(entries()).toEqual([]);
  });

  it.each([
    ['not JSON', '{"version":1,'],
    ['not an object', '[1,2]'],
    ['entries not a list', '{"version":1,"owner":"id:1","entries":{}}'],
    ['an unknown version', '{"version":9,"owner":"id:1","entries":[]}'],
  ])('a corrupt stored copy (%s) reads as empty', (_name, text) => {
    expect(readStoredInbox(text, 'id:1')).toEqual([]);
  });

  it('a stored copy drops its broken entries and keeps the good ones', () => {
    const text = JSON.stringify({
      version: 1,
      owner: 'id:1',
      entries: [
        { key: 'id:a', title: 'A', body: 'a', time: 5, read: true, data: { uuid: 'u', x: 'y' } },
        { key: 'id:b', title: 7, body: 'b', time: 4 },
        null,
        { key: 'id:c', title: 'C', body: 'c', time: 'soon' },
      ],
    });
    expect(readStoredInbox(text, 'id:1')).toEqual([
      { key: 'id:a', title: 'A', body: 'a', time: 5, read: true, data: { uuid: 'u' } },
    ]);
    expect(readStoredInbox(text, 'id:2')).toEqual([]);
  });

  it('writes nothing until the stored copy is read: a failed read never replaces it', async () => {
    const good = JSON.stringify({
      version: 1,
      owner: 'id:1',
      entries: [{ key: 'id:old', title: 'Old', body: 'o', time: 1, read: true, data: {} }],
    });
    NotificationInbox.reset();
    await signIn(1);
    mem.preferences.data.set(KEY, good);
    mem.preferences.failReads = new Error('busy');
    await NotificationInbox.load();
    NotificationInbox.add({ messageId: 'new', title: 'New', body: 'n', receivedAt: 2 });
    await NotificationInbox.settled();
    expect(mem.preferences.data.get(KEY)).toBe(good);
    // The store answers again: the next message reads the copy and keeps both.
    mem.preferences.failReads = null;
    NotificationInbox.add({ messageId: 'newer', title: 'Newer', body: 'n', receivedAt: 3 });
    await NotificationInbox.load();
    await NotificationInbox.settled();
    expect(stored().entries.map((e: { key: string }) => e.key)).toEqual([
      'id:newer',
      'id:new',
      'id:old',
    ]);
  });

  it('a write that fails keeps the entries in memory', async () => {
    mem.preferences.failWrites = new Error('quota');
    NotificationInbox.add({ messageId: 'a', title: 'A', body: 'a', receivedAt: 1 });
    await NotificationInbox.settled();
    expect(entries()).toHaveLength(1);
  });
});

describe('notification center', () => {
  it('keeps foreground and tapped messages; a tap or the opening notification asks to open its target', async () => {
    mem.pushMessaging.startedBy = {
      messageId: 'start',
      title: 'Invoice due',
      body: 'INV-9',
      data: { invoice_id: '9' },
      receivedAt: 1,
    };
    startNotificationCenter();
    await new Promise((r) => setTimeout(r, 0));
    expect(takePendingOpen()).toEqual({ kind: 'invoice', invoiceId: '9' });
    expect(takePendingOpen()).toBeNull();

    mem.pushMessaging.push({ messageId: 'f', title: 'Loaded', body: 'b', receivedAt: 2 });
    expect(takePendingOpen()).toBeNull();
    mem.pushMessaging.open({
      messageId: 't',
      title: 'Arrived',
      body: 'b',
      data: { vehicle_uuid: 'v-1', vin: 'VIN1', type: 'Origin' },
      receivedAt: 3,
    });
    expect(takePendingOpen()).toEqual({
      kind: 'vehicle',
      uuid: 'v-1',
      lot: '',
      vin: 'VIN1',
      type: 'origin',
    });
    // Still in the tray when the app came to the front: kept, opened by nobody; the one also
    // tapped is listed once.
    mem.pushMessaging.showInTray({
      messageId: 'tray',
      title: 'Delivered',
      body: 'b',
      receivedAt: 4,
    });
    mem.pushMessaging.showInTray({ messageId: 't', title: 'Arrived', body: 'b', receivedAt: 3 });
    expect(takePendingOpen()).toBeNull();
    expect(entries().map((e) => e.key)).toEqual(['id:tray', 'id:t', 'id:f', 'id:start']);
    expect(mem.pushMessaging.customers.at(-1)).toBe('token-1');
  });
});

describe('notification target', () => {
  it.each([
    [
      { uuid: 'u', lot: '1' },
      { kind: 'vehicle', uuid: 'u', lot: '1', vin: '', type: '' },
    ],
    [
      { vehicle_uuid: ' v ', uuid: 'u' },
      { kind: 'vehicle', uuid: 'v', lot: '', vin: '', type: '' },
    ],
    [
      { vehicle_uuid: 'null', vin: 'V' },
      { kind: 'vehicle', uuid: '', lot: '', vin: 'V', type: '' },
    ],
    [
      { invoice_id: '12', uuid: 'u' },
      { kind: 'invoice', invoiceId: '12' },
    ],
    [{ invoice: '7' }, { kind: 'invoice', invoiceId: '7' }],
    [{ colour: 'red', type: 'origin' }, null],
    [{}, null],
  ])('%j opens %j', (data, expected) => {
    expect(notificationTarget(data as Record<string, string>)).toEqual(expected);
  });
});
