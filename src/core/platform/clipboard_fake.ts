import type { Clipboard } from './clipboard_types';

let written: string[] = [];
let failure: Error | undefined;
let held: (() => void)[] | undefined;

export const clipboard: Clipboard = {
  setText(text) {
    written.push(text);
    if (failure) return Promise.reject(failure);
    if (held) {
      const pending = held;
      return new Promise((resolve) => pending.push(resolve));
    }
    return Promise.resolve();
  },
};

export const clipboardFake = {
  /** Every text written, in order; the last is what the clipboard holds. */
  get written(): readonly string[] {
    return written;
  },
  /** Makes every later write record itself and then reject with the error. */
  failWith(error: Error): void {
    failure = error;
  },
  /** Leaves later writes pending until `releaseWrites`. */
  holdWrites(): void {
    held = [];
  },
  releaseWrites(): void {
    const pending = held ?? [];
    held = undefined;
    pending.forEach((resolve) => resolve());
  },
  reset(): void {
    written = [];
    failure = undefined;
    held = undefined;
  },
};
