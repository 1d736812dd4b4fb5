/*
 * Drives the transaction-PIN gate through the real navigator and notifiers, with the server,
 * secure storage, preferences and biometrics replaced by fakes. A test queues the server's
 * replies, opens the gate with `openGate`, acts on the sheet and then checks three things: what
 * was sent, whether the gate's promise has settled, and whether the sheet is still there. Replies
 * have to be queued before the action that uses them, and `settle` has to follow each action so
 * that pending work finishes before the checks.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { NavigationExtension } from '../../../../../core/navigator/navigation_extension';
import { biometricsFake } from '../../../../../core/platform/biometrics_fake';
import type { BiometricKind } from '../../../../../core/platform/biometrics_types';
import { preferencesFake } from '../../../../../core/platform/preferences_fake';
import { secureStoreFake } from '../../../../../core/platform/secure_store_fake';
import { RequestOrigin } from '../../../../../core/state/request_policy';
import { LocalStorage } from '../../../../../core/utils/local_storage';
import { SessionManager } from '../../../../../core/utils/session_manager';
import { type FakeFetch, type FakeReply } from '../../../../../test_utils/fake_fetch';
import { endDevice, startDevice, tapDigits } from '../../../../../test_utils/device';
import { ToastController } from '../../../../shared/widgets/toast_controller';
import { biometricProvider } from '../notifiers/biometrics_notifier';
import { verifyTransactionPinNotifierProvider } from '../notifiers/verify_transaction_pin_notifier';
import { InAppTransactionPinBottomSheet } from './in_app_transaction_pin_bottom_sheet';
import { BankAccountUserEntity, BankEntity } from '../../../services/domain/entities/bank_entity';
import { renderScreen, settle, stackNames, testContainer } from '../../../../../test_utils/render_screen';

const verified: FakeReply = { json: { kov_message: 'Transaction PIN verified', data: null } };
const wrongPin: FakeReply = { status: 400, json: { success: false, message: 'Invalid transaction PIN' } };
/**
 * Answers the request that "Forgot Pin?" sends.
 */
const codeSent: FakeReply = { json: { data: { expires_at: '2030-01-01T00:00:00Z' } } };

/**
 * Replaced before each test, so requests recorded by one test do not reach the next.
 */
let server: FakeFetch;

/**
 * The PINs sent for checking, in order and with repeats, read from the request bodies; other
 * requests are left out.
 */
const sentPins = () =>
  server.requests
    .filter((r) => r.url.endsWith('/transaction-pin/verify'))
    .map((r) => (JSON.parse(String(r.body)) as { pin: string }).pin);
/**
 * Uses `queryBy`, which gives null for a closed sheet where `getBy` would throw.
 */
const sheet = () => screen.queryByTestId('transaction_pin_sheet');

const tap = (digits: string) => tapDigits('gate_pin_pad', digits);

interface Device {
  storedPin?: string;
  biometricsOn?: boolean;
  enrolled?: BiometricKind[];
}

/** Mounts the app's navigator on a payment screen and opens the gate over it; settles what `show` gives. */
async function openGate({ storedPin, biometricsOn = false, enrolled = [] }: Device = {}) {
  // The stored PIN, the setting and the enrolled kinds go in before storage and biometrics are
  // initialised, so that both start with them in place.
  if (storedPin !== undefined) secureStoreFake.seed('user_pin', storedPin);
  if (biometricsOn) preferencesFake.seed('user_biometric_status', 'true');
  biometricsFake.setEnrolled(enrolled);
  await LocalStorage.initialize();
  await testContainer().readNotifier(biometricProvider).initBiometrics();
  await renderScreen();
  // A payment screen that asks the server for nothing while it opens, so the replies are the gate's.
  act(
    () =>
      void NavigationExtension.pushAndRemoveUntil('/confirm_payment_to_bank', {
        arguments: { bank: new BankEntity({ code: '058' }), recipient: new BankAccountUserEntity({}) },
      }),
  );
  // The payment screen has to be in place before the gate opens over it.
  await settle();
  // `settled` tells a gate still waiting from one dismissed with no value, since `value` is
  // undefined in both cases. The record is returned instead of the promise because an async
  // function waits for a promise it returns, and `openGate` would then hang until the gate closed.
  const outcome = { settled: false, value: undefined as true | undefined };
  act(() => {
    void InAppTransactionPinBottomSheet.show().then((value) => {
      outcome.settled = true;
      outcome.value = value;
    });
  });
  await settle();
  return outcome;
}

beforeEach(async () => {
  server = await startDevice();
  // Signs a user in, after the device has been started afresh.
  await SessionManager.instance.setToken('tok-1');
});

afterEach(() => endDevice(server));

test('shows the title, the boxes, "Forgot Pin?" and the pad', async () => {
  await openGate();
  expect(screen.getByRole('header', { name: 'PIN Verification' })).toBeTruthy();
  expect(screen.getByLabelText('Forgot Pin?')).toBeTruthy();
  expect(screen.getByTestId('gate_pin_pad-0')).toBeTruthy();
  // The default device has no stored PIN and the setting off, so the biometric button must be
  // missing.
  expect(screen.queryByTestId('gate_pin_biometric')).toBeNull();
});

describe('resolution', () => {
  test('true once the server accepts the typed PIN, and the sheet closes', async () => {
    server.reply(verified);
    const outcome = await openGate();
    // Five digits are typed but only the first four are sent: the fourth fills the boxes and
    // starts the check, and the fifth must neither change the PIN nor start a second one.
    tap('12345');
    await settle();
    expect(sentPins()).toEqual(['1234']);
    expect(outcome).toEqual({ settled: true, value: true });
    expect(sheet()).toBeNull();
  });

  test('a wrong PIN clears the boxes and waits; the right one then resolves true', async () => {
    server.reply(wrongPin, verified);
    const toasts = jest.spyOn(ToastController, 'show');
    const outcome = await openGate();
    tap('9999');
    await settle();
    // The toast has "pin" in lower case where the server's message has "PIN", so the expected text
    // differs from the reply on purpose.
    expect(toasts.mock.calls.map(([message]) => message)).toEqual(['Invalid transaction pin']);
    expect(outcome.settled).toBe(false);
    // These four digits can only go in as a new PIN if the refusal emptied the boxes.
    tap('1234');
    await settle();
    expect(sentPins()).toEqual(['9999', '1234']);
    expect(outcome.value).toBe(true);
  });

  test.each([
    ['a tap outside it', () => fireEvent.press(screen.getByTestId('popup_barrier'))],
    ['the back action', () => DeviceEventEmitter.emit('hardwareBackPress')],
    ['the stack cleared under it', () => void NavigationExtension.pushAndRemoveUntil('/nav_bar_view')],
  ])('no value after %s', async (_case, action) => {
    const outcome = await openGate();
    act(action);
    await settle();
    // The promise must settle in each case, or the caller would wait for ever; undefined is what
    // tells it not to go on.
    expect(outcome).toEqual({ settled: true, value: undefined });
  });

  test('a PIN check started elsewhere (the lock screen, an earlier sheet) never approves this one', async () => {
    server.reply(verified);
    const outcome = await openGate();
    // Runs the shared notifier under another origin while the sheet is open. The server accepts
    // the PIN, so only the origin keeps the sheet from taking that success as its own.
    await act(() =>
      new RequestOrigin('elsewhere').run(() =>
        testContainer().readNotifier(verifyTransactionPinNotifierProvider).call('1234'),
      ),
    );
    await settle();
    expect(outcome.settled).toBe(false);
    expect(sheet()).toBeTruthy();
  });

  test('an earlier success still held by the shared check does not approve a new sheet', async () => {
    server.reply(verified);
    // Here the check succeeds before the sheet exists, so the success is already in the shared
    // state when the sheet starts to listen.
    await act(() =>
      new RequestOrigin('elsewhere').run(() =>
        testContainer().readNotifier(verifyTransactionPinNotifierProvider).call('1234'),
      ),
    );
    const outcome = await openGate();
    expect(outcome.settled).toBe(false);
    expect(sheet()).toBeTruthy();
  });
});

describe('biometric replay', () => {
  test('with a stored PIN and the setting on, the prompt shows at once and the stored PIN resolves true', async () => {
    server.reply(verified);
    // No digit is tapped in this test, so the PIN that reaches the server can only be the stored
    // one.
    const outcome = await openGate({ storedPin: '4321', biometricsOn: true, enrolled: ['fingerprint'] });
    await settle();
    expect(biometricsFake.prompts).toHaveLength(1);
    expect(sentPins()).toEqual(['4321']);
    expect(outcome.value).toBe(true);
  });

  test('a stored PIN the server refuses fails the replay every time and stays stored', async () => {
    server.reply(wrongPin);
    biometricsFake.setOutcome('success');
    const outcome = await openGate({ storedPin: '4321', biometricsOn: true, enrolled: ['fingerprint'] });
    await settle();
    // The first replay ran by itself when the sheet opened; this press starts the second, which
    // gives two equal entries in `sentPins`.
    fireEvent.press(screen.getByTestId('gate_pin_biometric'));
    await settle();
    expect(sentPins()).toEqual(['4321', '4321']);
    expect(outcome.settled).toBe(false);
    // A refusal does not remove the stored PIN, so the button stays usable and a later replay
    // sends the same PIN.
    expect(secureStoreFake.values.get('user_pin')).toBe('4321');
  });

  test('without a stored PIN there is no prompt and no button; an accepted typed PIN is stored', async () => {
    server.reply(verified);
    await openGate({ biometricsOn: true, enrolled: ['fingerprint'] });
    await settle();
    expect(biometricsFake.prompts).toEqual([]);
    expect(screen.queryByTestId('gate_pin_biometric')).toBeNull();
    tap('1234');
    await settle();
    // Storing happens only when no PIN is kept yet, which is the case here.
    expect(secureStoreFake.values.get('user_pin')).toBe('1234');
  });

  test('the face picture shows when face recognition is enrolled beside a fingerprint', async () => {
    // Cancelling the prompt keeps the replay from approving the gate, so the sheet stays open to
    // be looked at.
    biometricsFake.setOutcome('cancel');
    await openGate({ storedPin: '4321', biometricsOn: true, enrolled: ['fingerprint', 'face'] });
    await settle();
    expect(screen.getByTestId('gate_pin_face_id')).toBeTruthy();
  });
});

test('"Forgot Pin?" opens the code screen above the sheet, which stays open beneath', async () => {
  server.reply(codeSent);
  const outcome = await openGate();
  fireEvent.press(screen.getByLabelText('Forgot Pin?'));
  await settle();
  // The sheet does not appear among the stack's names, so its presence is checked separately after
  // the pop.
  expect(stackNames()).toEqual(['/confirm_payment_to_bank', '/verify_change_transaction_pin']);
  expect(outcome.settled).toBe(false);
  act(() => NavigationExtension.pop());
  await settle();
  expect(sheet()).toBeTruthy();
});
