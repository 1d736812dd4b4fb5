/* global __dirname */
// Layers of src/, each importing only the ones below it (an import that points up fails `npm run lint`):
//   1. src/core/            the ground: platform adapters, state container, errors, REST client, storage,
//                           formatting, the navigation mechanism. Nothing React Native draws, nothing above.
//   2. src/features/shared/ the UI kit: design-system components, toasts, overlay host, state listener,
//                           skeletons, assets. It knows no feature.
//   3. src/features/<name>/ features (under dashboard/ one level deeper). A feature uses another only through
//                           its notifiers, providers and domain types; the signed-in user (src/features/user/)
//                           may be used whole by every feature.
//   4. src/app/             composition: the root, start-up, the route table, the inactivity watcher, the
//                           forced sign-out and the per-user reset.
// src/main.ts sits above them all; src/test_utils/ is the test harness and may compose every layer.
const fs = require('node:fs');
const path = require('node:path');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const reactNativeA11y = require('eslint-plugin-react-native-a11y');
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

// Every feature folder: src/features/<name>, and src/features/dashboard/<name> one level deeper.
function featureFolders() {
  const root = path.join(__dirname, 'src/features');
  const folders = (dir) =>
    fs.existsSync(dir)
      ? fs
          .readdirSync(dir, { withFileTypes: true })
          .filter((entry) => entry.isDirectory())
          .map((e) => e.name)
      : [];
  const top = folders(root).filter((name) => !['shared', 'user', 'dashboard'].includes(name));
  const dashboard = folders(path.join(root, 'dashboard')).map((name) => `dashboard/${name}`);
  return [...top, ...dashboard];
}

// Globs of the rule's exceptions are matched against absolute paths as they are.
const here = (glob) => path.join(__dirname, glob);

// What one feature may import of another: its notifiers, providers and domain types.
const featureFaces = [
  'src/features/**/domain/**',
  'src/features/**/presentation/notifiers/**',
  'src/features/**/providers/**',
];

const layerZones = [
  {
    target: './src/core',
    from: ['./src/features', './src/app', './src/main.ts'],
    message: 'The core imports nothing of the layers above it (UI kit, features, app).',
  },
  {
    target: './src/features/shared',
    from: ['src/features/**', 'src/app/**', 'src/main.*'],
    except: [here('src/features/shared/**')],
    message: 'The UI kit knows no feature and nothing of the app layer.',
  },
  {
    target: './src/features',
    from: ['./src/app', './src/main.ts'],
    message: 'Features import nothing of the app layer (the route table, the root, start-up).',
  },
  ...featureFolders().map((feature) => ({
    target: `./src/features/${feature}`,
    from: ['src/features/**'],
    except: [
      here(`src/features/${feature}/**`),
      here('src/features/shared/**'),
      here('src/features/user/**'),
      ...featureFaces.map(here),
    ],
    message: 'Another feature is used only through its notifiers, providers and domain types.',
  })),
  {
    target: './src/features/user',
    from: ['src/features/**'],
    except: [here('src/features/user/**'), here('src/features/shared/**'), ...featureFaces.map(here)],
    message: 'Another feature is used only through its notifiers, providers and domain types.',
  },
];

module.exports = tseslint.config(
  {
    ignores: [
      '**/*.json',
      'node_modules/',
      'dist/',
      '.expo/',
      'test-results/',
      'playwright-report/',
      'bench/results/',
    ],
  },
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
          patterns: [{ group: nativeModules, message: 'Use the adapter in src/core/platform/ instead.' }],
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: { 'import/no-restricted-paths': ['error', { basePath: __dirname, zones: layerZones }] },
  },
  // Accessibility props that Android (and react-native-web) understand, and touchables that say what they
  // are. Hints stay optional: the label and role say enough, and a hint on every button is noise.
  {
    files: ['src/**/*.tsx'],
    plugins: { 'react-native-a11y': reactNativeA11y },
    rules: { ...reactNativeA11y.configs.android.rules, 'react-native-a11y/has-accessibility-hint': 'off' },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts', 'src/test_utils/**'],
    rules: { 'no-restricted-imports': 'off', '@typescript-eslint/no-require-imports': 'off' },
  },
  prettier,
);
