import type { AppInfo, AppVersion } from './app-info';

export interface MemoryAppInfo extends AppInfo {
  version: AppVersion;
  sdkLevel: number | null;
  failSdkLevel: Error | null;
}

export function createMemoryAppInfo(): MemoryAppInfo {
  const info: MemoryAppInfo = {
    version: { appName: 'Velmora', version: '1.0.0', buildNumber: '1' },
    sdkLevel: 34,
    failSdkLevel: null,
    async getVersion() {
      return info.version;
    },
    async getAndroidSdkLevel() {
      if (info.failSdkLevel) throw info.failSdkLevel;
      return info.sdkLevel;
    },
  } satisfies MemoryAppInfo;
  return info;
}
