import type { Haptics, ImpactStrength } from './haptics_types';
import { recordingFake } from './recording_fake';

export type HapticCall =
  | { kind: 'impact'; strength: ImpactStrength }
  | { kind: 'selection' }
  | { kind: 'vibrate' };

const recorder = recordingFake<HapticCall>();
let vibrator = true;

export const haptics: Haptics = {
  canVibrate: () => Promise.resolve(vibrator),
  impact: (strength) => recorder.record({ kind: 'impact', strength }),
  selection: () => recorder.record({ kind: 'selection' }),
  vibrate: () => recorder.record({ kind: 'vibrate' }),
};

export const hapticsFake = {
  /** What was played, in order. */
  get calls(): readonly HapticCall[] {
    return recorder.calls;
  },
  /** What `canVibrate` reports (true by default). */
  setCanVibrate(value: boolean): void {
    vibrator = value;
  },
  /** Makes every later call record itself and then reject with the error. */
  failWith: recorder.failWith,
  reset(): void {
    recorder.reset();
    vibrator = true;
  },
};
