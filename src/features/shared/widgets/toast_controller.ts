import type { ToastType } from './toast_type';

/** The toast on screen. A new `id` for every `show`, so a replacing toast is a fresh card. */
export interface ToastEntry {
  id: number;
  message: string;
  type: ToastType;
  onTap?: () => void;
}

const TOAST_LIFETIME_MS = 2000;

let entry: ToastEntry | null = null;
let removalTimer: ReturnType<typeof setTimeout> | null = null;
let nextId = 1;
const listeners = new Set<() => void>();

function notify(): void {
  for (const listener of [...listeners]) listener();
}

/**
 * Keeps at most one toast on screen, drawn by the overlay host above every route, dialog and sheet. Callable
 * from anywhere, also from code that has no screen.
 */
export const ToastController = {
  /** Replaces whatever toast is shown (at once, without its exit) and removes the new one after 2 seconds. */
  show(message: string, type: ToastType, onTap?: () => void): void {
    ToastController.dismiss();
    entry = { id: nextId++, message, type, onTap };
    removalTimer = setTimeout(ToastController.dismiss, TOAST_LIFETIME_MS);
    notify();
  },

  /** Removes the toast at once; nothing happens when none is shown. */
  dismiss(): void {
    if (removalTimer !== null) clearTimeout(removalTimer);
    removalTimer = null;
    if (entry === null) return;
    entry = null;
    notify();
  },

  /** The toast on screen, if any. */
  current(): ToastEntry | null {
    return entry;
  },

  /** For the overlay host: runs `listener` on every change; returns the function that stops it. */
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
