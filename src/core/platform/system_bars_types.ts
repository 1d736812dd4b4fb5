/** The colour of the icons drawn in a system bar. */
export type BarIcons = 'dark' | 'light';

export interface SystemBarStyle {
  readonly statusBarIcons: BarIcons;
  readonly navigationBarIcons: BarIcons;
}

/**
 * The status bar and the navigation bar. The app draws edge to edge: both bars are transparent and show the
 * screen beneath them (white on every screen of the app), so only their icons are styled.
 */
export interface SystemBars {
  /** Lets the app draw under both bars, which stay shown. */
  enableEdgeToEdge(): Promise<void>;
  setStyle(style: SystemBarStyle): Promise<void>;
}
