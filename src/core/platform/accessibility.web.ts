import type { Accessibility } from './accessibility_types';

// A browser has no call that makes the screen reader speak: what must be read out as it appears (toasts,
// a field's error) sits in a live region, which the browser reads by itself. Focus is the keyboard focus.
export const accessibility: Accessibility = {
  announce: () => undefined,
  focus: (target) => {
    if (typeof HTMLElement === 'undefined' || !(target instanceof HTMLElement)) return () => undefined;
    const before = document.activeElement;
    target.focus({ preventScroll: true });
    return () => {
      // Only while the focus is still inside what took it, and to an element that is still there.
      const inside = document.activeElement === document.body || target.contains(document.activeElement);
      if (inside && before instanceof HTMLElement && before.isConnected) before.focus({ preventScroll: true });
    };
  },
};
