/** What the app tells assistive technology (a screen reader) beyond what its views describe. */
export interface Accessibility {
  /** Reads a short message out at once, as a toast appears. */
  announce(message: string): void;
  /**
   * Moves the screen reader's focus (on the web, the keyboard focus) to a drawn view, as a dialog opens.
   * The returned call gives the focus back to where it was, where the platform does not do so itself.
   */
  focus(target: unknown): () => void;
}
