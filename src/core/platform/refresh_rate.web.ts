import type { RefreshRate } from './refresh_rate_types';

// A web page cannot choose the display's refresh rate; the browser follows the screen's own.
export const refreshRate: RefreshRate = {
  preferHighest: () => Promise.resolve(),
};
