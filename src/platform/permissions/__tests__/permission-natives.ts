// The permission halves of expo-notifications and expo-media-library for the adapter's tests;
// imported before the libraries load. Each answer is what the native side reports.
import { removeExpoModule, stubExpoModule } from '@/platform/__tests__/native-modules';

removeExpoModule('ExpoGo');

type Answer = {
  status: string;
  granted: boolean;
  canAskAgain: boolean;
  expires: 'never';
  accessPrivileges?: string;
};

export const answers = {
  notifications: null as Answer | null,
  media: null as Answer | null,
  mediaCalls: [] as unknown[][],
};

// Loaded with expo-notifications, unused by the permission calls.
for (const name of [
  'ExpoBackgroundNotificationTasksModule',
  'ExpoBadgeModule',
  'ExpoNotificationCategoriesModule',
  'ExpoNotificationChannelGroupManager',
  'ExpoNotificationChannelManager',
  'ExpoNotificationPresenter',
  'ExpoNotificationScheduler',
  'ExpoNotificationsEmitter',
  'ExpoNotificationsHandlerModule',
  'ExpoPushTokenManager',
  'ExpoTopicSubscriptionModule',
  'NotificationsServerRegistrationModule',
]) {
  stubExpoModule(name, {
    addListener() {},
    removeListeners() {},
    getRegistrationInfoAsync: async () => null,
  });
}

stubExpoModule('ExpoNotificationPermissionsModule', {
  getPermissionsAsync: async () => answers.notifications,
  requestPermissionsAsync: async () => answers.notifications,
});

class NativeAsset {
  async getUri() {
    return '';
  }
}
stubExpoModule('ExpoMediaLibraryNext', {
  Asset: NativeAsset,
  Album: class {},
  Query: class {},
  getPermissionsAsync: async (...args: unknown[]) => {
    answers.mediaCalls.push(args);
    return answers.media;
  },
  requestPermissionsAsync: async (...args: unknown[]) => {
    answers.mediaCalls.push(args);
    return answers.media;
  },
  addListener: () => ({ remove() {} }),
  removeAllListeners() {},
});
