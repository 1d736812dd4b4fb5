/*
 * Walks through the password reset one screen at a time: the address, the code, and the new
 * password with its confirmation. Each test queues a server reply, opens a route in its own
 * provider container, fills in the form and then checks the request bodies, the toast and the
 * route stack. The address is handed from screen to screen as the route argument, so the later
 * screens are opened with it directly. Time is faked, and pending work finishes when the clock is
 * advanced.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { NavigationExtension } from '../../../../core/navigator/navigation_extension';
import { navigatorKey } from '../../../../core/navigator/navigator_key';
import { PopupStack } from '../../../../core/navigator/popup_stack';
import { ProviderContainer } from '../../../../core/state/container';
import { Kovalo } from '../../../../core/utils/kovalo';
import { LocalStorage } from '../../../../core/utils/local_storage';
import { StateStatus } from '../../../../core/utils/state_status';
import { type FakeFetch, heldReply } from '../../../../test_utils/fake_fetch';
import { endDevice, startDevice } from '../../../../test_utils/device';
import { openRouteIn } from '../../../../test_utils/route_in_container';
import { LoadingWidget } from '../../../shared/widgets/loading_widget';
import { ToastController } from '../../../shared/widgets/toast_controller';
import { ToastType } from '../../../shared/widgets/toast_type';
import { sendForgotPasswordOtpNotifierProvider } from '../notifiers/send_forgot_password_otp_notifier';

const ok = { json: { kov_message: 'ok' } };
/**
 * Builds an error reply whose message the screens are expected to show unchanged in a toast.
 */
const refusal = (status: number, message: string) => ({ status, json: { success: false, message } });

let server: FakeFetch;
let container: ProviderContainer;

/**
 * Falls back to an empty list while the navigator has no root state.
 */
const stackNames = () => navigatorKey.getRootState()?.routes.map((route) => route.name) ?? [];
const urls = () => server.requests.map(({ url }) => url);
const sentBody = (index: number) =>
  JSON.parse(String(server.requests[index].body)) as Record<string, unknown>;
/**
 * The async form of the timer advance also lets promises run between timers, so replies and the
 * transitions they trigger can finish within the one second.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(1000));
const byId = (id: string) => screen.getByTestId(id);

const open = (name: string, argument?: unknown) => openRouteIn(container, name, argument);

// Local storage is initialised after the device fakes are in place. A new container for each test
// keeps notifier state from leaking into the next one.
beforeEach(async () => {
  server = await startDevice();
  await LocalStorage.initialize();
  container = new ProviderContainer();
});

// Popups, the loading overlay and the toast are reached through shared objects outside the
// container, so disposing it would not remove them. They are closed first, inside act because that
// can update mounted components.
afterEach(() => {
  act(() => {
    PopupStack.closeAll();
    LoadingWidget.clearLoading();
    ToastController.dismiss();
  });
  container.dispose();
  endDevice(server);
});

describe('the e-mail screen', () => {
  const resetButton = () => byId('forgot_password_reset');

  // The first three rows grow the same address step by step: no dot after the @, a dot with
  // nothing after it, then a full ending, which is the first to enable the button.
  test.each([
    ['ada@kovalo', 'disabled'],
    ['ada@kovalo.', 'disabled'],
    ['ada@kovalo.test', 'enabled'],
    ['', 'disabled'],
  ])('"Reset Password" for %p: %s', async (text, expected) => {
    await open('/forgot_password');
    fireEvent.changeText(byId('forgot_password_email'), text);
    if (expected === 'enabled') expect(resetButton()).toBeEnabled();
    else expect(resetButton()).toBeDisabled();
  });

  test('sends the address as typed and opens the code screen with it', async () => {
    server.reply(ok);
    await open('/forgot_password');
    // The capitals and the trailing space must pass the form check and reach the server as they
    // are; trimming or lower-casing anywhere on the way would fail the body check below.
    fireEvent.changeText(byId('forgot_password_email'), 'Ada@Kovalo.test ');
    fireEvent.press(resetButton());
    await settle();
    expect(urls()).toEqual([Kovalo.sendForgotPasswordOtp]);
    expect(sentBody(0)).toEqual({ email: 'Ada@Kovalo.test ' });
    expect(stackNames()).toEqual(['/forgot_password', '/forgot_password_otp_view']);
  });

  test('an address without an account shows the toast and stays', async () => {
    server.reply(refusal(404, 'No account found with these details'));
    await open('/forgot_password');
    fireEvent.changeText(byId('forgot_password_email'), 'who@kovalo.test');
    fireEvent.press(resetButton());
    await settle();
    expect(ToastController.current()).toMatchObject({
      message: 'No account found with these details',
      type: ToastType.error,
    });
    expect(stackNames()).toEqual(['/forgot_password']);
  });

  test('leaving and opening it again gives a fresh send-code notifier', async () => {
    server.reply(refusal(404, 'No account found with these details'));
    // Sign-in is placed underneath so that the later pop has a screen to return to.
    await open('/sign_in');
    act(() => void NavigationExtension.go('/forgot_password'));
    await settle();
    fireEvent.changeText(byId('forgot_password_email'), 'who@kovalo.test');
    fireEvent.press(resetButton());
    await settle();
    // This instance is kept for the comparison after reopening. It ends in failure, so a reused
    // notifier would be recognised by its state as well as by its identity.
    const first = container.readNotifier(sendForgotPasswordOtpNotifierProvider);
    expect(first.state.status).toBe(StateStatus.failure);

    act(() => NavigationExtension.pop());
    await settle();
    // The screen's effects are cleaned up as the pop ends; its notifier goes on the tick after.
    await settle();
    act(() => void NavigationExtension.go('/forgot_password'));
    await settle();
    const second = container.readNotifier(sendForgotPasswordOtpNotifierProvider);
    expect(second).not.toBe(first);
    // Idle shows that the earlier refusal is not carried over into the new visit.
    expect(second.state.status).toBe(StateStatus.idle);
  });
});

describe('the code screen', () => {
  const identifier = 'ada@kovalo.test';
  // Splits the code into characters and presses one keypad key for each: "123456" gives six
  // presses in that order.
  const typeCode = (code: string) =>
    [...code].forEach((d) => fireEvent.press(byId(`forgot_password_otp_pad-${d}`)));

  test('"Continue" sends the code and the identifier, then opens the new-password screen with it', async () => {
    // The stack gives route names without their arguments, so the spy is needed to see that the
    // identifier is passed on.
    const go = jest.spyOn(NavigationExtension, 'go');
    server.reply(ok);
    await open('/forgot_password_otp_view', identifier);
    expect(byId('forgot_password_otp_continue')).toBeDisabled();
    typeCode('123456');
    fireEvent.press(byId('forgot_password_otp_continue'));
    await settle();
    expect(urls()).toEqual([Kovalo.verifyForgotPasswordOtp]);
    // Comparing entries and not the object also fixes the order of the fields in the body, which
    // toEqual ignores on plain objects.
    expect(Object.entries(sentBody(0))).toEqual([
      ['verification_code', '123456'],
      ['email', identifier],
    ]);
    expect(go).toHaveBeenCalledWith('/reset_password', { arguments: identifier });
  });

  test('a wrong code shows the toast and keeps the digits', async () => {
    server.reply(refusal(400, 'Invalid or expired verification code'));
    await open('/forgot_password_otp_view', identifier);
    typeCode('111111');
    fireEvent.press(byId('forgot_password_otp_continue'));
    await settle();
    expect(ToastController.current()?.message).toBe('Invalid or expired verification code');
    // The button is disabled while the code is empty, so its being enabled here shows that the
    // digits survived the refusal.
    expect(byId('forgot_password_otp_continue')).toBeEnabled();
    expect(stackNames()).toEqual(['/forgot_password_otp_view']);
  });

  test('a resend shows no overlay and then "OTP resent successfully!"', async () => {
    // This reply is held back until released, which keeps the request open long enough to look for
    // the overlay while it is pending.
    const resend = heldReply();
    server.reply(resend);
    await open('/forgot_password_otp_view', identifier);
    await act(() => jest.advanceTimersByTimeAsync(61_000));
    fireEvent.press(screen.getByText('Resend Code'));
    // Ten milliseconds let the request go out. The check that it was sent matters: without it, a
    // missing overlay could simply mean that nothing had started.
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(resend.sent).toBe(true);
    expect(LoadingWidget.isShown()).toBe(false);

    // The success toast can come only after this point, since the reply has not been answered
    // until now.
    resend.release(ok);
    await settle();
    expect(urls()).toEqual([Kovalo.sendForgotPasswordOtp]);
    expect(sentBody(0)).toEqual({ email: identifier });
    expect(ToastController.current()).toMatchObject({
      message: 'OTP resent successfully!',
      type: ToastType.success,
    });
    expect(stackNames()).toEqual(['/forgot_password_otp_view']);
  });
});

describe('the new-password screen', () => {
  const email = 'ada@kovalo.test';
  const submit = () => byId('reset_password_submit');
  function fill(password: string, confirmation: string) {
    fireEvent.changeText(byId('reset_password_password'), password);
    fireEvent.changeText(byId('reset_password_confirmation'), confirmation);
  }

  // Each disabled row breaks one rule: the last character differs, the digit is missing, or
  // "Pass1!a" has 7 characters. The last two repeat the password exactly, so a mismatch cannot be
  // what disables the button.
  test.each([
    ['two equal valid passwords', 'enabled', 'Password1!', 'Password1!'],
    ['passwords that differ', 'disabled', 'Password1!', 'Password1?'],
    ['a password without a digit', 'disabled', 'Password!', 'Password!'],
    ['a password of seven characters', 'disabled', 'Pass1!a', 'Pass1!a'],
  ])('"Reset password" with %s: %s', async (_case, expected, password, confirmation) => {
    await open('/reset_password', email);
    fill(password, confirmation);
    if (expected === 'enabled') expect(submit()).toBeEnabled();
    else expect(submit()).toBeDisabled();
  });

  test('the done key does nothing while the form is invalid', async () => {
    await open('/reset_password', email);
    fill('Password1!', 'Password1?');
    // The done key reaches the form without passing through the button, so the disabled button
    // alone would not stop it; the submit path has to check validity too.
    fireEvent(byId('reset_password_confirmation'), 'submitEditing');
    await settle();
    expect(server.requests).toHaveLength(0);
  });

  // Both ways of submitting run through the same body, so they must send the same request and end
  // on the same screen.
  test.each([
    ['the button', () => fireEvent.press(byId('reset_password_submit'))],
    ['the done key', () => fireEvent(byId('reset_password_confirmation'), 'submitEditing')],
  ])(
    '%s resets; only the confirmation stays, and "Go to Login" leaves only sign-in',
    async (_case, press) => {
      server.reply(ok);
      // Starts with sign-in below the form. The single route expected after the reset then proves
      // that the whole stack was replaced, not just the form.
      await open('/sign_in');
      act(() => void NavigationExtension.go('/reset_password', { arguments: email }));
      await settle();
      fill('NewPass1!', 'NewPass1!');
      press();
      await settle();
      expect(urls()).toEqual([Kovalo.resetPassword]);
      // Checks the field order together with the values; the address comes from the route
      // argument, as this screen has no field for it.
      expect(Object.entries(sentBody(0))).toEqual([
        ['email', email],
        ['password', 'NewPass1!'],
        ['password_confirmation', 'NewPass1!'],
      ]);
      expect(stackNames()).toEqual(['/reset_password_success']);

      fireEvent.press(screen.getByText('Go to Login'));
      await settle();
      expect(stackNames()).toEqual(['/sign_in']);
    },
  );

  test('a refused password shows the toast and keeps the fields', async () => {
    server.reply(refusal(422, 'The password field must be at least 8 characters.'));
    await open('/reset_password', email);
    // The password satisfies the form's own rules, so the request is sent and the refusal comes
    // from the server.
    fill('NewPass1!', 'NewPass1!');
    fireEvent.press(submit());
    await settle();
    expect(ToastController.current()?.message).toBe('The password field must be at least 8 characters.');
    // The typed password must still be in its field, so the user can correct it without starting
    // again.
    expect(byId('reset_password_password').props.value).toBe('NewPass1!');
    expect(stackNames()).toEqual(['/reset_password']);
  });
});
