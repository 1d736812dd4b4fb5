import type { Haptics, ImpactStrength } from './haptics_types';

export type HapticCall =
  | { kind: 'impact'; strength: ImpactStrength }
  | { kind: 'selection' }
  | { kind: 'vibrate' };

let calls: HapticCall[] = [];
let vibrator = true;
let failure: Error | undefined;

function play(call: HapticCall): Promise<void> {
  calls.push(call);
  return failure ? Promise.reject(failure) : Promise.resolve();
}

export const haptics: Haptics = {
  canVibrate: () => Promise.resolve(vibrator),
  impact: (strength) => play({ kind: 'impact', strength }),
  selection: () => play({ kind: 'selection' }),
  vibrate: () => play({ kind: 'vibrate' }),
};

export const hapticsFake = {
  /** What was played, in order. */
  get calls(): readonly HapticCall[] {
    return calls;
  },
  /** What `canVibrate` reports (true by default). */
  setCanVibrate(value: boolean): void {
    vibrator = value;
  },
  /** Makes every later call record itself and then reject with the error. */
  failWith(error: Error): void {
    failure = error;
  },
  reset(): void {
    calls = [];
    vibrator = true;
    failure = undefined;
  },
};
