import js from '@eslint/js';
import checkFile from 'eslint-plugin-check-file';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Modules the data layer may not reach: it runs under plain Node and reaches the device only
// through src/platform.
const UI_MODULES = [
  {
    group: ['react', 'react/*', 'react-dom', 'react-dom/*'],
    message: 'The data layer stays free of React.',
  },
  {
    group: [
      'react-native',
      'react-native/*',
      'react-native-*',
      '@react-native/*',
      '@react-native-*/*',
    ],
    message: 'The data layer stays free of React Native.',
  },
  {
    group: ['expo', 'expo/*', 'expo-*', '@expo/*'],
    message: 'The data layer stays free of Expo modules; use a port in src/platform.',
  },
  {
    group: [
      '@/screens/*',
      '@/components/*',
      '@/app-root/*',
      '@/core/components/*',
      '@/core/hooks/*',
    ],
    message: 'Arrows point down: the data layer does not import screens or components.',
  },
];

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      '.expo/**',
      'android/**',
      'ios/**',
      '.tmp/**',
      'e2e/artifacts/**',
      'coverage/**',
      'expo-env.d.ts',
      '*.config.js',
      'babel.config.js',
      'jest.config.js',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,mjs}'],
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    languageOptions: { globals: { ...globals.browser, ...globals.node, __DEV__: 'readonly' } },
    settings: {
      ...importX.flatConfigs.typescript.settings,
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
      'no-console': 'warn',
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // The data layer stays free of `any` and of the UI.
    files: ['src/models/**', 'src/controllers/**', 'src/services/**', 'src/core/config/**'],
    ignores: ['**/__tests__/**'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'no-restricted-imports': ['error', { patterns: UI_MODULES }],
    },
  },
  {
    // What the first load carries: date-fns per function, icons only through AppIcon.
    files: ['src/**', 'app/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "ImportDeclaration[source.value='date-fns']",
          message: 'Import date-fns per function (date-fns/format): its index pulls in all of it.',
        },
        {
          selector: 'ImportDeclaration[source.value=/^@expo.vector-icons/]',
          message:
            'Use AppIcon (@/core/components/app-icon): an icon font is megabytes for a few glyphs.',
        },
      ],
    },
  },
  {
    // Plain CommonJS: Expo config plugins and the build-time helpers Babel and Metro load.
    files: ['plugins/**/*.cjs', 'scripts/**/*.js'],
    languageOptions: { sourceType: 'commonjs', globals: { ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Core sits below the screens and the application root.
    files: ['src/core/**'],
    ignores: ['**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/app-root/*', '@/screens/*', '@/components/*', '@/controllers/*'],
              message: 'Arrows point down: core does not import the layers above it.',
            },
            { group: ['../*'], message: 'Use the @/ alias for imports outside this folder.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/core/config/**'],
    ignores: ['**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...UI_MODULES,
            {
              group: ['@/app-root/*', '@/screens/*', '@/controllers/*'],
              message: 'Arrows point down.',
            },
          ],
        },
      ],
    },
  },
  {
    // File and folder names in kebab-case; route files keep the names of their addresses.
    files: ['src/**', 'sandbox/**', 'scripts/**', 'e2e/**', 'bench/**', 'plugins/**'],
    plugins: { 'check-file': checkFile },
    rules: {
      'check-file/filename-naming-convention': [
        'error',
        { '**/*.{ts,tsx,mjs}': 'KEBAB_CASE' },
        { ignoreMiddleExtensions: true },
      ],
      'check-file/folder-naming-convention': ['error', { '**/': 'KEBAB_CASE' }],
    },
  },
  {
    files: ['**/__tests__/**'],
    rules: { 'check-file/folder-naming-convention': 'off' },
  },
  {
    files: [
      'sandbox/**',
      'scripts/**',
      'e2e/**',
      'bench/**',
      '**/__tests__/**',
      'src/test-support/**',
    ],
    rules: { 'no-console': 'off' },
  },
);
