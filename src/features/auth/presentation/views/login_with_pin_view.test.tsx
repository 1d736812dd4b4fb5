/*
 * Exercises the PIN screen through the real navigator and notifiers, with fakes standing in for
 * the server, secure store, preferences and biometrics. Each test starts with a stored user and a
 * session token, queues the server's replies, opens the screen as the lock or as the start-up
 * form, and taps digits. Results are read from the route stack, the recorded requests, the fakes'
 * contents and the toasts. Seeding has to happen before the screen opens, because storage and
 * biometrics are initialised on the way.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { NavigationExtension } from '../../../../core/navigator/navigation_extension';
import { biometricsFake } from '../../../../core/platform/biometrics_fake';
import { preferencesFake } from '../../../../core/platform/preferences_fake';
import { secureStoreFake } from '../../../../core/platform/secure_store_fake';
import type { BiometricKind } from '../../../../core/platform/biometrics_types';
import { RequestOrigin } from '../../../../core/state/request_policy';
import { LocalStorage } from '../../../../core/utils/local_storage';
import { SessionManager } from '../../../../core/utils/session_manager';
import { StateStatus } from '../../../../core/utils/state_status';
import { type FakeFetch, type FakeReply } from '../../../../test_utils/fake_fetch';
import { boxTexts, endDevice, startDevice, tapDigits } from '../../../../test_utils/device';
import { biometricProvider } from '../../../dashboard/accounts/presentation/notifiers/biometrics_notifier';
import { changeTransactionPinNotifier } from '../../../dashboard/accounts/presentation/notifiers/change_transaction_pin_notifier';
import { verifyTransactionPinNotifierProvider } from '../../../dashboard/accounts/presentation/notifiers/verify_transaction_pin_notifier';
import { ToastController } from '../../../shared/widgets/toast_controller';
import { getUserNotifier } from '../../../user/presentation/notifiers/get_user_notifier';
import { renderScreen, settle, stackNames, testContainer } from '../../../../test_utils/render_screen';

/**
 * Replies are matched to requests by queue order, so a test lists them in the order it expects the
 * calls.
 */
const verified: FakeReply = { json: { kov_message: 'Transaction PIN verified', data: null } };
const wrongPin: FakeReply = { status: 400, json: { success: false, message: 'Invalid transaction PIN' } };
const codeSent: FakeReply = {
  json: { kov_message: 'A verification code has been sent', data: { expires_at: '2030-01-01T00:00:00Z' } },
};
const storedUser = {
  id: 'u-1',
  first_name: 'Ada',
  username: 'demo',
  account_type: 'main',
  kyc_status: 'successful',
  has_transaction_pin: true,
};

let server: FakeFetch;

/**
 * Filters by path ending, so other requests do not disturb the counts of PIN checks.
 */
const verifyRequests = () => server.requests.filter((r) => r.url.endsWith('/transaction-pin/verify'));
/**
 * Lists the PINs in the order they were sent, which lets one assertion cover both their values and
 * the number of attempts.
 */
const sentPins = () => verifyRequests().map((r) => (JSON.parse(String(r.body)) as { pin: string }).pin);
const boxes = () => boxTexts('login_pin', 4);
const tap = (digits: string) => tapDigits('login_pin_pad', digits);

/**
 * Each field left out means that the device lacks it: no kept PIN, the setting off, nothing
 * enrolled.
 */
interface Device {
  storedPin?: string;
  biometricsOn?: boolean;
  enrolled?: BiometricKind[];
}

/**
 * The order matters: the fakes are seeded first, then local storage and the biometrics notifier
 * load from them, and the screen is rendered last. Seeding after initialisation could leave the
 * loaded values behind the seeded ones.
 */
async function setUp({ storedPin, biometricsOn = false, enrolled = [] }: Device = {}) {
  if (storedPin !== undefined) secureStoreFake.seed('user_pin', storedPin);
  if (biometricsOn) preferencesFake.seed('user_biometric_status', 'true');
  biometricsFake.setEnrolled(enrolled);
  await LocalStorage.initialize();
  await testContainer().readNotifier(biometricProvider).initBiometrics();
  await renderScreen();
}

/** The lock over the security screen, or the start-up form alone on the stack. */
async function openPinScreen(isLockScreen: boolean, device?: Device) {
  // In lock mode the security screen goes on the stack first, so an accepted PIN has a route to
  // return to. In start-up mode the form is the sole route, and success must replace it.
  await setUp(device);
  act(() => {
    if (isLockScreen) {
      void NavigationExtension.pushAndRemoveUntil('/security');
      void NavigationExtension.go('/login_with_pin_view', { arguments: true });
    } else {
      void NavigationExtension.pushAndRemoveUntil('/login_with_pin_view', { arguments: false });
    }
  });
  await settle();
}

// The device is started before anything is seeded or stored, so the stored user and the token land
// in the fakes that this test uses.
beforeEach(async () => {
  server = await startDevice();
  preferencesFake.seed('user_details', JSON.stringify(storedUser));
  await SessionManager.instance.setToken('tok-1');
});

afterEach(() => endDevice(server));

test('greets the stored user and lays out the entry', async () => {
  await openPinScreen(false);
  expect(screen.getByRole('header', { name: 'Login with PIN' })).toBeTruthy();
  expect(screen.getByText('Ada')).toBeTruthy();
  expect(screen.getByText('Welcome back! Please enter your PIN to continue.')).toBeTruthy();
  expect(screen.getByLabelText('Forgot Pin?')).toBeTruthy();
  expect(screen.getByText('Not you? ')).toBeTruthy();
  expect(screen.queryByTestId('login_pin_biometric')).toBeNull();
});

describe('typing', () => {
  test('the fourth digit sends the PIN once; taps while it is checked change nothing', async () => {
    server.reply(wrongPin);
    await openPinScreen(false);
    // Types 1 and 2, deletes the 2, then types 2, 3 and 4. The entry goes "12", "1", "1234", so
    // the delete key is covered and the PIN is complete at exactly one point.
    tap('12');
    fireEvent.press(screen.getByTestId('login_pin_delete'));
    tap('234');
    // Read before settling, while the check is still in flight; after settling the loading state
    // would be gone.
    expect(testContainer().read(verifyTransactionPinNotifierProvider).status).toBe(StateStatus.loading);
    // A fast fifth tap, a delete and a digit again: the entry is locked while the check runs.
    tap('5');
    fireEvent.press(screen.getByTestId('login_pin_delete'));
    tap('6');
    await settle();
    expect(sentPins()).toEqual(['1234']);
  });

  test('a refused PIN empties the boxes and shows the message; the next four digits are sent again', async () => {
    // Two replies are queued: the first refuses 9999, the second accepts 1234.
    server.reply(wrongPin, verified);
    await openPinScreen(false);
    tap('9999');
    await settle();
    // The reply ends in "PIN" while the screen shows "pin", so this matches the text as displayed,
    // not as received.
    expect(screen.getByText('Invalid transaction pin')).toBeTruthy();
    // The boxes must be empty for the next four taps to form a whole new PIN; leftover digits
    // would mix with them.
    expect(boxes()).toEqual(['', '', '', '']);
    tap('1234');
    await settle();
    expect(sentPins()).toEqual(['9999', '1234']);
  });
});

describe('an accepted PIN', () => {
  test('at start-up replaces every route with the tab shell', async () => {
    server.reply(verified);
    await openPinScreen(false);
    // Set after opening, since opening the screen goes through the same method and would otherwise
    // be recorded too.
    const spy = jest.spyOn(NavigationExtension, 'pushAndRemoveUntil');
    tap('1234');
    await settle();
    expect(spy).toHaveBeenCalledWith('/nav_bar_view', { arguments: false });
    expect(stackNames()).toEqual(['/nav_bar_view']);
  });

  test('on the lock returns to the screen it covered', async () => {
    server.reply(verified);
    await openPinScreen(true);
    // Checked before typing, so that the shorter stack afterwards is known to come from the
    // accepted PIN.
    expect(stackNames()).toEqual(['/security', '/login_with_pin_view']);
    tap('1234');
    await settle();
    expect(stackNames()).toEqual(['/security']);
  });

  // The same PIN, 1234, is accepted in both rows. With an empty store it is kept for later
  // biometric use; with 4321 already stored, the store still holds 4321 afterwards.
  test.each([
    { name: 'is stored when none is', before: undefined, after: '1234' },
    { name: 'never replaces a stored PIN', before: '4321', after: '4321' },
  ])('typed, $name', async ({ before, after }) => {
    server.reply(verified);
    await openPinScreen(true, { storedPin: before });
    tap('1234');
    await settle();
    expect(secureStoreFake.values.get('user_pin')).toBe(after);
  });

  test('started by another screen leaves the lock in place', async () => {
    server.reply(verified);
    await openPinScreen(true);
    // Calls the very notifier the lock listens to, but under a different origin. The accepted
    // result must not unlock, because the lock answers to checks it started itself.
    await act(() =>
      new RequestOrigin('elsewhere').run(() =>
        testContainer().readNotifier(verifyTransactionPinNotifierProvider).call('1234'),
      ),
    );
    await settle();
    expect(stackNames()).toEqual(['/security', '/login_with_pin_view']);
  });
});

describe('biometrics', () => {
  // No digit is tapped here: the prompt succeeds, the kept PIN is sent to the server, and the lock
  // is removed by the server's answer, not by the prompt alone.
  test('with a stored PIN and the setting on, the prompt comes up at once and the stored PIN is sent', async () => {
    server.reply(verified);
    await openPinScreen(true, { storedPin: '1234', biometricsOn: true, enrolled: ['fingerprint'] });
    // A second settle gives the chain of prompt, stored PIN and server check time to finish.
    await settle();
    expect(biometricsFake.prompts.map((prompt) => prompt.reason)).toEqual([
      'Please authenticate to access your app',
    ]);
    expect(sentPins()).toEqual(['1234']);
    expect(stackNames()).toEqual(['/security']);
  });

  // Each row takes away one of the three conditions and keeps the other two. The last row still
  // has a face enrolled, which shows that face alone does not bring up the prompt.
  test.each([
    { name: 'no stored PIN', device: { biometricsOn: true, enrolled: ['fingerprint'] as BiometricKind[] } },
    { name: 'the setting off', device: { storedPin: '1234', enrolled: ['fingerprint'] as BiometricKind[] } },
    {
      name: 'no fingerprint enrolled',
      device: { storedPin: '1234', biometricsOn: true, enrolled: ['face'] as BiometricKind[] },
    },
  ])('with $name there is neither prompt nor button', async ({ device }) => {
    await openPinScreen(true, device);
    await settle();
    expect(biometricsFake.prompts).toEqual([]);
    expect(screen.queryByTestId('login_pin_biometric')).toBeNull();
  });

  test.each([
    { enrolled: ['fingerprint'] as BiometricKind[], image: 'login_pin_fingerprint' },
    { enrolled: ['face', 'strong'] as BiometricKind[], image: 'login_pin_face_id' },
  ])('enrolled $enrolled: the button shows $image', async ({ enrolled, image }) => {
    // Cancelling keeps the screen in place so that the button can be inspected; a successful
    // prompt would go on to send the PIN.
    biometricsFake.setOutcome('cancel');
    await openPinScreen(true, { storedPin: '1234', biometricsOn: true, enrolled });
    await settle();
    expect(screen.getByTestId(image)).toBeTruthy();
  });

  test('a failed prompt shows its message and the button prompts again', async () => {
    biometricsFake.setOutcome({ errorCode: 'LockedOut' });
    // Spied on before the screen opens, because the first prompt appears by itself during opening.
    const toasts = jest.spyOn(ToastController, 'show');
    await openPinScreen(true, { storedPin: '1234', biometricsOn: true, enrolled: ['fingerprint'] });
    await settle();
    expect(toasts.mock.calls.map(([message]) => message)).toEqual([
      'Biometric authentication temporarily locked. Try again later or use your passcode',
    ]);
    fireEvent.press(screen.getByTestId('login_pin_biometric'));
    await settle();
    // One prompt came from opening and one from the button. Both fail, so no PIN may reach the
    // server.
    expect(biometricsFake.prompts).toHaveLength(2);
    expect(sentPins()).toEqual([]);
  });
});

describe('the back action', () => {
  // The rows sit on either side of the limit: a gap of 2000 ms still closes the app, while 2001 ms
  // counts as a new first press.
  test.each([
    { name: '2 s or less apart closes the app', gap: 2000, exits: 1 },
    { name: 'further apart warns twice', gap: 2001, exits: 0 },
  ])('twice $name; the screen is never popped', async ({ gap, exits }) => {
    // Replaced with an empty function so that the exit can be counted without being carried out.
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    await openPinScreen(true);
    const warnings = jest.spyOn(ToastController, 'show');
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    // Moves the fake clock between the two presses, so the gap is exact and does not depend on how
    // fast the test runs.
    act(() => jest.advanceTimersByTime(gap));
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(exitApp).toHaveBeenCalledTimes(exits);
    const shown = warnings.mock.calls.filter(([message]) => message === 'Tap back again to exit');
    // A press either warns or exits. With 1 exit there is 2 - 1 = 1 warning; with 0 exits both
    // presses warn.
    expect(shown).toHaveLength(2 - exits);
    await settle();
    expect(stackNames()).toEqual(['/security', '/login_with_pin_view']);
  });
});

test('"Not you? Login" clears the session and the user, and leaves only sign-in', async () => {
  secureStoreFake.seed('user_pin', '1234');
  await openPinScreen(true);
  // Loads the user into the notifier first, so that the return to idle below shows a real reset
  // and not a state that was never filled.
  act(() => void testContainer().readNotifier(getUserNotifier).call(false));
  expect(testContainer().read(getUserNotifier).status).toBe(StateStatus.success);
  fireEvent.press(screen.getByText('Login'));
  await settle();
  expect(stackNames()).toEqual(['/sign_in']);
  // The whole secure store must be empty, which covers the session token from the setup as well as
  // the PIN seeded here.
  expect(secureStoreFake.values.size).toBe(0);
  expect(LocalStorage.instance.hasBiometric()).toBeUndefined();
  expect(preferencesFake.values.get('user_details')).toBeUndefined();
  expect(testContainer().read(getUserNotifier).status).toBe(StateStatus.idle);
  // Signing out here is local to the device, and loading the user above made no request either.
  expect(server.requests).toEqual([]);
});

describe('"Forgot Pin?"', () => {
  test('on the lock opens the code screen above it, so going back returns to the lock', async () => {
    server.reply(codeSent);
    await openPinScreen(true);
    fireEvent.press(screen.getByLabelText('Forgot Pin?'));
    await settle();
    // Comparing the whole list also proves that asking for a code sends no PIN check alongside it.
    expect(server.requests.map((r) => r.url)).toEqual([expect.stringMatching(/\/transaction-pin\/change$/)]);
    expect(stackNames()).toEqual(['/security', '/login_with_pin_view', '/verify_change_transaction_pin']);
    // Leaves the code screen without finishing the change; the lock must still be there and still
    // cover the security screen.
    act(() => NavigationExtension.pop());
    await settle();
    expect(stackNames()).toEqual(['/security', '/login_with_pin_view']);
  });

  test('a code request started by another screen opens nothing here', async () => {
    server.reply(codeSent);
    await openPinScreen(true);
    // The request succeeds, but its origin is not the PIN screen, so the code screen must stay
    // closed.
    await act(() =>
      new RequestOrigin('elsewhere').run(() =>
        testContainer().readNotifier(changeTransactionPinNotifier).call(),
      ),
    );
    await settle();
    expect(stackNames()).toEqual(['/security', '/login_with_pin_view']);
  });

  test('a refused code request shows its message and stays', async () => {
    // A refusal must leave the stack alone: the code screen opens on success, not on the press.
    server.reply({ status: 500, json: { success: false, message: 'Mail service unavailable' } });
    await openPinScreen(true);
    fireEvent.press(screen.getByLabelText('Forgot Pin?'));
    await settle();
    expect(screen.getByText('Mail service unavailable')).toBeTruthy();
    expect(stackNames()).toEqual(['/security', '/login_with_pin_view']);
  });
});
