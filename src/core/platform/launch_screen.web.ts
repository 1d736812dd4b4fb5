import type { LaunchScreen } from './launch_screen_types';

// The page's own markup draws the launch screen from its first paint (public/index.html); it goes once the
// app has drawn its first frame beneath it.
const launchScreenId = 'launch-screen';

export const launchScreen: LaunchScreen = {
  hold: () => undefined,
  release: () => {
    if (typeof document === 'undefined') return;
    document.getElementById(launchScreenId)?.remove();
  },
};
