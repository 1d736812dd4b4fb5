import type { RefreshRate } from './refresh_rate_types';

/*
 * No library of this stack reaches Android's display modes (Window preferredDisplayModeId); that would take
 * a native module of our own. Without one the system chooses the rate, and on most devices it already runs
 * apps at the panel's highest rate (or adapts it to the content), so this resolves without doing anything.
 */
export const refreshRate: RefreshRate = {
  preferHighest: () => Promise.resolve(),
};
