import type { ExpoConfig } from 'expo/config';

// Deployment settings are EXPO_PUBLIC_* variables read in src/core/config (see .env.example).
const config: ExpoConfig = {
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
    permissions: ['POST_NOTIFICATIONS', 'READ_MEDIA_IMAGES'],
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/icon.png' },
  plugins: [
    'expo-router',
    'expo-secure-store',
    [
      'expo-media-library',
      {
        savePhotosPermission: 'Allow Velmora to save vehicle photos.',
        isAccessMediaLocationEnabled: false,
      },
    ],
    'expo-notifications',
  ],
  experiments: { typedRoutes: false },
};

export default config;
