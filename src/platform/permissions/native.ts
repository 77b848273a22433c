import * as Notifications from 'expo-notifications';
import * as MediaLibrary from 'expo-media-library';
import { Linking } from 'react-native';
import type { PermissionStatus, Permissions } from './permissions';

type ExpoPermission = {
  status: string;
  granted: boolean;
  canAskAgain: boolean;
  accessPrivileges?: string;
};

// `status` is the answer itself; `granted` is derived from it (and, for notifications on some
// versions, from other fields), so the decision rests on `status`.
function fromExpo(p: ExpoPermission): PermissionStatus {
  if (p.status === 'granted') return p.accessPrivileges === 'limited' ? 'limited' : 'granted';
  if (p.status === 'undetermined') return 'undetermined';
  return p.canAskAgain ? 'denied' : 'permanentlyDenied';
}

export function createNativePermissions(): Permissions {
  return {
    async notificationStatus() {
      return fromExpo(await Notifications.getPermissionsAsync());
    },
    async requestNotifications() {
      return fromExpo(await Notifications.requestPermissionsAsync());
    },
    async openAppSettings() {
      await Linking.openSettings();
    },
    async requestStorage() {
      return fromExpo(await MediaLibrary.requestPermissionsAsync(true));
    },
    async requestPhotos() {
      return fromExpo(await MediaLibrary.requestPermissionsAsync(true, ['photo']));
    },
  } satisfies Permissions;
}
