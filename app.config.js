// Build configuration. The Android project is generated from this file and the plugins in plugins/ (`expo
// prebuild`); what the generated project must hold is checked by plugins/android_project.test.ts.

const BRAND = '#AB0B4B';

module.exports = {
  expo: {
    name: 'Kovalo',
    slug: 'kovalo',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    platforms: ['android', 'web'],
    icon: './assets/app/icon.png',
    android: {
      package: 'com.kovalo.app',
      adaptiveIcon: { foregroundImage: './assets/app/adaptive_icon.png', backgroundColor: '#FFFFFF' },
      // The preferences and the secure store stay on this phone (plugins/no_backup.js).
      allowBackup: false,
      // What the features use; the README lists the feature behind each. The libraries' own manifests add a few
      // that need no prompt for their own work (network state, wake lock; README, "Permissions").
      permissions: [
        'android.permission.INTERNET',
        'android.permission.POST_NOTIFICATIONS',
        'android.permission.USE_BIOMETRIC',
        'android.permission.USE_FINGERPRINT',
        'android.permission.CAMERA',
        'android.permission.READ_CONTACTS',
        'android.permission.VIBRATE',
      ],
      // Template and library defaults that no feature uses; blocked so that no library can bring them back.
      blockedPermissions: [
        'android.permission.RECORD_AUDIO',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.WRITE_CONTACTS',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        // The notification library's, for scheduled notifications and foreground services: the app shows
        // notifications only as messages arrive.
        'android.permission.SCHEDULE_EXACT_ALARM',
        'android.permission.RECEIVE_BOOT_COMPLETED',
        'android.permission.FOREGROUND_SERVICE',
      ],
    },
    web: {
      bundler: 'metro',
      output: 'single',
      name: 'Kovalo',
    },
    plugins: [
      // The secure store's own backup rules give way to ours, which keep everything on the phone.
      ['expo-secure-store', { configureAndroidBackup: false }],
      './plugins/no_backup',
      'expo-font',
      // Photos come from the camera or the gallery only; no video, so no microphone.
      ['expo-image-picker', { microphonePermission: false }],
      // The launch screen in the brand colour with the logo box that the splash screen starts from.
      [
        'expo-splash-screen',
        { backgroundColor: BRAND, image: './assets/app/splash_logo.png', imageWidth: 100 },
      ],
      // The name is the small icon the local notifications ask for.
      [
        './plugins/notification_icon',
        { icon: './assets/app/notification_icon.png', name: 'tarsel', color: BRAND },
      ],
      './plugins/release_build',
      // The dialler for the top-up screen's USSD codes.
      './plugins/dial_query',
      // The navigation bar stays transparent over the white screens, without the system's contrast scrim.
      ['expo-navigation-bar', { enforceContrast: false }],
      // The Firebase config file is read from a path setting, so no key lives in the repository. Last in the list,
      // so that a prebuild without the file stops on its message before the other plugins' file steps.
      [
        './plugins/firebase',
        { googleServicesFile: process.env.GOOGLE_SERVICES_JSON || './google-services.json' },
      ],
    ],
  },
};
