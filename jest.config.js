// Three projects: the data layer and the sandbox run under plain Node (real fetch, real sockets);
// components run under the Expo preset; the native adapters (`*.android.test.ts`) run the real
// library JavaScript for Android with only the native modules underneath stubbed.
const EXPO_TRANSFORMED = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|react-native-paper|react-native-vector-icons|@shopify/flash-list|sp-react-native-in-app-updates|zustand|@material/material-color-utilities|standard-navigation))',
];

module.exports = {
  // Screen and controller tests talk to real servers on 127.0.0.1; a loaded machine must not fail them.
  testTimeout: 20_000,
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      moduleNameMapper: {
        '^@/(.*)$': '<rootDir>/src/$1',
      },
      testMatch: [
        '<rootDir>/src/**/*.test.ts',
        '<rootDir>/sandbox/**/*.test.ts',
        '<rootDir>/bench/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
      ],
      testPathIgnorePatterns: ['/node_modules/', '\\.android\\.test\\.ts$'],
      transform: { '^.+\\.[cm]?[jt]sx?$': 'babel-jest' },
      // babel-preset-expo turns EXPO_PUBLIC_* reads into imports of expo/virtual/env (ESM), so it is transformed too.
      transformIgnorePatterns: [
        '/node_modules/(?!(pdfjs-dist|hono|@hono|expo/virtual|@material/material-color-utilities)/)',
      ],
    },
    {
      displayName: 'ui',
      preset: 'jest-expo',
      moduleNameMapper: {
        '^@/(.*)$': '<rootDir>/src/$1',
        // No native WebView under Jest: a stand-in that renders an empty view.
        '^react-native-webview$':
          '<rootDir>/src/screens/towing/pdf-viewer/__tests__/webview-stand-in.tsx',
        // No Metro under Jest, so no bundle assets: the viewer's scripts are read from their sources.
        '^\\./load-viewer-sources$':
          '<rootDir>/src/screens/towing/pdf-viewer/__tests__/load-viewer-sources-stand-in.ts',
        '^\\./load-signed-in-screens$':
          '<rootDir>/src/screens/auth/signed-in/__tests__/load-signed-in-screens-stand-in.ts',
      },
      testMatch: ['<rootDir>/src/**/*.test.tsx', '<rootDir>/app/**/*.test.tsx'],
      // flash-list's own jestSetup maps FlashList to a RecyclerView export that 2.x no longer has.
      setupFiles: ['react-native-gesture-handler/jestSetup'],
      // Worklets has no native part under Jest: resolve its web build, which runs in plain JS.
      resolver: 'react-native-worklets/jest/resolver',
      transformIgnorePatterns: EXPO_TRANSFORMED,
    },
    {
      displayName: 'android',
      preset: 'jest-expo/android',
      moduleNameMapper: {
        '^@/(.*)$': '<rootDir>/src/$1',
        // Reached through the package's exports map, which skips the .android file the app's
        // bundle gets; without this Jest loads the web SDK fallback.
        '^@react-native-firebase/app/dist/module/internal/nativeModule$':
          '<rootDir>/node_modules/@react-native-firebase/app/lib/internal/nativeModule.android.ts',
        // No Metro under Jest, so no bundle assets: the viewer's scripts are read from their sources.
        '^\\./load-viewer-sources$':
          '<rootDir>/src/screens/towing/pdf-viewer/__tests__/load-viewer-sources-stand-in.ts',
      },
      testMatch: ['<rootDir>/src/**/*.android.test.ts'],
      transformIgnorePatterns: EXPO_TRANSFORMED,
    },
  ],
};
