import type { LaunchScreen } from './launch_screen_types';

// A browser has no launch screen: the page stays blank until the app draws its first frame.
export const launchScreen: LaunchScreen = {
  hold: () => undefined,
  release: () => undefined,
};
