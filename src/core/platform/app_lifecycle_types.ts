/** Where the app stands: in the foreground, or (about to be) behind other apps. */
export type AppLifecycleState = 'active' | 'background' | 'inactive';

/** The app's foreground and background changes. */
export interface AppLifecycle {
  /** Calls `listener` on each change of state; returns the function that stops it. */
  onChange(listener: (state: AppLifecycleState) => void): () => void;
}
