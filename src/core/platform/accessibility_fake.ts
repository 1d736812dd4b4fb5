import type { Accessibility } from './accessibility_types';

let announcements: string[] = [];
let focused: unknown[] = [];
let restored: unknown[] = [];

export const accessibility: Accessibility = {
  announce: (message) => {
    announcements.push(message);
  },
  focus: (target) => {
    focused.push(target);
    return () => {
      restored.push(target);
    };
  },
};

export const accessibilityFake = {
  /** What was read out, in order. */
  get announcements(): readonly string[] {
    return announcements;
  },
  /** The views the focus was moved to, in order. */
  get focused(): readonly unknown[] {
    return focused;
  },
  /** The views whose focus was given back (the view that took it), in order. */
  get restored(): readonly unknown[] {
    return restored;
  },
  reset(): void {
    announcements = [];
    focused = [];
    restored = [];
  },
};
