import Constants from 'expo-constants';
import type { AppInfo } from './app-info';

export function createWebAppInfo(): AppInfo {
  return {
    async getVersion() {
      const cfg = Constants.expoConfig;
      return {
        appName: cfg?.name ?? 'Velmora',
        version: cfg?.version ?? '0.0.0',
        buildNumber: String(cfg?.android?.versionCode ?? '1'),
      };
    },
    async getAndroidSdkLevel() {
      return null;
    },
  } satisfies AppInfo;
}
