// Two projects: the data layer and the sandbox run under plain Node (real fetch, real sockets);
// components run under the Expo preset.
module.exports = {
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
      testMatch: [
        '<rootDir>/src/**/*.test.ts',
        '<rootDir>/sandbox/**/*.test.ts',
        '<rootDir>/bench/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
      ],
      transform: { '^.+\\.[cm]?[jt]sx?$': 'babel-jest' },
      // babel-preset-expo turns EXPO_PUBLIC_* reads into imports of expo/virtual/env (ESM), so it is transformed too.
      transformIgnorePatterns: [
        '/node_modules/(?!(pdfjs-dist|hono|@hono|expo/virtual|@material/material-color-utilities)/)',
      ],
    },
    {
      displayName: 'ui',
      preset: 'jest-expo',
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
      testMatch: ['<rootDir>/src/**/*.test.tsx', '<rootDir>/app/**/*.test.tsx'],
      // flash-list's own jestSetup maps FlashList to a RecyclerView export that 2.x no longer has.
      setupFiles: ['react-native-gesture-handler/jestSetup'],
      // Worklets has no native part under Jest: resolve its web build, which runs in plain JS.
      resolver: 'react-native-worklets/jest/resolver',
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|react-native-paper|react-native-vector-icons|@shopify/flash-list|sp-react-native-in-app-updates|zustand|@material/material-color-utilities|standard-navigation))',
      ],
    },
  ],
};
