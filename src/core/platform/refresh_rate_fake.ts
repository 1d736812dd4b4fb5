import type { RefreshRate } from './refresh_rate_types';

let requests = 0;
let failure: Error | undefined;

export const refreshRate: RefreshRate = {
  preferHighest: () => {
    requests += 1;
    return failure ? Promise.reject(failure) : Promise.resolve();
  },
};

export const refreshRateFake = {
  /** How often the highest rate was asked for. */
  get requests(): number {
    return requests;
  },
  /** Makes every later call record itself and then reject with the error. */
  failWith(error: Error): void {
    failure = error;
  },
  reset(): void {
    requests = 0;
    failure = undefined;
  },
};
