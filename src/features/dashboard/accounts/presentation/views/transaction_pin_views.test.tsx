/*
 * Drives the three transaction PIN screens through the real navigation stack: the first set-up,
 * the code that allows a change, and the new PIN. Tests queue server replies, tap digits on the
 * pad, press continue and let the work settle, then check request bodies, the digit boxes, toasts
 * and route names. The route stack is compared whole, because what lies under a screen decides
 * where the user ends up. Some tests also read the secure store to see that the accepted PIN was
 * saved on the device.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { NavigationExtension } from '../../../../../core/navigator/navigation_extension';
import { secureStoreFake } from '../../../../../core/platform/secure_store_fake';
import { SessionManager } from '../../../../../core/utils/session_manager';
import { type FakeFetch, type FakeReply } from '../../../../../test_utils/fake_fetch';
import { boxTexts as boxesOf, endDevice, startDevice, tapDigits } from '../../../../../test_utils/device';
import { LoadingWidget } from '../../../../shared/widgets/loading_widget';
import { ToastController } from '../../../../shared/widgets/toast_controller';
import { mountAndOpen, settle, stackNames } from '../../../../../test_utils/render_screen';

const done: FakeReply = { json: { kov_message: 'Done', data: null } };
const profile: FakeReply = {
  json: { data: { user: { id: 'u-1', username: 'newpin', has_transaction_pin: true } } },
};
const codeSent: FakeReply = { json: { data: { expires_at: '2030-01-01T00:00:00Z' } } };
/**
 * Builds a refusal with status 400, so a test only has to name the message it expects in the
 * toast.
 */
const refused = (message: string): FakeReply => ({ status: 400, json: { success: false, message } });

let server: FakeFetch;

/**
 * Matches on the end of the URL, which leaves the host and API prefix out of the tests.
 */
const requestsTo = (path: string) => server.requests.filter((r) => r.url.endsWith(path));
/**
 * Returns one parsed body per matching request, so comparing with a one-item array also proves
 * that the request was sent exactly once.
 */
const bodyOf = (path: string) => requestsTo(path).map((r) => JSON.parse(String(r.body)) as unknown);
const boxTexts = (testID: string, count: number) => boxesOf(`${testID}_boxes`, count);
const tap = (testID: string, digits: string) => tapDigits(`${testID}_pad`, digits);
const mount = mountAndOpen;

beforeEach(async () => {
  server = await startDevice();
  await SessionManager.instance.setToken('tok-1');
});

afterEach(() => endDevice(server));

describe('the set-up screen', () => {
  const open = () => mount(() => void NavigationExtension.pushAndRemoveUntil('/set_up_transaction'));

  test('"Continue" sends nothing until four digits are typed, and nothing again after a delete', async () => {
    await open();
    expect(screen.getByRole('header', { name: 'Set your transaction PIN' })).toBeTruthy();
    const cont = () => fireEvent.press(screen.getByTestId('set_pin_continue'));
    // Three digits are too few, so the first press does nothing. Of the next two, 0 completes 2580
    // and 9 is dropped; the delete then leaves three digits, and the second press does nothing
    // either.
    tap('set_pin', '258');
    cont();
    tap('set_pin', '09');
    expect(boxTexts('set_pin', 4)).toEqual(['•', '•', '•', '•']);
    fireEvent.press(screen.getByTestId('set_pin_delete'));
    cont();
    await settle();
    expect(requestsTo('/transaction-pin/set')).toEqual([]);
  });

  test('a set PIN clears the stack for the success screen, whose "Okay" opens the tab shell', async () => {
    // Two replies are needed, in this order: one for setting the PIN and one for the profile
    // fetched after it.
    server.reply(done, profile);
    await open();
    tap('set_pin', '2580');
    fireEvent.press(screen.getByTestId('set_pin_continue'));
    await settle();
    expect(bodyOf('/transaction-pin/set')).toEqual([{ pin: '2580' }]);
    // The profile is fetched again, now with its PIN.
    expect(
      server.requests.filter((r) => r.method === 'GET' && r.url.endsWith('/api/v1/user/account')),
    ).toHaveLength(1);
    // Only the success route is left, so the PIN form cannot be reached by going back.
    expect(stackNames()).toEqual(['/success_view']);
    expect(screen.getByText('You have successfully set your transaction pin')).toBeTruthy();
    expect(secureStoreFake.values.get('user_pin')).toBe('2580');
    fireEvent.press(screen.getByTestId('success_okay'));
    await settle();
    expect(stackNames()).toEqual(['/nav_bar_view']);
  });

  test('a refusal shows the message and keeps the digits', async () => {
    server.reply(refused('A transaction PIN is already set. Change it instead.'));
    const toasts = jest.spyOn(ToastController, 'show');
    await open();
    tap('set_pin', '2580');
    fireEvent.press(screen.getByTestId('set_pin_continue'));
    await settle();
    // The toast text differs from the server's: everything after the first letter is in lower
    // case, so "PIN. Change" becomes "pin. change".
    expect(toasts.mock.calls[0]?.[0]).toBe('A transaction pin is already set. change it instead.');
    expect(boxTexts('set_pin', 4)).toEqual(['•', '•', '•', '•']);
    expect(stackNames()).toEqual(['/set_up_transaction']);
  });
});

describe('the change-code screen', () => {
  // Puts the security screen underneath and passes the flag as the route argument; leaving it out
  // passes undefined, as a start outside the lock does.
  const open = (returnsToLock?: boolean) =>
    mount(() => {
      void NavigationExtension.pushAndRemoveUntil('/security');
      void NavigationExtension.go('/verify_change_transaction_pin', { arguments: returnsToLock });
    });

  test('six visible digits; the seventh is ignored; a wrong code keeps them with the message', async () => {
    server.reply(refused('Invalid or expired verification code'));
    const toasts = jest.spyOn(ToastController, 'show');
    await open();
    tap('change_pin_code', '1234567');
    // The code is shown as typed, unlike the PIN, which is drawn as bullets. Seven digits go in
    // and the 7 is dropped, so the request below carries 123456.
    expect(boxTexts('change_pin_code', 6)).toEqual(['1', '2', '3', '4', '5', '6']);
    fireEvent.press(screen.getByTestId('change_pin_code_continue'));
    await settle();
    expect(bodyOf('/transaction-pin/verify-otp')).toEqual([{ verification_code: '123456' }]);
    expect(toasts.mock.calls[0]?.[0]).toBe('Invalid or expired verification code');
    expect(boxTexts('change_pin_code', 6)).toEqual(['1', '2', '3', '4', '5', '6']);
  });

  test('a resend after the countdown shows no overlay and confirms with a toast', async () => {
    server.reply(codeSent);
    const toasts = jest.spyOn(ToastController, 'show');
    const overlay = jest.spyOn(LoadingWidget, 'showLoading');
    await open();
    // Moves the clock past the countdown, after which the resend text can be pressed.
    act(() => jest.advanceTimersByTime(61_000));
    fireEvent.press(screen.getByText('Resend Code'));
    await settle();
    expect(requestsTo('/transaction-pin/change')).toHaveLength(1);
    // The spy is set before the screen opens, so an overlay at any point up to here would be
    // caught.
    expect(overlay).not.toHaveBeenCalled();
    expect(toasts.mock.calls.map(([message]) => message)).toEqual(['OTP resent successfully!']);
  });

  test.each([undefined, true])(
    'an accepted code opens the new-PIN screen above it (lock: %s)',
    async (lock) => {
      server.reply(done);
      const go = jest.spyOn(NavigationExtension, 'go');
      await open(lock);
      tap('change_pin_code', '123456');
      fireEvent.press(screen.getByTestId('change_pin_code_continue'));
      await settle();
      expect(stackNames()).toEqual([
        '/security',
        '/verify_change_transaction_pin',
        '/update_transaction_pin',
      ]);
      // The flag is narrowed to a boolean on the way: undefined arrives as false and only true
      // stays true.
      expect(go).toHaveBeenLastCalledWith('/update_transaction_pin', { arguments: lock === true });
    },
  );
});

describe('the new-PIN screen', () => {
  test('after a change started elsewhere, the success screen is the only route and leads to the tab shell', async () => {
    // An old PIN is stored first, so finding 5678 at the end shows that it was replaced and not
    // merely added.
    secureStoreFake.seed('user_pin', '1234');
    server.reply(done);
    await mount(() => {
      // Builds the stack a real change would leave, without going through the code request. No
      // argument is passed, which stands for a start away from the lock.
      void NavigationExtension.pushAndRemoveUntil('/security');
      void NavigationExtension.go('/verify_change_transaction_pin');
      void NavigationExtension.go('/update_transaction_pin');
    });
    expect(screen.getByRole('header', { name: 'Update your transaction PIN' })).toBeTruthy();
    tap('update_pin', '5678');
    fireEvent.press(screen.getByTestId('update_pin_continue'));
    await settle();
    expect(bodyOf('/transaction-pin/update')).toEqual([{ pin: '5678' }]);
    expect(stackNames()).toEqual(['/success_view']);
    expect(screen.getByText('You have successfully updated your transaction pin')).toBeTruthy();
    expect(secureStoreFake.values.get('user_pin')).toBe('5678');
    fireEvent.press(screen.getByTestId('success_okay'));
    await settle();
    expect(stackNames()).toEqual(['/nav_bar_view']);
  });

  test('after a change started on the lock, "Okay" returns to the lock, above the screen it covers', async () => {
    server.reply(done);
    await mount(() => {
      // The lock sits above the security screen, and each later route carries true to say that the
      // change began there.
      void NavigationExtension.pushAndRemoveUntil('/security');
      void NavigationExtension.go('/login_with_pin_view', { arguments: true });
      void NavigationExtension.go('/verify_change_transaction_pin', { arguments: true });
      void NavigationExtension.go('/update_transaction_pin', { arguments: true });
    });
    tap('update_pin', '5678');
    fireEvent.press(screen.getByTestId('update_pin_continue'));
    await settle();
    // The two change screens are gone, but the lock and the screen it covers stay. "Okay" then
    // only has to remove the success screen, so the user still has to pass the lock.
    expect(stackNames()).toEqual(['/security', '/login_with_pin_view', '/success_view']);
    fireEvent.press(screen.getByTestId('success_okay'));
    await settle();
    expect(stackNames()).toEqual(['/security', '/login_with_pin_view']);
  });
});
