import type { Preferences } from './preferences_types';

/** Test stand-in: in-memory preferences that record writes and can be told to fail. */

export type PreferencesCall =
  | { operation: 'loadAll' }
  | { operation: 'setItem'; key: string; value: string }
  | { operation: 'removeItem'; key: string };

let values = new Map<string, string>();
let calls: PreferencesCall[] = [];
let failure: Error | undefined;

function run<T>(call: PreferencesCall, action: () => T): Promise<T> {
  calls.push(call);
  return failure ? Promise.reject(failure) : Promise.resolve(action());
}

export const preferences: Preferences = {
  loadAll: () => run({ operation: 'loadAll' }, () => new Map(values)),
  setItem: (key, value) =>
    run({ operation: 'setItem', key, value }, () => {
      values.set(key, value);
    }),
  removeItem: (key) =>
    run({ operation: 'removeItem', key }, () => {
      values.delete(key);
    }),
};

export const preferencesFake = {
  get calls(): readonly PreferencesCall[] {
    return calls;
  },
  /** What is on "disk". */
  get values(): ReadonlyMap<string, string> {
    return values;
  },
  /** Puts a value on "disk" without recording a call, as a previous run would have left it. */
  seed(key: string, value: string): void {
    values.set(key, value);
  },
  /** Every later call records itself and then rejects with `error`, until `stopFailing` or `reset`. */
  failWith(error: Error = new Error('Preferences unavailable')): void {
    failure = error;
  },
  stopFailing(): void {
    failure = undefined;
  },
  reset(): void {
    values = new Map();
    calls = [];
    failure = undefined;
  },
};
