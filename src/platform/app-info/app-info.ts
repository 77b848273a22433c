export interface AppVersion {
  appName: string;
  version: string;
  buildNumber: string;
}

export interface AppInfo {
  getVersion(): Promise<AppVersion>;
  /** The Android SDK level, or null off Android. */
  getAndroidSdkLevel(): Promise<number | null>;
}
