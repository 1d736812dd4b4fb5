import type { ScreenOrientation } from './screen_orientation_types';

// Browsers lock the orientation only in full-screen mode and reject the request otherwise; the page keeps
// whatever the browser window gives it, so this is a no-op.
export const screenOrientation: ScreenOrientation = {
  lockPortrait: () => Promise.resolve(),
};
