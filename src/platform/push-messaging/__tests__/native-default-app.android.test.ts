import { DEFAULT_NATIVE_APP, firebase } from './firebase-native';
import { DeviceEventEmitter } from 'react-native';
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
  expect(got).toEqual([{ title: 'Arrived', body: null, receivedAt: expect.any(Number) }]);
});
