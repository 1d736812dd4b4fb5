/** The app's own page in the system settings (notifications, permissions). */
export interface AppSettings {
  /** Opens the page; rejects when the system cannot. */
  open(): Promise<void>;
}
