import type { ScreenOrientation } from './screen_orientation_types';

let locks = 0;
let failure: Error | undefined;

export const screenOrientation: ScreenOrientation = {
  lockPortrait: () => {
    locks += 1;
    return failure ? Promise.reject(failure) : Promise.resolve();
  },
};

export const screenOrientationFake = {
  /** How often the portrait lock was asked for. */
  get portraitLocks(): number {
    return locks;
  },
  /** Makes every later call record itself and then reject with the error. */
  failWith(error: Error): void {
    failure = error;
  },
  reset(): void {
    locks = 0;
    failure = undefined;
  },
};
