export type PermissionStatus =
  | 'granted'
  | 'denied'
  | 'permanentlyDenied'
  | 'restricted'
  | 'limited'
  | 'provisional'
  | 'undetermined';

export interface Permissions {
  notificationStatus(): Promise<PermissionStatus>;
  requestNotifications(): Promise<PermissionStatus>;
  /** Opens the system settings page of this application. */
  openAppSettings(): Promise<void>;
  /** Storage permission (Android below SDK 33). */
  requestStorage(): Promise<PermissionStatus>;
  /** Photos permission (Android SDK 33 and above). */
  requestPhotos(): Promise<PermissionStatus>;
}
