import {
  type BiometricAuthenticator,
  BiometricError,
  type BiometricKind,
  type BiometricPromptOptions,
} from './biometrics_types';

/** Test stand-in: a device that answers as told and records every prompt. */

/** How a prompt ends: recognised, closed without an error, a platform error code, or any other error. */
export type BiometricOutcome = 'success' | 'cancel' | { errorCode: string } | Error;

export type BiometricQuery = 'canCheckBiometrics' | 'getAvailableBiometrics';

let supported = true;
let enrolled: BiometricKind[] = [];
let outcome: BiometricOutcome = 'success';
let prompts: BiometricPromptOptions[] = [];
let failures = new Map<BiometricQuery, Error>();

function query<T>(name: BiometricQuery, value: () => T): Promise<T> {
  const failure = failures.get(name);
  return failure ? Promise.reject(failure) : Promise.resolve(value());
}

export const biometricAuthenticator: BiometricAuthenticator = {
  canCheckBiometrics: () => query('canCheckBiometrics', () => supported),
  getAvailableBiometrics: () => query('getAvailableBiometrics', () => [...enrolled]),
  authenticate(options) {
    prompts.push(options);
    if (outcome === 'success') return Promise.resolve(true);
    if (outcome === 'cancel') return Promise.resolve(false);
    if (outcome instanceof Error) return Promise.reject(outcome);
    return Promise.reject(new BiometricError(outcome.errorCode));
  },
};

export const biometricsFake = {
  /** The options of every prompt shown, in order. */
  get prompts(): readonly BiometricPromptOptions[] {
    return prompts;
  },
  /** Whether the device can check biometrics (true by default). */
  setSupported(value: boolean): void {
    supported = value;
  },
  /** The enrolled kinds (none by default). */
  setEnrolled(kinds: BiometricKind[]): void {
    enrolled = [...kinds];
  },
  /** How every later prompt ends ("success" by default). */
  setOutcome(value: BiometricOutcome): void {
    outcome = value;
  },
  /** Makes every later call of the query reject with `error`. */
  failWith(name: BiometricQuery, error: Error = new Error(`${name} failed`)): void {
    failures.set(name, error);
  },
  reset(): void {
    supported = true;
    enrolled = [];
    outcome = 'success';
    prompts = [];
    failures = new Map();
  },
};
