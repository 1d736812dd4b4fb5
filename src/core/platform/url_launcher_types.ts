/** Opens addresses in the app the system picks for them (the phone's dialler for "tel" links). */
export interface UrlLauncher {
  /** Whether some app on the device can open the address. */
  canOpen(url: string): Promise<boolean>;
  /** Opens it; rejects when no app took it. */
  open(url: string): Promise<void>;
}
