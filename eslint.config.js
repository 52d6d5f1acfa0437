const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'dist-bench/*',
      'dist-soak/*',
      'e2e/results/*',
      'node_modules/*',
      'sandbox/.certs/*',
      'e2e/screenshots/*',
      'coverage/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx', '**/*.js'],
    rules: {
      // Packages first, then our own modules, each group in path order.
      'import/order': [
        'error',
        {
          groups: [
            ['builtin', 'external'],
            ['internal', 'parent', 'sibling', 'index'],
          ],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      // The layers (ui, controllers, core, platform, utils) import downwards only; the registry
      // imports nothing of the app.
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // The app writes to the console only through its logger.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/log.ts'],
    rules: { 'no-console': 'error' },
  },
  {
    // Vendor SDKs are reached through src/platform/ (and axios through the HTTP base) only.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      'src/platform/**',
      'src/core/mixins/http_client_mixin.ts',
      '**/__tests__/**',
      '**/*.test.ts',
      '**/*.test.tsx',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                'firebase',
                'firebase/*',
                '@firebase/*',
                '@react-native-firebase/*',
                'axios',
                'axios/*',
                '@sentry/*',
                'expo-audio',
                'expo-image-picker',
                'expo-secure-store',
                'expo-battery',
                'expo-application',
                'expo-clipboard',
                'expo-localization',
                'expo-notifications',
                'expo-screen-orientation',
                'expo-status-bar',
                'expo-font',
                'expo-asset',
                '@expo-google-fonts/*',
                '@react-native-async-storage/*',
                'react-native-maps',
                'react-leaflet',
                'leaflet',
                'leaflet/*',
                'react-native-webview',
                'react-native-tcp-socket',
              ],
              message: 'Vendor SDKs are used through a module of src/platform/.',
            },
          ],
        },
      ],
    },
  },
  {
    // A module past about 300 lines wants splitting; tests and fixtures may run longer.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/__tests__/**', '**/__fixtures__/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'max-lines': ['warn', { max: 300, skipBlankLines: true, skipComments: true }] },
  },
  {
    // Longer today; to be split.
    files: ['src/ui/Dialogs/order_validation_dialog.tsx', 'src/ui/views/working_hours_screen.tsx'],
    rules: { 'max-lines': ['warn', { max: 450, skipBlankLines: true, skipComments: true }] },
  },
  {
    // Jest's module factories must require inside the factory.
    files: ['jest.setup.ts', '**/__tests__/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
