/*
 * Drives the biometric unlock notifier through a real provider container, with the platform prompt
 * and the preferences replaced by fakes. A typical test seeds storage, sets what the device has
 * enrolled, runs `initBiometrics`, then calls one action and checks up to four things: the
 * notifier's state, the stored flag, the prompts shown and the callbacks fired. State and storage
 * are checked separately because the notifier keeps its flag in memory as well as in the
 * preferences. The container and the callback mocks are renewed before each test.
 */
import { biometricsFake, type BiometricOutcome } from '../../../../../core/platform/biometrics_fake';
import type { BiometricKind } from '../../../../../core/platform/biometrics_types';
import { preferencesFake } from '../../../../../core/platform/preferences_fake';
import { ProviderContainer } from '../../../../../core/state/container';
import { LocalStorage } from '../../../../../core/utils/local_storage';
import { BiometricAuthErrorType, biometricProvider, BiometricState } from './biometrics_notifier';

let container: ProviderContainer;
const onError = jest.fn<void, [BiometricAuthErrorType]>();
const onSuccess = jest.fn<void, []>();
const callbacks = { onError, onSuccess };

/**
 * A function, not a constant: `beforeEach` replaces the container, so the notifier has to be
 * looked up at the time of use.
 */
const notifier = () => container.readNotifier(biometricProvider);
/**
 * Reads the preference itself, not the notifier's copy. `undefined` means nothing is stored, which
 * the tests keep apart from a stored `false`.
 */
const storedFlag = () => LocalStorage.instance.hasBiometric();

/**
 * Leaving out `biometricFlag` leaves the key absent, which is a different case from seeding
 * 'false'. Both seeds go in before `initialize`, so the storage finds them when it starts.
 */
async function openStorage(biometricFlag?: string): Promise<void> {
  LocalStorage.resetForTests();
  preferencesFake.seed('has_run_before', 'true');
  if (biometricFlag !== undefined) preferencesFake.seed('user_biometric_status', biometricFlag);
  await LocalStorage.initialize();
}

/** A device with `kinds` enrolled, after the splash has read it. */
async function deviceWith(kinds: BiometricKind[], biometricFlag?: string): Promise<void> {
  // Storage has to be open first: `initBiometrics` ends by reading the stored setting, and when
  // that read fails it quietly keeps the old flag, so a seeded 'true' would never reach the state.
  await openStorage(biometricFlag);
  biometricsFake.setEnrolled(kinds);
  await notifier().initBiometrics();
}

beforeEach(async () => {
  jest.useFakeTimers();
  // Several tests compare the complete `mock.calls` list, so calls left over from an earlier test
  // would break them.
  onError.mockReset();
  onSuccess.mockReset();
  // A new container also means a new record of the device's abilities, since that record lives in
  // a provider of its own and is what a new notifier starts from.
  container = new ProviderContainer();
});

afterEach(() => {
  container.dispose();
  jest.useRealTimers();
});

describe('initBiometrics', () => {
  test('starts empty and switched off', () => {
    expect(notifier().state).toEqual(new BiometricState());
    // Spells the defaults out. The comparison above builds its expected value with the same
    // constructor, so it would still pass if a default changed.
    expect(notifier().state).toMatchObject({
      biometricAuthTypeList: [],
      bioType: undefined,
      isEnabled: false,
    });
  });

  // The unlock kind and the face flag are worked out independently from the list. For ['face',
  // 'strong'], 'strong' is enough to give 'fingerprint' while 'face' makes `canFaceId` true;
  // ['face'] alone sets the face flag but gives no unlock kind.
  test.each<[BiometricKind[], BiometricKind | undefined, boolean]>([
    [['fingerprint'], 'fingerprint', false],
    [['face', 'strong'], 'fingerprint', true],
    [['weak', 'strong'], 'fingerprint', false],
    [['face'], undefined, true],
    [['iris'], undefined, false],
    [['weak'], undefined, false],
    [[], undefined, false],
  ])('enrolled %j: unlock kind %s, face %s', async (kinds, bioType, canFaceId) => {
    await deviceWith(kinds);

    expect(notifier().state.biometricAuthTypeList).toEqual(kinds);
    expect(notifier().state.bioType).toBe(bioType);
    expect(notifier().state.canFaceId).toBe(canFaceId);
  });

  test('a device that cannot check biometrics lists nothing, but the setting is still read', async () => {
    // The enrolled fingerprint never shows up because the list is not even queried when the
    // support check says no. The stored 'true' still arrives, as the preference is loaded outside
    // that branch.
    biometricsFake.setSupported(false);
    await deviceWith(['fingerprint'], 'true');

    expect(notifier().state).toMatchObject({
      biometricAuthTypeList: [],
      bioType: undefined,
      isEnabled: true,
    });
  });

  test('a failing device query is swallowed and the setting is still read', async () => {
    // The query throws before the state is replaced, so list and kind keep their initial values.
    // The catch ends there and the preference load runs after it.
    biometricsFake.failWith('getAvailableBiometrics');
    await expect(deviceWith(['fingerprint'], 'true')).resolves.toBeUndefined();

    expect(notifier().state).toMatchObject({
      biometricAuthTypeList: [],
      bioType: undefined,
      isEnabled: true,
    });
  });

  test('unreadable preferences leave the flag as it was and nothing throws', async () => {
    // No `initialize` follows, so the setting cannot be read. By then the device result is already
    // in the state, which is why the kind is 'fingerprint' while the flag keeps its initial false.
    LocalStorage.resetForTests();
    biometricsFake.setEnrolled(['strong']);
    await expect(notifier().initBiometrics()).resolves.toBeUndefined();

    expect(notifier().state).toMatchObject({ bioType: 'fingerprint', isEnabled: false });
  });

  test('reading again with no unlock kind keeps the kind found before', async () => {
    await deviceWith(['strong']);
    // ['face'] yields an undefined unlock kind, and `copyWith` takes undefined as "keep the old
    // value". The list is a real value and is replaced, so the state ends with the new list beside
    // the earlier 'fingerprint'.
    biometricsFake.setEnrolled(['face']);
    await notifier().initBiometrics();

    expect(notifier().state).toMatchObject({ biometricAuthTypeList: ['face'], bioType: 'fingerprint' });
  });
});

describe('loadBiometricPreference', () => {
  test.each([
    ['true', true],
    ['false', false],
  ])('a stored %s sets the flag', async (stored, enabled) => {
    await deviceWith(['strong'], stored);
    expect(notifier().state.isEnabled).toBe(enabled);
  });

  test('an absent preference (after logout) keeps the flag in memory', async () => {
    await deviceWith(['strong'], 'true');
    // Logout removes the stored value but this notifier instance lives on. The reload then reads
    // undefined and skips the state update, leaving the true that was loaded at the start.
    await LocalStorage.instance.onLogout();
    await notifier().loadBiometricPreference();

    expect(storedFlag()).toBeUndefined();
    expect(notifier().state.isEnabled).toBe(true);
  });
});

describe('enableBiometrics', () => {
  test('without an unlock kind: notAvailable, no prompt, nothing written', async () => {
    // A face alone gives no unlock kind, so the call returns at its first check, before the prompt
    // and before any write.
    await deviceWith(['face']);
    await notifier().enableBiometrics(callbacks);

    // Comparing the whole call list proves both the argument and that the callback ran exactly
    // once.
    expect(onError.mock.calls).toEqual([[BiometricAuthErrorType.notAvailable]]);
    expect(biometricsFake.prompts).toEqual([]);
    expect(storedFlag()).toBeUndefined();
    expect(onSuccess).not.toHaveBeenCalled();
  });

  test('a recognised biometric-only prompt stores the setting and reports success', async () => {
    await deviceWith(['strong']);
    await notifier().enableBiometrics(callbacks);

    // The full list shows that a single prompt appeared. `biometricOnly: true` is what sets it
    // apart from the unlock prompt, which also takes the passcode.
    expect(biometricsFake.prompts).toEqual([
      {
        reason: 'Enable biometric authentication for quick access',
        androidTitle: 'Enable Biometric Authentication',
        cancelLabel: 'Cancel',
        biometricOnly: true,
        useErrorDialogs: true,
        stickyAuth: true,
        sensitiveTransaction: true,
      },
    ]);
    expect(storedFlag()).toBe(true);
    expect(notifier().state.isEnabled).toBe(true);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(onError).not.toHaveBeenCalled();
  });

  test('a prompt closed without an error changes nothing and calls nobody', async () => {
    await deviceWith(['strong']);
    // Closing the prompt comes back as "not recognised" without throwing, so the method returns
    // early and neither callback has anything to report.
    biometricsFake.setOutcome('cancel');
    await notifier().enableBiometrics(callbacks);

    expect(storedFlag()).toBeUndefined();
    expect(notifier().state.isEnabled).toBe(false);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
  });

  test('a platform error reaches the error callback and switches nothing on', async () => {
    await deviceWith(['strong']);
    // An outcome with an `errorCode` makes the prompt throw a platform error. Its code is looked
    // up in the notifier's table, and the write and the state change after the prompt are never
    // reached.
    biometricsFake.setOutcome({ errorCode: 'NotEnrolled' });
    await notifier().enableBiometrics(callbacks);

    expect(onError.mock.calls).toEqual([[BiometricAuthErrorType.notEnrolled]]);
    expect(storedFlag()).toBeUndefined();
    expect(notifier().state.isEnabled).toBe(false);
  });
});

describe('disableBiometrics', () => {
  test('writes false and switches off without any prompt', async () => {
    await deviceWith(['strong'], 'true');
    await notifier().disableBiometrics();

    // An explicit false is stored, not an absent key. An absent key would leave the in-memory flag
    // untouched on the next load, so only the stored false can switch it off.
    expect(storedFlag()).toBe(false);
    expect(notifier().state.isEnabled).toBe(false);
    expect(biometricsFake.prompts).toEqual([]);
  });
});

describe('authenticate', () => {
  // The first two rows have an unlock kind but stop at the flag, which is false when nothing was
  // stored. The last row has the flag on but no unlock kind. Either one missing is enough to
  // refuse.
  test.each<[string, BiometricKind[], string | undefined]>([
    ['the setting is off', ['strong'], 'false'],
    ['the setting was never stored', ['strong'], undefined],
    ['the setting is on but no fingerprint or strong biometric is enrolled', ['face'], 'true'],
  ])('notAvailable without a prompt when %s', async (_case, kinds, flag) => {
    await deviceWith(kinds, flag);
    await notifier().authenticate(callbacks);

    expect(onError.mock.calls).toEqual([[BiometricAuthErrorType.notAvailable]]);
    expect(biometricsFake.prompts).toEqual([]);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  test('the unlock prompt accepts the passcode too and reports success', async () => {
    await deviceWith(['strong'], 'true');
    await notifier().authenticate(callbacks);

    expect(biometricsFake.prompts).toEqual([
      {
        reason: 'Please authenticate to access your app',
        androidTitle: 'Biometric authentication required!',
        cancelLabel: 'Use PIN instead',
        biometricOnly: false,
        useErrorDialogs: true,
        stickyAuth: true,
        sensitiveTransaction: true,
      },
    ]);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(onError).not.toHaveBeenCalled();
  });

  test('a prompt closed without an error calls nobody', async () => {
    await deviceWith(['strong'], 'true');
    biometricsFake.setOutcome('cancel');
    await notifier().authenticate(callbacks);

    expect(onSuccess).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
  });

  // Codes are matched exactly, including case. 'biometricOnlyNotSupported' starts with a small
  // letter while the other known codes start with a capital, so 'BiometricOnlyNotSupported' and
  // 'lockedOut' both miss the table and fall back to `unknownError`. A plain `Error` gets the same
  // kind without a lookup.
  test.each<[string, BiometricOutcome, BiometricAuthErrorType, string]>([
    [
      'NotAvailable',
      { errorCode: 'NotAvailable' },
      BiometricAuthErrorType.notAvailable,
      'Biometric authentication is not available on this device',
    ],
    [
      'biometricOnlyNotSupported',
      { errorCode: 'biometricOnlyNotSupported' },
      BiometricAuthErrorType.biometricOnlyNotSupported,
      "This device doesn't support biometric-only authentication",
    ],
    [
      'NotEnrolled',
      { errorCode: 'NotEnrolled' },
      BiometricAuthErrorType.notEnrolled,
      'No biometric data found. Please set up fingerprint or face recognition in your device settings',
    ],
    [
      'PasscodeNotSet',
      { errorCode: 'PasscodeNotSet' },
      BiometricAuthErrorType.passcodeNotSet,
      'Please set up a device passcode first to enable biometric authentication',
    ],
    [
      'LockedOut',
      { errorCode: 'LockedOut' },
      BiometricAuthErrorType.lockedOut,
      'Biometric authentication temporarily locked. Try again later or use your passcode',
    ],
    [
      'PermanentlyLockedOut',
      { errorCode: 'PermanentlyLockedOut' },
      BiometricAuthErrorType.permanentlyLockedOut,
      'Biometric authentication disabled. Please use your device passcode',
    ],
    [
      'BiometricOnlyNotSupported (capital first letter)',
      { errorCode: 'BiometricOnlyNotSupported' },
      BiometricAuthErrorType.unknownError,
      'Unable to initialize biometric authentication. Please try again',
    ],
    [
      'lockedOut (other case)',
      { errorCode: 'lockedOut' },
      BiometricAuthErrorType.unknownError,
      'Unable to initialize biometric authentication. Please try again',
    ],
    [
      'an error that is not a platform error',
      new Error('activity gone'),
      BiometricAuthErrorType.unknownError,
      'Unable to initialize biometric authentication. Please try again',
    ],
  ])('%s gives its kind and fixed message', async (_case, outcome, kind, message) => {
    // Both an unlock kind and a stored 'true' are needed to get as far as the prompt. Without them
    // the early refusal would report `notAvailable` whatever outcome was set.
    await deviceWith(['strong'], 'true');
    biometricsFake.setOutcome(outcome);
    await notifier().authenticate(callbacks);

    expect(onError.mock.calls).toEqual([[kind]]);
    expect(kind.message).toBe(message);
    expect(onSuccess).not.toHaveBeenCalled();
  });
});

describe('BiometricState', () => {
  test('copyWith replaces what is given and keeps the rest; none cannot be set back', () => {
    const state = new BiometricState({
      biometricAuthTypeList: ['strong'],
      bioType: 'fingerprint',
      isEnabled: true,
    });

    // `false` counts as a given value: the fallback applies to null and undefined only, so
    // switching off works through `copyWith`.
    expect(state.copyWith({ isEnabled: false })).toMatchObject({
      biometricAuthTypeList: ['strong'],
      bioType: 'fingerprint',
      isEnabled: false,
    });
    expect(state.copyWith({ bioType: undefined }).bioType).toBe('fingerprint');
  });

  test('the error kinds come in their fixed order', () => {
    expect(BiometricAuthErrorType.values.map(({ name }) => name)).toEqual([
      'notAvailable',
      'biometricOnlyNotSupported',
      'notEnrolled',
      'passcodeNotSet',
      'lockedOut',
      'permanentlyLockedOut',
      'unknownError',
    ]);
  });
});
