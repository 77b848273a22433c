import type { PermissionStatus, Permissions } from './permissions';

function fromBrowser(value: NotificationPermission | undefined): PermissionStatus {
  if (value === 'granted') return 'granted';
  // A browser never asks again once the user refused: that is a permanent refusal.
  if (value === 'denied') return 'permanentlyDenied';
  return 'undetermined';
}

export function createWebPermissions(): Permissions {
  const hasApi = () => typeof Notification !== 'undefined';
  return {
    async notificationStatus() {
      return hasApi() ? fromBrowser(Notification.permission) : 'denied';
    },
    async requestNotifications() {
      if (!hasApi()) return 'denied';
      const answer = await Notification.requestPermission();
      // Dismissing the prompt leaves "default": the user did not grant it.
      return answer === 'default' ? 'denied' : fromBrowser(answer);
    },
    async openAppSettings() {
      // Browsers expose no settings page to open.
    },
    async requestStorage() {
      return 'granted';
    },
    async requestPhotos() {
      return 'granted';
    },
  } satisfies Permissions;
}
