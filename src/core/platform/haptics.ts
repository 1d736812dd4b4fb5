import * as ExpoHaptics from 'expo-haptics';

import type { Haptics, ImpactStrength } from './haptics_types';

const impactStyles: Record<ImpactStrength, ExpoHaptics.ImpactFeedbackStyle> = {
  light: ExpoHaptics.ImpactFeedbackStyle.Light,
  medium: ExpoHaptics.ImpactFeedbackStyle.Medium,
  heavy: ExpoHaptics.ImpactFeedbackStyle.Heavy,
};

export const haptics: Haptics = {
  // expo-haptics has no vibrator query; Android phones have one, and without it the calls do nothing.
  canVibrate: () => Promise.resolve(true),
  impact: (strength) => ExpoHaptics.impactAsync(impactStyles[strength]),
  selection: () => ExpoHaptics.selectionAsync(),
  // The platform's own feedback for a long press is what the system vibration plays on Android.
  vibrate: () => ExpoHaptics.performAndroidHapticsAsync(ExpoHaptics.AndroidHaptics.Long_Press),
};
