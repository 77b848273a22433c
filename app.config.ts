import { existsSync } from 'node:fs';
import path from 'node:path';
import type { ExpoConfig } from 'expo/config';

// Deployment settings are EXPO_PUBLIC_* variables read in src/core/config (see .env.example).
// GOOGLE_SERVICES_JSON (build time only) is the path of the deployment's google-services.json:
// with it, Firebase's default app is created natively, which a push arriving in a closed app
// needs; without it, the app creates the app from the EXPO_PUBLIC_FIREBASE_* options at start.
/** The build environment (process.env); only GOOGLE_SERVICES_JSON is read here. */
type BuildEnv = Record<string, string | undefined>;

function googleServicesFile(env: BuildEnv): string | undefined {
  const value = env.GOOGLE_SERVICES_JSON?.trim();
  if (!value) return undefined;
  const file = path.resolve(__dirname, value);
  if (!existsSync(file)) {
    throw new Error(`GOOGLE_SERVICES_JSON names ${value}, but there is no file at ${file}.`);
  }
  return file;
}

// The permissions the app uses. WRITE_EXTERNAL_STORAGE (API 29 and lower, for the gallery) is
// added by plugins/with-media-write-permission.cjs; what libraries add beyond these is blocked.
const PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.VIBRATE',
];
const BLOCKED_PERMISSIONS = [
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
];

/** The app's configuration for the given build environment. */
export function buildConfig(env: BuildEnv): ExpoConfig {
  const googleServices = googleServicesFile(env);
  return {
    name: 'Velmora',
    slug: 'velmora',
    version: '1.0.0',
    orientation: 'default',
    scheme: 'velmora',
    userInterfaceStyle: 'automatic',
    icon: './assets/images/icon.png',
    android: {
      package: 'app.velmora.portal',
      versionCode: 1,
      adaptiveIcon: { foregroundImage: './assets/images/icon.png', backgroundColor: '#2F4164' },
      permissions: PERMISSIONS,
      blockedPermissions: BLOCKED_PERMISSIONS,
      ...(googleServices ? { googleServicesFile: googleServices } : {}),
    },
    web: { bundler: 'metro', output: 'single', favicon: './assets/images/icon.png' },
    plugins: [
      'expo-router',
      // The app's own backup rules keep SecureStore out (plugins/with-backup-rules.cjs).
      ['expo-secure-store', { configureAndroidBackup: false }],
      [
        'expo-media-library',
        {
          savePhotosPermission: 'Allow Velmora to save vehicle photos.',
          isAccessMediaLocationEnabled: false,
          granularPermissions: [],
        },
      ],
      // Status-bar icons are drawn from their alpha channel: a white mark on transparency.
      ['expo-notifications', { icon: './assets/images/notification-icon.png', color: '#2F4164' }],
      // Gives Firebase's own notifications (app closed) the same icon and colour.
      '@react-native-firebase/messaging',
      ...(googleServices ? ['@react-native-firebase/app'] : []),
      './plugins/with-media-write-permission.cjs',
      './plugins/with-backup-rules.cjs',
      // Release builds are signed with the upload key named by VELMORA_UPLOAD_* at Gradle time.
      './plugins/with-release-signing.cjs',
    ],
    experiments: { typedRoutes: false },
  };
}

export default buildConfig(process.env);
