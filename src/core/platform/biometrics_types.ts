/** Biometric kinds a device reports: modalities, or Android's security classes of what is enrolled. */
export type BiometricKind = 'face' | 'fingerprint' | 'iris' | 'strong' | 'weak';

/** The error codes the app tells apart; a platform may report others. */
export const BiometricErrorCode = {
  notAvailable: 'NotAvailable',
  biometricOnlyNotSupported: 'biometricOnlyNotSupported',
  notEnrolled: 'NotEnrolled',
  passcodeNotSet: 'PasscodeNotSet',
  lockedOut: 'LockedOut',
  permanentlyLockedOut: 'PermanentlyLockedOut',
} as const;

/** A prompt the platform could not run or finish; `code` says why. */
export class BiometricError extends Error {
  constructor(
    readonly code: string,
    message: string = code,
  ) {
    super(message);
    this.name = 'BiometricError';
  }
}

export interface BiometricPromptOptions {
  /** Why the app asks, shown in the prompt. */
  reason: string;
  /** The prompt's title on Android. */
  androidTitle: string;
  /** The label of the button that closes the prompt. */
  cancelLabel: string;
  /** Accept biometrics only, not the device passcode. */
  biometricOnly: boolean;
  /** Let the platform show its own dialogs for errors it can explain (no enrolment, lock-out). */
  useErrorDialogs: boolean;
  /** Keep the prompt when the app goes to the background and comes back. */
  stickyAuth: boolean;
  /** Ask for an explicit confirmation after a passive biometric (face) is recognised. */
  sensitiveTransaction: boolean;
}

/** The device's biometric check. */
export interface BiometricAuthenticator {
  /** Whether the device can run a biometric check at all. */
  canCheckBiometrics(): Promise<boolean>;
  /** The kinds enrolled on the device. */
  getAvailableBiometrics(): Promise<BiometricKind[]>;
  /**
   * Runs the prompt: true when the user was recognised, false when the prompt was closed without an error
   * (cancelled, dismissed); rejects with a `BiometricError` when the platform could not run or finish it.
   */
  authenticate(options: BiometricPromptOptions): Promise<boolean>;
}
