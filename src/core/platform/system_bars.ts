import * as NavigationBar from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';

import type { SystemBars } from './system_bars_types';

export const systemBars: SystemBars = {
  // Expo apps always draw edge to edge on Android, with transparent, visible bars: nothing to switch on.
  enableEdgeToEdge: () => Promise.resolve(),

  // Both libraries name a style by its content, as BarIcons does: "dark" draws dark icons.
  setStyle: async ({ statusBarIcons, navigationBarIcons }) => {
    StatusBar.setStyle(statusBarIcons);
    // Only a navigation bar with buttons has icons to style; the gesture bar adapts by itself.
    NavigationBar.setStyle(navigationBarIcons);
  },
};
