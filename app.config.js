// The Firebase plugin reads the Android config file from a path setting, so no key lives in the repository.
const fs = require('fs');

const googleServicesPath = process.env.GOOGLE_SERVICES_JSON ?? './google-services.json';
const googleServicesFile = fs.existsSync(googleServicesPath) ? googleServicesPath : undefined;

module.exports = {
  expo: {
    name: 'Kovalo',
    slug: 'kovalo',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    platforms: ['android', 'web'],
    android: {
      package: 'com.kovalo.app',
      googleServicesFile,
    },
    web: {
      bundler: 'metro',
      output: 'single',
      name: 'Kovalo',
    },
    plugins: [
      '@react-native-firebase/app',
      '@react-native-firebase/crashlytics',
      'expo-secure-store',
      'expo-font',
      // The launch screen in the brand colour, as the splash screen that follows it.
      ['expo-splash-screen', { backgroundColor: '#AB0B4B' }],
      // The navigation bar stays transparent over the white screens, without the system's contrast scrim.
      ['expo-navigation-bar', { enforceContrast: false }],
    ],
  },
};
