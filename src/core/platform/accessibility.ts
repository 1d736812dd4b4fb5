import { AccessibilityInfo } from 'react-native';

import type { Accessibility } from './accessibility_types';

type FocusTarget = Parameters<typeof AccessibilityInfo.sendAccessibilityEvent>[0];

export const accessibility: Accessibility = {
  announce: (message) => AccessibilityInfo.announceForAccessibility(message),
  // TalkBack finds its way back by itself once the view has gone.
  focus: (target) => {
    if (target !== null && target !== undefined) {
      AccessibilityInfo.sendAccessibilityEvent(target as FocusTarget, 'focus');
    }
    return () => undefined;
  },
};
