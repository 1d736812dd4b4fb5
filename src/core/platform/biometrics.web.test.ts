/*
 * Checks that the browser adapter answers from the object held in window.__kovaloBiometrics. Each
 * test puts its own window in place of the global one, and the adapter looks the object up on each
 * call, so changing it between two calls changes the next answer.
 */
import { biometricAuthenticator } from './biometrics.web';
import { BiometricError } from './biometrics_types';

const prompt = {
  reason: 'Why',
  androidTitle: 'Title',
  cancelLabel: 'Cancel',
  biometricOnly: false,
  useErrorDialogs: true,
  stickyAuth: true,
  sensitiveTransaction: true,
};

const page = globalThis as { window?: { __kovaloBiometrics?: unknown } };
const originalWindow = page.window;

// Where no window existed, this sets it to undefined, which the adapter's typeof check treats as
// absent.
afterEach(() => {
  page.window = originalWindow;
});

describe('biometrics in the browser', () => {
  test('without a stand-in object the page has no biometrics', async () => {
    page.window = {};
    await expect(biometricAuthenticator.canCheckBiometrics()).resolves.toBe(false);
    await expect(biometricAuthenticator.getAvailableBiometrics()).resolves.toEqual([]);
    await expect(biometricAuthenticator.authenticate(prompt)).rejects.toMatchObject({ code: 'NotAvailable' });
  });

  test('answers as the page says, read afresh on every call', async () => {
    const standIn = { supported: true, enrolled: ['strong'], outcome: 'success' };
    page.window = { __kovaloBiometrics: standIn };
    await expect(biometricAuthenticator.canCheckBiometrics()).resolves.toBe(true);
    await expect(biometricAuthenticator.getAvailableBiometrics()).resolves.toEqual(['strong']);
    await expect(biometricAuthenticator.authenticate(prompt)).resolves.toBe(true);

    // The same object is changed in place: an outcome remembered from the first call would still
    // resolve to true here.
    standIn.outcome = 'cancel';
    await expect(biometricAuthenticator.authenticate(prompt)).resolves.toBe(false);
    // An outcome other than success or cancel becomes the code of the error thrown.
    standIn.outcome = 'LockedOut';
    const failure = await biometricAuthenticator.authenticate(prompt).catch((thrown: unknown) => thrown);
    expect(failure).toBeInstanceOf(BiometricError);
    expect(failure).toMatchObject({ code: 'LockedOut' });
  });
});
