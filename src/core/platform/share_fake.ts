import type { ShareSheet, SharedFile } from './share_types';

let calls: SharedFile[] = [];
let failure: Error | undefined;

export const shareSheet: ShareSheet = {
  shareFile(file) {
    calls.push(file);
    return failure ? Promise.reject(failure) : Promise.resolve();
  },
};

export const shareFake = {
  /** The files offered, in order. */
  get calls(): readonly SharedFile[] {
    return calls;
  },
  /** Makes every later share record itself and then reject with the error. */
  failWith(error: Error): void {
    failure = error;
  },
  reset(): void {
    calls = [];
    failure = undefined;
  },
};
