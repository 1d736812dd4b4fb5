import { AnimationController } from './animation_controller';
import { SPLASH_DURATION_MS } from './splash_animations';

/** A splash animation and when it started. */
export interface SplashRunHandle {
  /** Null when the animation could not be built: the splash is drawn still. */
  readonly controller: AnimationController | null;
  /** `Date.now()` when the splash was first drawn. */
  readonly startedAt: number;
}

function newController(): AnimationController | null {
  try {
    return new AnimationController(SPLASH_DURATION_MS);
  } catch {
    return null;
  }
}

let startRun: (SplashRunHandle & { claimed: boolean }) | undefined;
const shownListeners = new Set<() => void>();

/**
 * The splash of a start is drawn twice: first by the app's first frame, before the navigator has loaded,
 * then by the splash route once it has. Both draw from one run, so the animation goes on unbroken across
 * the hand-over, and its timings count from the first frame.
 */
export const SplashRun = {
  /** Starts the start's run (once) as its first frame is drawn, and returns its controller. */
  begin(): AnimationController | null {
    if (startRun === undefined) {
      const controller = newController();
      controller?.forward();
      startRun = { controller, startedAt: Date.now(), claimed: false };
    }
    return startRun.controller;
  },

  /** The splash route's run: the start's own the first time one was begun, else a new one. */
  claim(): SplashRunHandle {
    if (startRun !== undefined && !startRun.claimed) {
      startRun.claimed = true;
      return startRun;
    }
    return { controller: newController(), startedAt: Date.now() };
  },

  /** Told by the splash route once it is laid out: the first frame's copy can go. */
  markShown(): void {
    for (const listener of [...shownListeners]) listener();
  },

  onShown(listener: () => void): () => void {
    shownListeners.add(listener);
    return () => {
      shownListeners.delete(listener);
    };
  },

  resetForTests(): void {
    startRun?.controller?.dispose();
    startRun = undefined;
    shownListeners.clear();
  },
};
