/*
 * Checks how the Android adapter translates between the app's biometric types and
 * expo-local-authentication. The library is replaced by mock functions; each test sets the answer
 * a mock resolves with, calls the real adapter and compares the kinds, boolean or error that comes
 * back.
 */
import type * as BiometricsModule from './biometrics';
import { BiometricError } from './biometrics_types';

// The adapter compares levels with >=, so these numbers must keep their ascending order.
jest.mock('expo-local-authentication', () => ({
  SecurityLevel: { NONE: 0, SECRET: 1, BIOMETRIC_WEAK: 2, BIOMETRIC_STRONG: 3 },
  hasHardwareAsync: jest.fn(),
  getEnrolledLevelAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));

const expoAuth = jest.requireMock('expo-local-authentication');
// The global mapping points every test at the fake; this file checks the Android adapter itself.
const { biometricAuthenticator } = jest.requireActual<typeof BiometricsModule>('./biometrics');

const prompt = {
  reason: 'Why',
  androidTitle: 'Title',
  cancelLabel: 'Cancel',
  biometricOnly: true,
  useErrorDialogs: true,
  stickyAuth: true,
  sensitiveTransaction: true,
};

describe('biometrics (Android)', () => {
  // Kinds add up: level 3 passes both comparisons and gives weak, then strong, while level 1
  // passes neither and gives an empty list.
  test.each([
    [0, []],
    [1, []],
    [2, ['weak']],
    [3, ['weak', 'strong']],
  ])('enrolled level %d is reported as %j', async (level, kinds) => {
    expoAuth.getEnrolledLevelAsync.mockResolvedValue(level);
    await expect(biometricAuthenticator.getAvailableBiometrics()).resolves.toEqual(kinds);
  });

  test('the prompt options reach the system prompt', async () => {
    expoAuth.authenticateAsync.mockResolvedValue({ success: true });
    await expect(biometricAuthenticator.authenticate(prompt)).resolves.toBe(true);
    // An extra option with a defined value would fail this match, so it also shows that
    // useErrorDialogs and stickyAuth are not handed on.
    expect(expoAuth.authenticateAsync).toHaveBeenCalledWith({
      promptMessage: 'Title',
      promptDescription: 'Why',
      cancelLabel: 'Cancel',
      disableDeviceFallback: true,
      requireConfirmation: true,
    });
  });

  test.each([
    'user_cancel',
    'system_cancel',
    'app_cancel',
    'user_fallback',
    'authentication_failed',
    'timeout',
  ])('%s closes the prompt without an error', async (error) => {
    expoAuth.authenticateAsync.mockResolvedValue({ success: false, error });
    await expect(biometricAuthenticator.authenticate(prompt)).resolves.toBe(false);
  });

  // The second row turns on its warning: the text contains isDeviceSecure, so not_enrolled becomes
  // PasscodeNotSet. no_space has no case of its own and comes through unchanged as the code.
  test.each([
    ['not_enrolled', undefined, 'NotEnrolled'],
    ['not_enrolled', 'KeyguardManager#isDeviceSecure() returned false', 'PasscodeNotSet'],
    ['passcode_not_set', undefined, 'PasscodeNotSet'],
    ['not_available', undefined, 'NotAvailable'],
    ['lockout', 'Too many attempts', 'LockedOut'],
    ['no_space', undefined, 'no_space'],
  ])('%s (%s) fails with the code %s', async (error, warning, code) => {
    expoAuth.authenticateAsync.mockResolvedValue({ success: false, error, warning });
    // Catching the rejection as a value lets both its class and its code be checked; had the call
    // resolved, the boolean would fail the instance check.
    const failure = await biometricAuthenticator.authenticate(prompt).catch((thrown: unknown) => thrown);
    expect(failure).toBeInstanceOf(BiometricError);
    expect((failure as BiometricError).code).toBe(code);
  });
});
