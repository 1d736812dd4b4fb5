import { recordingFake } from './recording_fake';
import type { ScreenOrientation } from './screen_orientation_types';

const recorder = recordingFake<'lockPortrait'>();

export const screenOrientation: ScreenOrientation = {
  lockPortrait: () => recorder.record('lockPortrait'),
};

export const screenOrientationFake = {
  /** How often the portrait lock was asked for. */
  get portraitLocks(): number {
    return recorder.calls.length;
  },
  /** Makes every later call record itself and then reject with the error. */
  failWith: recorder.failWith,
  reset: recorder.reset,
};
