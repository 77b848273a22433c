import type { PermissionStatus, Permissions } from './permissions';

export interface MemoryPermissions extends Permissions {
  notification: PermissionStatus;
  /** What a notification request answers (defaults to granting). */
  notificationRequestAnswer: PermissionStatus;
  storage: PermissionStatus;
  photos: PermissionStatus;
  failWith: Error | null;
  readonly requests: string[];
  settingsOpened: number;
}

export function createMemoryPermissions(): MemoryPermissions {
  const check = (p: MemoryPermissions) => {
    if (p.failWith) throw p.failWith;
  };
  const p: MemoryPermissions = {
    notification: 'undetermined',
    notificationRequestAnswer: 'granted',
    storage: 'granted',
    photos: 'granted',
    failWith: null,
    requests: [],
    settingsOpened: 0,
    async notificationStatus() {
      check(p);
      return p.notification;
    },
    async requestNotifications() {
      check(p);
      p.requests.push('notifications');
      p.notification = p.notificationRequestAnswer;
      return p.notification;
    },
    async openAppSettings() {
      p.settingsOpened += 1;
    },
    async requestStorage() {
      check(p);
      p.requests.push('storage');
      return p.storage;
    },
    async requestPhotos() {
      check(p);
      p.requests.push('photos');
      return p.photos;
    },
  } satisfies MemoryPermissions;
  return p;
}
