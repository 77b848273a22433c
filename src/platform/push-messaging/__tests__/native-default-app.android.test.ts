import { DEFAULT_NATIVE_APP, firebase } from './firebase-native';
import { AppState, DeviceEventEmitter } from 'react-native';
import { createNativePushMessaging } from '../native';
import type { PushMessage } from '../push-messaging';

// A build with google-services.json: the native side reports the default app at start.
firebase.apps = [DEFAULT_NATIVE_APP];

it('uses the native default app, ignores the options and delivers foreground messages', async () => {
  const push = createNativePushMessaging();
  await push.initialize({
    apiKey: 'k',
    appId: 'a',
    messagingSenderId: 's',
    projectId: 'p',
    storageBucket: '',
  });
  expect(firebase.initialized).toEqual([]);
  const got: PushMessage[] = [];
  const off = push.onForegroundMessage((m) => got.push(m));
  DeviceEventEmitter.emit('rnfb_messaging_message_received', {
    notification: { title: 'Arrived' },
  });
  off();
  expect(got).toEqual([
    { messageId: null, title: 'Arrived', body: null, data: {}, receivedAt: expect.any(Number) },
  ]);
});

// With the native default app the options play no part.
const IGNORED_OPTIONS = {
  apiKey: '',
  appId: '',
  messagingSenderId: '',
  projectId: '',
  storageBucket: '',
};

const TAPPED = {
  messageId: '0:1700000000000%abc',
  notification: { title: 'Arrived at port', body: 'Your vehicle is at Jebel Ali.' },
  data: { vehicle_uuid: 'v-1', lot: '12345', type: 'forwarding' },
  sentTime: 1_700_000_000_000,
};

const TAPPED_MESSAGE: PushMessage = {
  messageId: '0:1700000000000%abc',
  title: 'Arrived at port',
  body: 'Your vehicle is at Jebel Ali.',
  data: { vehicle_uuid: 'v-1', lot: '12345', type: 'forwarding' },
  receivedAt: 1_700_000_000_000,
};

it('reports a notification tapped while the app ran in the background, with its data', async () => {
  const push = createNativePushMessaging();
  await push.initialize(IGNORED_OPTIONS);
  const opened: PushMessage[] = [];
  const foreground: PushMessage[] = [];
  const offOpened = push.onNotificationOpened((m) => opened.push(m));
  const offForeground = push.onForegroundMessage((m) => foreground.push(m));
  DeviceEventEmitter.emit('rnfb_messaging_notification_opened', TAPPED);
  offOpened();
  DeviceEventEmitter.emit('rnfb_messaging_notification_opened', TAPPED);
  offForeground();
  expect(opened).toEqual([TAPPED_MESSAGE]);
  expect(foreground).toEqual([]);
});

it('answers the notification that started the app, and none when nothing did', async () => {
  const push = createNativePushMessaging();
  await push.initialize(IGNORED_OPTIONS);
  firebase.initialNotification = TAPPED;
  await expect(push.initialNotification()).resolves.toEqual(TAPPED_MESSAGE);
  firebase.initialNotification = null;
  await expect(push.initialNotification()).resolves.toBeNull();
});

it('a data-only message has no notification part; data values other than text are dropped', async () => {
  const push = createNativePushMessaging();
  const got: PushMessage[] = [];
  const off = push.onForegroundMessage((m) => got.push(m));
  DeviceEventEmitter.emit('rnfb_messaging_message_received', {
    data: { uuid: 'v-2', nested: { a: 1 } },
    sentTime: 5,
  });
  off();
  expect(got).toEqual([
    { messageId: null, title: null, body: null, data: { uuid: 'v-2' }, receivedAt: 5 },
  ]);
});

it('lists what the tray still shows on subscribing and each time the app comes to the front', async () => {
  const push = createNativePushMessaging();
  await push.initialize(IGNORED_OPTIONS);
  firebase.presented = [
    {
      date: 1_699_999_999_000,
      request: {
        identifier: 'tray-1',
        content: {
          title: 'Arrived at port',
          body: 'Your vehicle is at Jebel Ali.',
          dataString: JSON.stringify({
            'google.message_id': '0:1700000000000%abc',
            'google.sent_time': 1_700_000_000_000,
            vehicle_uuid: 'v-1',
          }),
        },
        trigger: { type: 'push' },
      },
    },
    {
      date: 1_700_000_100_000,
      request: { identifier: 'tray-2', content: { title: 'Loaded', body: null }, trigger: null },
    },
  ];
  const got: PushMessage[] = [];
  const off = push.onTrayMessage((m) => got.push(m));
  await new Promise((r) => setTimeout(r, 0));
  const listed: PushMessage[] = [
    {
      messageId: '0:1700000000000%abc',
      title: 'Arrived at port',
      body: 'Your vehicle is at Jebel Ali.',
      // The send time is a number in the extras: not text, so not kept as data.
      data: { 'google.message_id': '0:1700000000000%abc', vehicle_uuid: 'v-1' },
      receivedAt: 1_699_999_999_000,
    },
    { messageId: null, title: 'Loaded', body: null, data: {}, receivedAt: 1_700_000_100_000 },
  ];
  expect(got).toEqual(listed);
  got.length = 0;
  // The test preset stands in for AppState; its listener is the adapter's.
  const calls = (AppState.addEventListener as jest.Mock).mock.calls;
  const onChange = calls.at(-1)?.[1] as (state: string) => void;
  onChange('background');
  await new Promise((r) => setTimeout(r, 0));
  expect(got).toEqual([]);
  onChange('active');
  await new Promise((r) => setTimeout(r, 0));
  off();
  expect(got).toEqual(listed);
});
