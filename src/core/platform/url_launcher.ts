import * as Linking from 'expo-linking';

import type { UrlLauncher } from './url_launcher_types';

// On Android 11 and later, canOpenURL answers false for "tel" unless the manifest declares the DIAL intent
// among its package queries.
export const urlLauncher: UrlLauncher = {
  canOpen: (url) => Linking.canOpenURL(url),
  open: async (url) => {
    await Linking.openURL(url);
  },
};
