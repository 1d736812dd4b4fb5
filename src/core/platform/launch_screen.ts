import * as SplashScreen from 'expo-splash-screen';

import type { LaunchScreen } from './launch_screen_types';

export const launchScreen: LaunchScreen = {
  hold: () => {
    // Rejects only when the launch screen has already gone, which leaves nothing to hold.
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
  release: () => SplashScreen.hide(),
};
