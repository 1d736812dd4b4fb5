/** The display's refresh rate. */
export interface RefreshRate {
  /**
   * Prefers the display mode with the highest refresh rate among those of the active mode's resolution
   * (the active mode when none is higher).
   */
  preferHighest(): Promise<void>;
}
