/** The screen orientations the app allows. */
export interface ScreenOrientation {
  /** Allows portrait only, upright and upside down; the app cannot be turned to landscape. */
  lockPortrait(): Promise<void>;
}
