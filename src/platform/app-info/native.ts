import * as Application from 'expo-application';
import * as Device from 'expo-device';
import type { AppInfo } from './app-info';

export function createNativeAppInfo(): AppInfo {
  return {
    async getVersion() {
      return {
        appName: Application.applicationName ?? 'Velmora',
        version: Application.nativeApplicationVersion ?? '0.0.0',
        buildNumber: Application.nativeBuildVersion ?? '0',
      };
    },
    async getAndroidSdkLevel() {
      return Device.platformApiLevel ?? null;
    },
  } satisfies AppInfo;
}
