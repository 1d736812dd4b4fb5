import * as ExpoScreenOrientation from 'expo-screen-orientation';

import type { ScreenOrientation } from './screen_orientation_types';

export const screenOrientation: ScreenOrientation = {
  // PORTRAIT covers both upright and upside down (the sensor picks between them).
  lockPortrait: () => ExpoScreenOrientation.lockAsync(ExpoScreenOrientation.OrientationLock.PORTRAIT),
};
