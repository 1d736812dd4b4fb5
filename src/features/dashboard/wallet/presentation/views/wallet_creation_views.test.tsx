/*
 * Mounts the wallet creation screens on a real container and a fake fetch, and follows a press
 * through the notifiers to the request, the toast, the overlay and the navigation call. Navigation
 * is replaced by spies, so a test checks which route was asked for and with which arguments, and
 * no other screen opens. The clock is fake in every test, and nothing that waits moves on until
 * settle advances it. The last group mounts two starting points side by side to show that only the
 * pressed one reacts.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { NavigationExtension } from '../../../../../core/navigator/navigation_extension';
import { preferencesFake } from '../../../../../core/platform/preferences_fake';
import { ProviderContainer } from '../../../../../core/state/container';
import { ContainerProvider } from '../../../../../core/state/hooks';
import { Kovalo } from '../../../../../core/utils/kovalo';
import { LocalStorage } from '../../../../../core/utils/local_storage';
import { type FakeFetch, installFakeFetch } from '../../../../../test_utils/fake_fetch';
import { LoadingWidget } from '../../../../shared/widgets/loading_widget';
import { Button } from '../../../../shared/widgets/button';
import { ToastController } from '../../../../shared/widgets/toast_controller';
import { getWalletNotifier, walletOf } from '../notifiers/get_wallet_notifier';
import { EnterBvnForWalletCreationView } from './enter_bvn_for_wallet_creation_view';
import { useWalletInitiation } from '../widgets/use_wallet_initiation';
import { VerifyWalletOtpAndBvnView } from './verify_wallet_otp_and_bvn_view';

let server: FakeFetch;
let container: ProviderContainer;
let go: jest.SpyInstance;
let clear: jest.SpyInstance;

beforeEach(async () => {
  // Comes before the container and the screens exist, so timers they start later belong to the
  // fake clock.
  jest.useFakeTimers();
  server = installFakeFetch();
  LocalStorage.resetForTests();
  preferencesFake.seed('has_run_before', 'true');
  await LocalStorage.initialize();
  container = new ProviderContainer();
  ToastController.dismiss();
  // The spies resolve at once and only record, so no navigator has to be mounted.
  go = jest.spyOn(NavigationExtension, 'go').mockResolvedValue(undefined);
  clear = jest.spyOn(NavigationExtension, 'pushAndRemoveUntil').mockResolvedValue(undefined);
});

afterEach(() => {
  // The overlay is shared between tests, so one left by a failed test is cleared here; act covers
  // the renders this may cause.
  act(() => LoadingWidget.clearLoading());
  container.dispose();
  server.restore();
  // Gives NavigationExtension and ToastController their own methods back.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const mount = (element: React.ReactElement) =>
  render(<ContainerProvider container={container}>{element}</ContainerProvider>);
/**
 * Advances the clock inside act, so the promises and renders it sets off are finished before the
 * next check. With 0 it only lets work that is already due run.
 */
const settle = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));
const toast = () => ToastController.current()?.message;

describe('VerifyWalletOtpAndBvnView', () => {
  // The pad names each key after its digit, for example "wallet_otp_pad-7".
  const press = (key: string) => fireEvent.press(screen.getByTestId(`wallet_otp_pad-${key}`));
  const typeCode = (code: string) => [...code].forEach(press);
  const continueButton = () => screen.getByRole('button', { name: 'Continue' });
  // A button without a disabled state counts as enabled.
  const enabled = () => !continueButton().props.accessibilityState?.disabled;

  test('shows the heading and the line', () => {
    mount(<VerifyWalletOtpAndBvnView argument="ver-1" />);
    expect(screen.getByRole('header').props.children).toBe('OTP Verification');
    expect(
      screen.getByText(
        'We’ve sent an OTP to the phone number linked to your verification ID. Enter it below to verify',
      ),
    ).toBeTruthy();
  });

  test('"Continue" enables at six digits only; a seventh is ignored; backspace disables it again', () => {
    mount(<VerifyWalletOtpAndBvnView argument="ver-1" />);
    typeCode('12345');
    expect(enabled()).toBe(false);
    press('6');
    expect(enabled()).toBe(true);
    press('7');
    // Boxes count from 0, so box 5 is the sixth. It still shows 6, which proves that the 7 was
    // dropped and did not replace the last digit.
    expect(within(screen.getByTestId('wallet_otp_boxes-box-5')).getByText('6')).toBeTruthy();
    expect(enabled()).toBe(true);
    // Leaves "12345", one digit short.
    fireEvent.press(screen.getByTestId('wallet_otp_backspace'));
    expect(enabled()).toBe(false);
  });

  test('a refused code shows the message and keeps the digits for another try', async () => {
    server.reply({ status: 400, json: { success: false, message: 'Invalid or expired OTP' } });
    mount(<VerifyWalletOtpAndBvnView argument="ver-1" />);
    typeCode('000000');
    fireEvent.press(continueButton());
    // 20 ms are enough for the fake reply and far below the ten-second wait, so a refusal has to
    // show without it.
    await settle(20);
    // The reply says "OTP" and the toast "otp": the message's case is changed on its way to the
    // screen.
    expect(toast()).toBe('Invalid or expired otp');
    // Still enabled means that the six digits are still in the entry.
    expect(enabled()).toBe(true);
    expect(clear).not.toHaveBeenCalled();
  });

  test('success: the overlay stays about 10 s while the wallet loads, then a new shell with the success screen', async () => {
    server.reply(
      { status: 201, json: { kov_message: 'Wallet created' } },
      {
        json: { data: { id: 'w-new', amount: 0, virtual_bank_account: { account_number: '9000000001' } } },
      },
    );
    mount(<VerifyWalletOtpAndBvnView argument="ver-1" />);
    typeCode('123456');
    fireEvent.press(continueButton());
    // Lets the POST be answered. The creation then waits, with the overlay on screen.
    await settle(20);
    expect(JSON.parse(String(server.requests[0].body))).toEqual({ otp: '123456', verification_id: 'ver-1' });
    expect(LoadingWidget.isShown()).toBe(true);

    // The clock stands at 9,020 ms, still inside the wait, so nothing may have been navigated.
    await settle(9_000);
    expect(clear).not.toHaveBeenCalled();
    // At 10,120 ms the wait is over: the wallet has been reloaded and the success reported.
    await settle(1_100);
    expect(server.requests.map(({ method, url }) => [method, url])).toEqual([
      ['POST', Kovalo.wallet],
      ['GET', Kovalo.wallet],
    ]);
    // The wallet is already in the container when the new shell is asked for.
    expect(walletOf(container.read(getWalletNotifier))?.id).toBe('w-new');
    expect(clear).toHaveBeenCalledWith('/nav_bar_view');
    expect(go).toHaveBeenCalledWith('/success_view', {
      arguments: { page_route: '/nav_bar_view', subtitle: 'You have successfully created a wallet' },
    });
    expect(LoadingWidget.isShown()).toBe(false);
  });
});

describe('EnterBvnForWalletCreationView', () => {
  const field = () => screen.getByTestId('wallet_bvn_field');
  const createButton = () => screen.getByRole('button', { name: 'Create Wallet' });
  const enabled = () => !createButton().props.accessibilityState?.disabled;

  // "1234567890a" has 11 characters and passes the length limit, so its content is what fails;
  // "1234567890" is clean but one digit short.
  test.each([
    ['1234567890a', 'BVN must contain only numbers', false],
    ['1234567890', 'BVN must be exactly 11 digits', false],
    ['12345678901', undefined, true],
  ])('"%s" shows %p and the button enabled is %p', (text, message, valid) => {
    mount(<EnterBvnForWalletCreationView />);
    // The field is entered, changed and left as a customer would do it, and the error text is
    // looked for after leaving.
    fireEvent(field(), 'focus');
    fireEvent.changeText(field(), text);
    fireEvent(field(), 'blur');
    // The valid row has no message to find, so only the button is checked.
    if (message) expect(screen.getByText(message)).toBeTruthy();
    expect(enabled()).toBe(valid);
  });

  test('"Create Wallet" starts the initiation and opens the code screen with the id', async () => {
    server.reply({ json: { data: { verification_id: 'ver-7' } } });
    mount(<EnterBvnForWalletCreationView />);
    fireEvent.changeText(field(), '12345678901');
    fireEvent.press(createButton());
    await settle(20);
    expect(server.requests.map(({ method, url }) => [method, url])).toEqual([['GET', Kovalo.initiateWallet]]);
    // The id from the reply travels on as the argument verificationId. The route's name is
    // compared letter by letter, including its capital W.
    expect(go).toHaveBeenCalledWith('/verify_Wallet_otp_bvn', { arguments: { verificationId: 'ver-7' } });
  });
});

describe('starting points', () => {
  // The smallest possible user of the hook: a button whose press starts an initiation.
  function StartingPoint({ name }: { name: string }) {
    const start = useWalletInitiation();
    return <Button label={name} onPress={start} />;
  }

  test('only the starting point that started an initiation opens the code screen, once', async () => {
    server.reply({ json: { data: { verification_id: 'ver-3' } } });
    // Both buttons live in one container and so listen to the same notifier; the request's origin
    // is what tells them apart.
    mount(
      <>
        <StartingPoint name="Home tile" />
        <StartingPoint name="Gate" />
      </>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Gate' }));
    await settle(20);
    // Comparing the full list of calls proves the route, the id and that it was opened once.
    expect(go.mock.calls).toEqual([['/verify_Wallet_otp_bvn', { arguments: { verificationId: 'ver-3' } }]]);
  });

  test('a failed initiation shows its message once and opens nothing', async () => {
    // A spy without a replacement still shows the toast, so the test can read its text and count
    // the calls.
    const shown = jest.spyOn(ToastController, 'show');
    server.reply({ status: 400, json: { success: false, message: 'You already have a wallet' } });
    mount(
      <>
        <StartingPoint name="Home tile" />
        <StartingPoint name="Gate" />
      </>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Home tile' }));
    await settle(20);
    expect(toast()).toBe('You already have a wallet');
    // Two would mean that the starting point that was not pressed had also reported the failure.
    expect(shown).toHaveBeenCalledTimes(1);
    expect(go).not.toHaveBeenCalled();
  });
});
