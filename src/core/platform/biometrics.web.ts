import {
  type BiometricAuthenticator,
  BiometricError,
  BiometricErrorCode,
  type BiometricKind,
} from './biometrics_types';

/*
 * Browsers have no biometric prompt the app can use, so the web build answers "no biometrics" unless the page
 * holds a `window.__kovaloBiometrics` object, which end-to-end tests set before or while the app runs:
 *   supported  whether the device can check biometrics (default false)
 *   enrolled   the enrolled kinds, e.g. ["strong"] or ["face"] (default none)
 *   outcome    how every prompt ends: "success", "cancel" (closed without an error), or an error code such as
 *              "LockedOut", "NotEnrolled" or "PermanentlyLockedOut" (default "NotAvailable")
 * The object is read afresh on every call.
 */

export interface BiometricsStandIn {
  supported?: boolean;
  enrolled?: BiometricKind[];
  outcome?: string;
}

declare global {
  interface Window {
    __kovaloBiometrics?: BiometricsStandIn;
  }
}

function standIn(): BiometricsStandIn {
  return (typeof window === 'undefined' ? undefined : window.__kovaloBiometrics) ?? {};
}

export const biometricAuthenticator: BiometricAuthenticator = {
  async canCheckBiometrics() {
    return standIn().supported === true;
  },

  async getAvailableBiometrics() {
    return [...(standIn().enrolled ?? [])];
  },

  async authenticate() {
    const outcome = standIn().outcome ?? BiometricErrorCode.notAvailable;
    if (outcome === 'success') return true;
    if (outcome === 'cancel') return false;
    throw new BiometricError(outcome);
  },
};
