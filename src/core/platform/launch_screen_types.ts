/** The platform's launch screen, kept up while the app starts. */
export interface LaunchScreen {
  /** Keeps the launch screen up past the first frame; called as the bundle loads. */
  hold(): void;
  /** Lets the launch screen go once the app can draw itself. */
  release(): void;
}
