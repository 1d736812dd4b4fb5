/*
 * Drives the sign-up screens through the navigator, from the account-type chooser to the two
 * registration forms and the code screen, and checks what reaches the fake server and which routes
 * remain. A test queues its replies, opens a route inside the shared container, acts by test ID or
 * text, then lets time run before it asserts. Replies are used up in request order, so they must
 * be queued in the order the screens make their calls. The server and container are rebuilt before
 * each test, while popups, overlay and toast are cleared after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { NavigationExtension } from '../../../../core/navigator/navigation_extension';
import { navigatorKey } from '../../../../core/navigator/navigator_key';
import { PopupStack } from '../../../../core/navigator/popup_stack';
import { hapticsFake } from '../../../../core/platform/haptics_fake';
import { preferencesFake } from '../../../../core/platform/preferences_fake';
import { secureStoreFake } from '../../../../core/platform/secure_store_fake';
import { ProviderContainer } from '../../../../core/state/container';
import { Kovalo } from '../../../../core/utils/kovalo';
import { LocalStorage } from '../../../../core/utils/local_storage';
import { SessionManager } from '../../../../core/utils/session_manager';
import { StateStatus } from '../../../../core/utils/state_status';
import { type FakeFetch, heldReply } from '../../../../test_utils/fake_fetch';
import { endDevice, startDevice } from '../../../../test_utils/device';
import { openRouteIn } from '../../../../test_utils/route_in_container';
import { LoadingWidget } from '../../../shared/widgets/loading_widget';
import { ToastController } from '../../../shared/widgets/toast_controller';
import { ToastType } from '../../../shared/widgets/toast_type';
import { createNewAccountNotifierProvider } from '../notifiers/create_new_account_notifier';
import { loginNotifierProvider } from '../notifiers/login_notifier';
import { SIGN_UP_VERIFIED_SUBTITLE } from './sign_up_otp_view';

/**
 * Stands in for a plain success without data; the address check, the resend and the code
 * verification are all answered with it.
 */
const ok = { json: { kov_message: 'ok' } };
const registered = { status: 201, json: { kov_message: 'Account created', data: { username: 'ada_l' } } };
/**
 * Builds a refusal whose message is expected to reach the error toast word for word.
 */
const refusal = (message: string) => ({ status: 422, json: { success: false, message } });

let server: FakeFetch;
let container: ProviderContainer;

/**
 * Route names of the root stack, bottom first, so the last one is the visible screen. Before the
 * navigator has a state this is an empty list and not an error.
 */
const stackNames = () => navigatorKey.getRootState()?.routes.map((route) => route.name) ?? [];
const urls = () => server.requests.map(({ url }) => url);
/**
 * Decodes the JSON body of the request at that position, counted from 0 in sending order. An index
 * beyond the requests made throws, so a call that was never sent fails the test here.
 */
const sentBody = (index: number) =>
  JSON.parse(String(server.requests[index].body)) as Record<string, unknown>;
/**
 * Moves the fake clock on by one second and lets promise callbacks run between timers, all inside
 * act so that React applies the resulting updates. Asserting on requests or routes without it
 * would look before the press has taken effect.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(1000));
const field = (id: string) => screen.getByTestId(id);
const createAccount = () => screen.getByTestId('register_create_account');

const open = (name: string, argument?: unknown) => openRouteIn(container, name, argument);

/**
 * A set that passes validation. The space inside the surname, the space before the first name and
 * the capital in the address are deliberate: they would reveal any trimming or lower-casing on the
 * way to the server.
 */
const individual = {
  register_surname: 'Love Lace',
  register_first_name: ' Ada',
  register_username: 'ada_l',
  register_email: 'Ada@Kovalo.test',
  register_password: 'Password1!',
  register_confirm_password: 'Password1!',
};
const organisation = {
  register_organization: 'Acme Ltd',
  register_email: 'ops@acme.test',
  register_password: 'Password1!',
  register_confirm_password: 'Password1!',
};

/**
 * Types each text into the field whose test ID is its key, in the object's own order. A key
 * without a matching field on the open form throws, so the individual and organisation sets can't
 * be swapped.
 */
function fill(values: Record<string, string>) {
  for (const [id, text] of Object.entries(values)) fireEvent.changeText(field(id), text);
}

// Storage is initialised only after the device has started, and each test gets a new container, so
// notifier state from one test can't leak into the next.
beforeEach(async () => {
  server = await startDevice();
  await LocalStorage.initialize();
  container = new ProviderContainer();
});

// Popups, overlay and toast are reached through their classes and not through the container, so
// disposing the container is no substitute for clearing them. This happens inside act because
// closing them can update components that are still mounted.
afterEach(() => {
  act(() => {
    PopupStack.closeAll();
    LoadingWidget.clearLoading();
    ToastController.dismiss();
  });
  container.dispose();
  endDevice(server);
});

describe('the account-type chooser', () => {
  test.each([
    ['Individual', ['/create_', '/create_account']],
    ['Organization', ['/create_', '/create_account_organisation_view']],
  ])('the %s card opens its form', async (title, stack) => {
    await open('/create_');
    // Matches a label that begins with the title and a full stop, for example "Individual.", and
    // ignores the text that follows it.
    fireEvent.press(screen.getByLabelText(new RegExp(`^${title}\\.`)));
    await settle();
    expect(stackNames()).toEqual(stack);
  });

  test('"Sign in" replaces the chooser', async () => {
    await open('/create_');
    fireEvent.press(screen.getByText('Sign in'));
    await settle();
    expect(stackNames()).toEqual(['/sign_in']);
  });
});

describe('"Create an account" on the individual form', () => {
  // Each row overrides the valid set in one respect, so a disabled button can be traced to a
  // single rule. The password rows change the confirmation too, otherwise the mismatch alone would
  // disable the button. "Pass1!a" has an upper-case letter, a lower-case letter, a digit and a
  // special character, so only its length of seven fails.
  test.each([
    ['every field valid', {}, 'enabled'],
    ['no surname', { register_surname: '' }, 'disabled'],
    ['no first name', { register_first_name: '' }, 'disabled'],
    ['no user name', { register_username: '' }, 'disabled'],
    ['an address without a dot in its domain', { register_email: 'ada@kovalo' }, 'disabled'],
    [
      'a password without a special character',
      { register_password: 'Password1', register_confirm_password: 'Password1' },
      false,
    ],
    [
      'a password of seven characters',
      { register_password: 'Pass1!a', register_confirm_password: 'Pass1!a' },
      false,
    ],
    ['a confirmation that differs', { register_confirm_password: 'Password1?' }, 'disabled'],
    ['no confirmation', { register_confirm_password: '' }, 'disabled'],
  ])('with %s: %s', async (_case, change, expected) => {
    // Only the text 'enabled' selects the enabled check; any other expected value means the button
    // must be disabled.
    const enabled = expected === 'enabled';
    await open('/create_account');
    fill({ ...individual, ...change });
    if (enabled) expect(createAccount()).toBeEnabled();
    else expect(createAccount()).toBeDisabled();
  });

  // Every other field keeps its valid text, and only the field under test gains and loses focus.
  // "Password1?" is as strong as "Password1!" and differs in the last character alone, so the
  // message can come only from the comparison.
  test.each([
    ['register_surname', '', 'Surname is required'],
    ['register_first_name', '', 'First name is required'],
    ['register_username', '', 'Username is required'],
    ['register_email', 'ada@kovalo', 'Invalid email'],
    ['register_password', 'password1!', 'Password must include at least one uppercase letter'],
    ['register_confirm_password', 'Password1?', 'Passwords do not match'],
  ])('%s with %p shows its message when it loses focus', async (id, text, message) => {
    await open('/create_account');
    fill({ ...individual, [id]: text });
    fireEvent(field(id), 'focus');
    fireEvent(field(id), 'blur');
    expect(screen.getByText(message)).toBeTruthy();
  });

  test('a disabled tap only vibrates and sends nothing', async () => {
    await open('/create_account');
    fill({ ...individual, register_confirm_password: 'x' });
    fireEvent.press(createAccount());
    await settle();
    // Both halves matter: the vibration proves that the tap reached the disabled button, and the
    // empty request list proves that it went no further.
    expect(hapticsFake.calls).toContainEqual({ kind: 'vibrate' });
    expect(server.requests).toHaveLength(0);
  });

  test('checks the address, registers with the texts as typed, then opens the code screen', async () => {
    // The spy still calls the real method, so the test can check the arguments here and the
    // resulting stack below.
    const go = jest.spyOn(NavigationExtension, 'go');
    // The first reply answers the address check and the second the registration.
    server.reply(ok, registered);
    await open('/create_account');
    fill(individual);
    fireEvent.press(createAccount());
    await settle();

    expect(urls()).toEqual([Kovalo.validateEmail, Kovalo.register]);
    expect(sentBody(0)).toEqual({ email: 'Ada@Kovalo.test' });
    // Comparing entries and not the object also fixes the order of the keys, which toEqual ignores
    // on plain objects. The untouched referral field is sent as an empty text here, whereas the
    // organisation form sends null.
    expect(Object.entries(sentBody(1))).toEqual([
      ['first_name', ' Ada'],
      ['last_name', 'Love Lace'],
      ['username', 'ada_l'],
      ['email', 'Ada@Kovalo.test'],
      ['password', 'Password1!'],
      ['password_confirmation', 'Password1!'],
      ['referral_code', ''],
    ]);
    // The code screen gets the address as typed, and shouldResend is false because the
    // registration has just succeeded.
    expect(go).toHaveBeenCalledWith('/otp_view', {
      arguments: { email: 'Ada@Kovalo.test', shouldResend: false },
    });
    expect(stackNames()).toEqual(['/create_account', '/otp_view']);
  });

  test('a typed referral code is sent as typed', async () => {
    server.reply(ok, registered);
    await open('/create_account');
    fill({ ...individual, register_referral_code: 'REF 7' });
    fireEvent.press(createAccount());
    await settle();
    expect(sentBody(1).referral_code).toBe('REF 7');
  });

  // The first row queues one reply because a refused address must stop the flow before the
  // registration call. The second lets the check pass and refuses the registration.
  test.each([
    [
      'the address is taken: no registration',
      [refusal('The email has already been taken.')],
      [Kovalo.validateEmail],
    ],
    [
      'the user name is taken',
      [ok, refusal('The username has already been taken.')],
      [Kovalo.validateEmail, Kovalo.register],
    ],
  ])('when %s, the error toast shows and the form keeps its texts', async (_case, replies, sent) => {
    server.reply(...replies);
    await open('/create_account');
    fill(individual);
    fireEvent.press(createAccount());
    await settle();

    expect(urls()).toEqual(sent);
    // The refusal is the last reply in both rows, at index 0 in the first and index 1 in the
    // second, so its message is the one the toast must show.
    const { message } = replies[replies.length - 1].json as { message: string };
    expect(ToastController.current()).toMatchObject({ message, type: ToastType.error });
    expect(stackNames()).toEqual(['/create_account']);
    expect(field('register_email').props.value).toBe('Ada@Kovalo.test');
    expect(LoadingWidget.isShown()).toBe(false);
  });

  test('after a refused registration, the next tap runs both calls again', async () => {
    // Four replies for two attempts: the second tap must check the address again and can't reuse
    // the earlier success.
    server.reply(ok, refusal('The username has already been taken.'), ok, registered);
    await open('/create_account');
    fill(individual);
    fireEvent.press(createAccount());
    await settle();
    fireEvent.press(createAccount());
    await settle();
    expect(urls()).toEqual([Kovalo.validateEmail, Kovalo.register, Kovalo.validateEmail, Kovalo.register]);
    expect(stackNames()).toEqual(['/create_account', '/otp_view']);
  });

  test('taps while either call is in flight send nothing more', async () => {
    // Held replies keep a request open until release is called, which lets the test tap in the
    // middle of each call.
    const check = heldReply();
    const register = heldReply();
    server.reply(check, register);
    await open('/create_account');
    fill(individual);
    fireEvent.press(createAccount());
    // The second tap comes with no settling in between, so the form must already be guarded when
    // the first tap returns.
    fireEvent.press(createAccount());
    await settle();
    expect(urls()).toEqual([Kovalo.validateEmail]);
    expect(LoadingWidget.isShown()).toBe(true);

    check.release(ok);
    await settle();
    // The address check has finished and the registration is now pending. This tap must not start
    // a new round, or a second address check would appear in the list below.
    fireEvent.press(createAccount());
    await settle();
    expect(urls()).toEqual([Kovalo.validateEmail, Kovalo.register]);

    register.release(registered);
    await settle();
    expect(stackNames()).toEqual(['/create_account', '/otp_view']);
  });

  test('a registration this form did not start moves nothing on', async () => {
    server.reply(registered);
    await open('/create_account');
    // Calls the notifier directly in the container the form is rendered in. The form sees the same
    // success state as after its own tap, yet must stay where it is, since only a registration it
    // started may open the code screen.
    await act(() => container.readNotifier(createNewAccountNotifierProvider).call('x@y.co', 'P', 'P'));
    await settle();
    expect(stackNames()).toEqual(['/create_account']);
  });

  test('"Sign In" replaces the form', async () => {
    await open('/create_account');
    fireEvent.press(screen.getByText('Sign In'));
    await settle();
    expect(stackNames()).toEqual(['/sign_in']);
  });
});

describe('the organisation form', () => {
  // As on the individual form, a row breaks one rule at a time. The weak password is typed into
  // both fields so that a mismatch can't be the cause.
  test.each([
    ['every field valid', {}, 'enabled'],
    ['no organisation name', { register_organization: '' }, 'disabled'],
    ['an invalid address', { register_email: 'ops@acme' }, 'disabled'],
    ['a weak password', { register_password: 'password', register_confirm_password: 'password' }, 'disabled'],
    ['a confirmation that differs', { register_confirm_password: 'Password1?' }, 'disabled'],
  ])('with %s: %s', async (_case, change, expected) => {
    const enabled = expected === 'enabled';
    await open('/create_account_organisation_view');
    fill({ ...organisation, ...change });
    if (enabled) expect(createAccount()).toBeEnabled();
    else expect(createAccount()).toBeDisabled();
  });

  test('"Organization name is required" when the name is left empty', async () => {
    await open('/create_account_organisation_view');
    // Nothing is typed: passing through the untouched field is enough to bring up the message.
    fireEvent(field('register_organization'), 'focus');
    fireEvent(field('register_organization'), 'blur');
    expect(screen.getByText('Organization name is required')).toBeTruthy();
  });

  test('registers with its name as user name and a null referral code', async () => {
    server.reply(ok, registered);
    await open('/create_account_organisation_view');
    fill(organisation);
    fireEvent.press(createAccount());
    await settle();
    // The organisation's name goes out under two keys, as organization_name and as username. The
    // entry list fixes the key order as well.
    expect(Object.entries(sentBody(1))).toEqual([
      ['organization_name', 'Acme Ltd'],
      ['username', 'Acme Ltd'],
      ['email', 'ops@acme.test'],
      ['password', 'Password1!'],
      ['password_confirmation', 'Password1!'],
      ['referral_code', null],
    ]);
    expect(stackNames()).toEqual(['/create_account_organisation_view', '/otp_view']);
  });
});

describe('the sign-up code screen', () => {
  // With shouldResend false the screen sends nothing when it opens, so the first request in a test
  // is the one its own taps cause.
  const codeArgument = { email: 'Ada@Kovalo.test', shouldResend: false };
  const digit = (d: string) => fireEvent.press(screen.getByTestId(`sign_up_otp_pad-${d}`));
  // Presses one pad key per character, so '1234567' makes seven presses.
  const typeCode = (code: string) => [...code].forEach(digit);
  const continueButton = () => screen.getByTestId('sign_up_otp_continue');
  // Draws the six boxes as text, 'x' for a box with content and '_' for an empty one; five digits
  // give 'xxxxx_'. It shows how many boxes are filled, not which digits they hold.
  const boxes = () =>
    Array.from({ length: 6 }, (_, i) => screen.getByTestId(`sign_up_otp_boxes-box-${i}`))
      .map((box) => (box.children.length > 0 ? 'x' : '_'))
      .join('');

  test.each([
    ['from registration: no resend at opening', false, []],
    ['from sign-in: one resend after the first frame', true, [Kovalo.resendRegisterOtp]],
  ])('opened %s', async (_case, shouldResend, sent) => {
    // Queued for both rows; when no resend is due, it is left unused.
    server.reply(ok);
    await open('/otp_view', { email: 'ada@kovalo.test', shouldResend });
    expect(urls()).toEqual(sent);
    if (shouldResend) {
      expect(sentBody(0)).toEqual({ email: 'ada@kovalo.test' });
      expect(ToastController.current()).toMatchObject({
        message: 'An OTP has been sent to your device',
        type: ToastType.success,
      });
    }
  });

  test('a seventh digit is ignored; deleting one of six disables "Continue"', async () => {
    await open('/otp_view', codeArgument);
    expect(continueButton()).toBeDisabled();
    // Six digits fill the boxes and the seventh is dropped. One backspace then has to empty the
    // sixth box; had the extra digit been stored unseen, the boxes would still look full.
    typeCode('1234567');
    expect(boxes()).toBe('xxxxxx');
    expect(continueButton()).toBeEnabled();
    fireEvent.press(screen.getByTestId('sign_up_otp_backspace'));
    expect(boxes()).toBe('xxxxx_');
    expect(continueButton()).toBeDisabled();
  });

  test('a complete code is sent only by "Continue"; success leaves only the success screen', async () => {
    server.reply(ok);
    await open('/otp_view', codeArgument);
    typeCode('123456');
    // Time runs with all six digits in place and before any tap, to show that a complete code
    // isn't sent by itself.
    await settle();
    expect(server.requests).toHaveLength(0);

    fireEvent.press(continueButton());
    await settle();
    expect(urls()).toEqual([Kovalo.verifyRegisterOtp]);
    expect(sentBody(0)).toEqual({ email: 'Ada@Kovalo.test', verification_code: '123456' });
    // The code screen is no longer under the success screen, so going back can't reach it.
    expect(stackNames()).toEqual(['/success_view']);
    expect(screen.getByText(SIGN_UP_VERIFIED_SUBTITLE)).toBeTruthy();

    fireEvent.press(screen.getByText('Okay'));
    await settle();
    expect(stackNames()).toEqual(['/sign_in']);
  });

  test('a wrong code shows the toast and keeps the digits', async () => {
    server.reply({ status: 400, json: { success: false, message: 'Invalid or expired verification code' } });
    await open('/otp_view', codeArgument);
    typeCode('111111');
    fireEvent.press(continueButton());
    await settle();
    expect(ToastController.current()?.message).toBe('Invalid or expired verification code');
    expect(boxes()).toBe('xxxxxx');
    expect(stackNames()).toEqual(['/otp_view']);
  });

  test('"Resend Code" appears after 61 seconds and asks once, under the overlay', async () => {
    const resend = heldReply();
    server.reply(resend);
    await open('/otp_view', codeArgument);
    expect(screen.getByText('Resend in 00:59')).toBeTruthy();
    // The countdown stands at 00:59, so 59 seconds bring it to 00:00. The button is still hidden
    // at that point and needs one more second to appear.
    await act(() => jest.advanceTimersByTimeAsync(59_000));
    expect(screen.getByText('Resend in 00:00')).toBeTruthy();
    expect(screen.queryByText('Resend Code')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1000));

    fireEvent.press(screen.getByText('Resend Code'));
    // The tap restarts the countdown from 01:00 at once, while the request is still unanswered.
    expect(screen.getByText('Resend in 01:00')).toBeTruthy();
    // A short step is enough for the overlay to appear, and the held reply keeps it there until
    // release.
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(LoadingWidget.isShown()).toBe(true);
    resend.release(ok);
    await settle();
    expect(urls()).toEqual([Kovalo.resendRegisterOtp]);
    expect(ToastController.current()?.message).toBe('An OTP has been sent to your device');
  });

  test('"Sign out" clears the stored session and the per-user state, and leaves only sign-in', async () => {
    // Fills the places that signing out has to empty: the token and login details in the secure
    // store, and the sign-in flag in the preferences.
    await SessionManager.instance.setToken('tok-1');
    await SessionManager.instance.setAuthDetails('ada', 'Password1!');
    LocalStorage.instance.setAuthStatus(true);
    container.readNotifier(loginNotifierProvider);
    container.listen(loginNotifierProvider, () => undefined);
    // Sign-in is opened first and the code screen pushed on top, so the stack has two entries
    // before signing out. The final check can then tell a cleared stack from a mere push.
    await open('/sign_in');
    // The void operator keeps the result of go away from act, which would treat a returned promise
    // as asynchronous work. shouldResend is left out of the arguments, and the empty request list
    // at the end shows that nothing is resent in that case.
    act(() => void NavigationExtension.go('/otp_view', { arguments: { email: 'ada@kovalo.test' } }));
    await settle();
    expect(stackNames()).toEqual(['/sign_in', '/otp_view']);

    fireEvent.press(screen.getByText('Sign out'));
    await settle();
    // The whole store must be empty, so login details left behind would fail here just as a token
    // would.
    expect(secureStoreFake.values.size).toBe(0);
    expect(preferencesFake.values.has('user_auth_status')).toBe(false);
    expect(container.read(loginNotifierProvider).status).toBe(StateStatus.idle);
    expect(stackNames()).toEqual(['/sign_in']);
    expect(NavigationExtension.canPop()).toBe(false);
    expect(server.requests).toHaveLength(0);
  });
});
