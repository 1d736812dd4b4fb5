import { recordingFake } from './recording_fake';
import type { RefreshRate } from './refresh_rate_types';

const recorder = recordingFake<'preferHighest'>();

export const refreshRate: RefreshRate = {
  preferHighest: () => recorder.record('preferHighest'),
};

export const refreshRateFake = {
  /** How often the highest rate was asked for. */
  get requests(): number {
    return recorder.calls.length;
  },
  /** Makes every later call record itself and then reject with the error. */
  failWith: recorder.failWith,
  reset: recorder.reset,
};
