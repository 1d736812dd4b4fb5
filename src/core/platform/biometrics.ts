import {
  authenticateAsync,
  getEnrolledLevelAsync,
  hasHardwareAsync,
  type LocalAuthenticationError,
  SecurityLevel,
} from 'expo-local-authentication';

import {
  type BiometricAuthenticator,
  BiometricError,
  BiometricErrorCode,
  type BiometricKind,
} from './biometrics_types';

/*
 * Android over expo-local-authentication. Android reports what is enrolled as security classes ("weak",
 * "strong"), not as modalities, so no fingerprint or face kind is ever listed here.
 * Not expressible through the library: the platform's error dialogs and keeping the prompt across the
 * background (the system prompt decides both), and a custom cancel label when the device passcode is
 * accepted (the system then offers its own passcode button instead).
 */

// Ends without an error: the prompt was closed, dismissed or timed out, or it gave up after failed tries.
const CLOSED: readonly LocalAuthenticationError[] = [
  'user_cancel',
  'system_cancel',
  'app_cancel',
  'user_fallback',
  'authentication_failed',
  'timeout',
];

// The library answers "not_enrolled" with this warning when the device has no screen lock at all.
const NO_SCREEN_LOCK_WARNING = 'isDeviceSecure';

function errorCodeOf(error: LocalAuthenticationError, warning: string | undefined): string {
  switch (error) {
    case 'not_enrolled':
      return warning?.includes(NO_SCREEN_LOCK_WARNING)
        ? BiometricErrorCode.passcodeNotSet
        : BiometricErrorCode.notEnrolled;
    case 'passcode_not_set':
      return BiometricErrorCode.passcodeNotSet;
    case 'not_available':
      return BiometricErrorCode.notAvailable;
    // The library reports temporary and permanent lock-outs alike.
    case 'lockout':
      return BiometricErrorCode.lockedOut;
    default:
      return error;
  }
}

export const biometricAuthenticator: BiometricAuthenticator = {
  canCheckBiometrics: () => hasHardwareAsync(),

  async getAvailableBiometrics() {
    const level = await getEnrolledLevelAsync();
    const kinds: BiometricKind[] = [];
    if (level >= SecurityLevel.BIOMETRIC_WEAK) kinds.push('weak');
    if (level >= SecurityLevel.BIOMETRIC_STRONG) kinds.push('strong');
    return kinds;
  },

  async authenticate(options) {
    const result = await authenticateAsync({
      promptMessage: options.androidTitle,
      promptDescription: options.reason,
      cancelLabel: options.cancelLabel,
      disableDeviceFallback: options.biometricOnly,
      requireConfirmation: options.sensitiveTransaction,
    });
    if (result.success) return true;
    if (CLOSED.includes(result.error)) return false;
    throw new BiometricError(errorCodeOf(result.error, result.warning), result.warning);
  },
};
