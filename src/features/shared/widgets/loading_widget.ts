import { Logger } from '../../../core/utils/logger';

/**
 * Who asked for the overlay: any object unique to the caller (a screen's ref, say). With it, a screen that
 * goes away while still loading can clear the overlay it showed without clearing one shown by another.
 */
export type LoadingOwner = object;

interface Slot {
  owner: LoadingOwner | undefined;
  /** The frame callback that puts the overlay on screen, while still pending. */
  frame: number | null;
  shown: boolean;
}

let slot: Slot | null = null;
const listeners = new Set<() => void>();

function notify(): void {
  for (const listener of [...listeners]) listener();
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The one blocking loading overlay, drawn by the overlay host above every route, dialog and sheet. However
 * many callers ask for it, at most one is shown.
 */
export const LoadingWidget = {
  /**
   * Shows the overlay from the next frame on, unless it is already asked for. A `clearLoading` before that
   * frame means nothing is ever shown, so a call that fails at once does not flash the veil.
   */
  showLoading(owner?: LoadingOwner): void {
    if (slot !== null) return;
    try {
      const filled: Slot = { owner, frame: null, shown: false };
      filled.frame = requestAnimationFrame(() => {
        if (slot !== filled) return;
        filled.frame = null;
        filled.shown = true;
        try {
          notify();
        } catch (error) {
          slot = null;
          Logger.logError(`Error showing overlay: ${describe(error)}`);
        }
      });
      slot = filled;
    } catch (error) {
      slot = null;
      Logger.logError(`Error showing overlay: ${describe(error)}`);
    }
  },

  /**
   * Removes the overlay, or cancels it while it is still pending. With `owner`, only when that owner showed
   * it; without, whoever did.
   */
  clearLoading(owner?: LoadingOwner): void {
    if (slot === null) return;
    if (owner !== undefined && slot.owner !== owner) return;
    const cleared = slot;
    slot = null;
    if (cleared.frame !== null) cancelAnimationFrame(cleared.frame);
    if (!cleared.shown) return;
    try {
      notify();
    } catch (error) {
      Logger.logError(`Error clearing overlay: ${describe(error)}`);
    }
  },

  /** Whether the overlay is on screen. */
  isShown(): boolean {
    return slot?.shown === true;
  },

  /** For the overlay host: runs `listener` on every change; returns the function that stops it. */
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
