const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const tseslint = require('typescript-eslint');

// Native modules that only the platform adapters may import, so that secrets and device access stay behind
// one reviewed interface each.
const nativeModules = [
  'expo-secure-store',
  '@react-native-firebase/*',
  '@react-native-firebase/app',
  '@react-native-firebase/messaging',
  '@react-native-firebase/crashlytics',
  '@notifee/react-native',
  'expo-local-authentication',
  'expo-contacts',
  'expo-image-picker',
  'expo-sharing',
  'expo-file-system',
  'expo-clipboard',
  'expo-linking',
  'expo-haptics',
  'expo-device',
  'expo-application',
  'expo-screen-orientation',
  'expo-navigation-bar',
  'expo-status-bar',
  'react-native-webview',
  'expo-splash-screen',
  '@react-native-async-storage/async-storage',
];

module.exports = tseslint.config(
  { ignores: ['**/*.json', 'node_modules/', 'dist/', '.expo/', 'test-results/', 'playwright-report/', 'bench/results/'] },
  ...expoConfig,
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'import/no-cycle': 'error',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/core/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: nativeModules, message: 'Use the adapter in src/core/platform/ instead.' },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts', 'src/test_utils/**'],
    rules: { 'no-restricted-imports': 'off', '@typescript-eslint/no-require-imports': 'off' },
  },
  prettier,
);
