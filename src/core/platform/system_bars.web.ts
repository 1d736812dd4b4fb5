import type { SystemBars } from './system_bars_types';

// A browser page has no system bars of its own to style.
export const systemBars: SystemBars = {
  enableEdgeToEdge: () => Promise.resolve(),
  setStyle: () => Promise.resolve(),
};
