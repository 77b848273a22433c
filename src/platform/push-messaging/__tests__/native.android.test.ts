import { firebase } from './firebase-native';
import { DeviceEventEmitter } from 'react-native';
import { createNativePushMessaging, hasPushOptions } from '../native';
import type { PushMessage, PushOptions } from '../push-messaging';

const NO_OPTIONS: PushOptions = {
  apiKey: '',
  appId: '',
  messagingSenderId: '',
  projectId: 'velmora-portal',
  storageBucket: 'velmora-portal.appspot.com',
};

function deliver(title: string) {
  DeviceEventEmitter.emit('rnfb_messaging_message_received', {
    notification: { title, body: `${title} body` },
    sentTime: 1_700_000_000_000,
  });
}

describe('native push messaging on the Firebase library', () => {
  it('without google-services.json or options: push is off and nothing throws', async () => {
    const push = createNativePushMessaging();
    const got: PushMessage[] = [];
    // The screen may subscribe before, during and after start-up.
    const early = push.onForegroundMessage((m) => got.push(m));
    await expect(push.initialize(NO_OPTIONS)).resolves.toBeUndefined();
    const late = push.onForegroundMessage((m) => got.push(m));
    deliver('ignored');
    expect(() => {
      early();
      late();
    }).not.toThrow();
    expect(firebase.initialized).toEqual([]);
    expect(got).toEqual([]);
    // Push off: no tap can have started the app.
    await expect(push.initialNotification()).resolves.toBeNull();
  });

  it('with options only: creates the default app from them, then delivers until unsubscribed', async () => {
    const push = createNativePushMessaging();
    const options = {
      ...NO_OPTIONS,
      apiKey: 'key-1',
      appId: '1:2:android:3',
      messagingSenderId: '2',
    };
    const got: PushMessage[] = [];
    const init = push.initialize(options);
    // Subscribed while the app is being created: attached once it exists.
    const off = push.onForegroundMessage((m) => got.push(m));
    await init;
    await Promise.resolve();
    expect(firebase.initialized).toEqual([
      {
        name: '[DEFAULT]',
        options: expect.objectContaining({
          apiKey: 'key-1',
          appId: '1:2:android:3',
          messagingSenderId: '2',
          projectId: 'velmora-portal',
        }),
      },
    ]);
    deliver('Shipped');
    off();
    deliver('after');
    expect(got).toEqual([
      {
        messageId: null,
        title: 'Shipped',
        body: 'Shipped body',
        data: {},
        receivedAt: 1_700_000_000_000,
      },
    ]);
  });

  it.each([
    ['all fields', { apiKey: 'a', appId: 'b', messagingSenderId: 'c', projectId: 'd' }, true],
    ['no api key', { apiKey: ' ', appId: 'b', messagingSenderId: 'c', projectId: 'd' }, false],
    ['no sender', { apiKey: 'a', appId: 'b', messagingSenderId: '', projectId: 'd' }, false],
  ])('options with %s count as push options: %s', (_n, fields, expected) => {
    expect(hasPushOptions({ ...NO_OPTIONS, ...fields })).toBe(expected);
  });
});
