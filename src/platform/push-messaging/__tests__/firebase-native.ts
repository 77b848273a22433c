// The Firebase native modules for the push adapter's tests; imported before the library loads.
// `apps` is what the native side reports at start: google-services.json puts [DEFAULT] there.
// expo-notifications (the tray listing) loads with the adapter: its native modules as the
// permission tests stub them, and the presenter answering what `firebase.presented` holds.
import '@/platform/permissions/__tests__/permission-natives';
import { stubBridgeModule, stubExpoModule } from '@/platform/__tests__/native-modules';

type NativeApp = { appConfig: { name: string }; options: Record<string, string> };

export const firebase = {
  apps: [] as NativeApp[],
  initialized: [] as { options: Record<string, unknown>; name: string }[],
  /** The message the native side reports as having started the app. */
  initialNotification: null as Record<string, unknown> | null,
  /** The notifications the tray shows, as the native presenter reports them. */
  presented: [] as Record<string, unknown>[],
};

stubExpoModule('ExpoNotificationPresenter', {
  addListener() {},
  removeListeners() {},
  getPresentedNotificationsAsync: async () => firebase.presented,
});

stubBridgeModule('NativeRNFBTurboApp', {
  get NATIVE_FIREBASE_APPS() {
    return firebase.apps;
  },
  FIREBASE_RAW_JSON: '{}',
  async initializeApp(options: Record<string, unknown>, appConfig: { name: string }) {
    firebase.initialized.push({ options, name: appConfig.name });
    return { options, appConfig };
  },
  eventsNotifyReady() {},
  eventsAddListener() {},
  eventsRemoveListener() {},
  eventsGetListeners: async () => ({}),
  addListener() {},
  removeListeners() {},
  setAutomaticDataCollectionEnabled() {},
  metaGetAll: async () => ({}),
  jsonGetAll: async () => ({}),
  preferencesGetAll: async () => ({}),
});

stubBridgeModule('NativeRNFBTurboMessaging', {
  isAutoInitEnabled: true,
  isDeviceRegisteredForRemoteMessages: true,
  getInitialNotification: async () => firebase.initialNotification,
  addListener() {},
  removeListeners() {},
});

export const DEFAULT_NATIVE_APP: NativeApp = {
  appConfig: { name: '[DEFAULT]' },
  options: { apiKey: 'k', appId: '1:1:android:1', projectId: 'p', messagingSenderId: '1' },
};
