/*
 * Tests sign-in from the typed name to the tab shell, with a fake server in place of the network.
 * A successful sign-in makes two calls in order, the login and then the profile load, and only
 * after both does the shell open and start its own loads. Replies are therefore queued as a login
 * reply followed by a profile reply, before the tap that uses them. Other tests cover refusals at
 * either step, repeated taps and the detour to the code screen for an unverified address.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { NavigationExtension } from '../../../../core/navigator/navigation_extension';
import { hapticsFake } from '../../../../core/platform/haptics_fake';
import { secureStoreFake } from '../../../../core/platform/secure_store_fake';
import { Kovalo } from '../../../../core/utils/kovalo';
import { LocalStorage } from '../../../../core/utils/local_storage';
import { type FakeFetch, type FakeReply } from '../../../../test_utils/fake_fetch';
import { endDevice, startDevice } from '../../../../test_utils/device';
import { renderScreen, settle, stackNames, testContainer } from '../../../../test_utils/render_screen';
import { ada, loginBody, notVerifiedReply, profileBody } from '../../../../test_utils/replies';
import { LoadingWidget } from '../../../shared/widgets/loading_widget';
import { ToastController } from '../../../shared/widgets/toast_controller';
import { ToastType } from '../../../shared/widgets/toast_type';
import { getUserNotifier } from '../../../user/presentation/notifiers/get_user_notifier';

const loginReply: FakeReply = { json: loginBody() };
const profileReply: FakeReply = { json: profileBody({ ...ada, kyc_status: 'successful' }) };

let server: FakeFetch;

const userNameField = () => screen.getByTestId('sign_in_user_name');
const passwordField = () => screen.getByTestId('sign_in_password');
const logIn = () => screen.getByTestId('sign_in_log_in');
/**
 * Parses the JSON body of the request at that position in the full list, history loads included;
 * index 0 is the sign-in call.
 */
const sentBody = (index: number) =>
  JSON.parse(String(server.requests[index].body)) as Record<string, unknown>;

/** The sign-in road's requests and the wallet load; the tab shell's history loads are not its concern. */
const signInRequests = () => server.requests.filter(({ url }) => !url.includes('/transactions/history'));
/** After the profile, the tab shell loads the wallet, the linked accounts, the beneficiaries and the bank list. */
const shellLoads = [Kovalo.wallet, Kovalo.listAccounts, Kovalo.beneficiary, Kovalo.getBanks];

async function openSignIn() {
  await renderScreen('/sign_in');
}

/**
 * Replaces the whole text of both fields, user name first; it doesn't add to what is there.
 */
function type(userName: string, password: string) {
  fireEvent.changeText(userNameField(), userName);
  fireEvent.changeText(passwordField(), password);
}

// Each test starts with its own server and freshly initialised storage, so requests counted in one
// test can't come from another.
beforeEach(async () => {
  server = await startDevice();
  await LocalStorage.initialize();
});

afterEach(() => endDevice(server));

test('shows the form', async () => {
  await openSignIn();
  for (const text of [
    'Welcome back',
    'We are happy to see you again. Enter your email address and password to login',
    'Email/Username',
    'Password',
    'Forgot Password?',
  ]) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  // Finding the same element by placeholder and by test ID proves that each hint belongs to the
  // right field.
  expect(screen.getByPlaceholderText('Enter your email or username')).toBe(userNameField());
  expect(screen.getByPlaceholderText('Enter your password')).toBe(passwordField());
  expect(screen.getByText('Don’t have an account? ')).toBeTruthy();
  expect(screen.getByText('Sign up')).toBeTruthy();
  expect(userNameField().props.autoComplete).toBe('email');
  expect(passwordField().props.autoComplete).toBe('password');
  expect(passwordField().props.secureTextEntry).toBe(true);
});

describe('Log In is enabled', () => {
  test.each([
    ['a user name of three characters', 'ada', true],
    ['a user name of twenty characters', 'a_very_long_name_20c', true],
    ['an e-mail address followed by spaces', 'ada@kovalo.test   ', true],
    ['a user name of two characters', 'ad', false],
    ['a user name of twenty-one characters', 'a_very_long_name_21ch', false],
    ['a user name with a space before it', ' ada', false],
    ['a user name with a space after it', 'ada ', false],
    ['an e-mail address without a dot in its domain', 'ada@kovalo', false],
  ])('for %s: %p', async (_case, userName, enabled) => {
    await openSignIn();
    type(userName, 'Password1!');
    if (enabled) expect(logIn()).toBeEnabled();
    else expect(logIn()).toBeDisabled();
  });

  test('only while the password is not empty', async () => {
    await openSignIn();
    // One character will do: sign-in applies no strength rule to the password, unlike the
    // registration forms.
    type('ada', 'x');
    expect(logIn()).toBeEnabled();
    fireEvent.changeText(passwordField(), '');
    expect(logIn()).toBeDisabled();
  });

  test('a disabled Log In or "done" only vibrates and sends nothing', async () => {
    await openSignIn();
    type('ad', 'Password1!');
    fireEvent.press(logIn());
    // The keyboard's "done" is a second way to submit and must obey the same validity rule as the
    // button.
    fireEvent(passwordField(), 'submitEditing');
    await settle();
    expect(hapticsFake.calls).toContainEqual({ kind: 'vibrate' });
    expect(server.requests).toHaveLength(0);
  });
});

describe('signing in', () => {
  test('sends the name trimmed and lower-cased, stores it so, and opens the tab shell with true', async () => {
    const replace = jest.spyOn(NavigationExtension, 'replace');
    server.reply(loginReply, profileReply);
    await openSignIn();
    // Capitals and trailing spaces in the name must disappear, while the space inside the password
    // must survive unchanged.
    type('Ada@Kovalo.TEST   ', 'Pass word1!');
    fireEvent.press(logIn());
    await settle();

    // The order is part of the check: login, then profile, and the shell's loads only after that.
    expect(signInRequests().map(({ method, url }) => [method, url])).toEqual([
      ['POST', Kovalo.login],
      ['GET', Kovalo.getUser],
      ...shellLoads.map((url) => ['GET', url]),
    ]);
    // Entries are compared so that the key order counts too. The device token is sent as null and
    // its key is not left out.
    expect(Object.entries(sentBody(0))).toEqual([
      ['username', 'ada@kovalo.test'],
      ['password', 'Pass word1!'],
      ['fcm_device_token', null],
    ]);
    // The stored name is the cleaned one, the same that was sent, and not the text as typed.
    expect(JSON.parse(secureStoreFake.values.get('auth_details')!)).toMatchObject({
      email: 'ada@kovalo.test',
      password: 'Pass word1!',
    });
    expect(replace).toHaveBeenCalledWith('/nav_bar_view', { arguments: true });
    // The sign-in screen is gone: back cannot return to it.
    expect(stackNames()).toEqual(['/nav_bar_view']);
    expect(NavigationExtension.canPop()).toBe(false);
  });

  // A 'hang' reply leaves its request unanswered, which freezes the flow at that call. The request
  // count tells which one it is: 1 for the login, 2 when the login was answered and the profile
  // load is waiting.
  test.each([
    ['the sign-in call', ['hang'] as const, 1],
    ['the profile load after it', [loginReply, 'hang'] as const, 2],
  ])('the loading overlay covers %s', async (_case, replies, requestCount) => {
    server.reply(...replies);
    await openSignIn();
    type('ada', 'Password1!');
    fireEvent.press(logIn());
    await settle();

    expect(server.requests).toHaveLength(requestCount);
    expect(LoadingWidget.isShown()).toBe(true);
    expect(stackNames()).toEqual(['/sign_in']);
  });

  // The actions are wrapped in functions because the fields exist only once the screen is open,
  // long after this table is built.
  test.each([
    ['a double click of Log In', () => [fireEvent.press(logIn()), fireEvent.press(logIn())]],
    [
      'two "done" presses',
      () => [fireEvent(passwordField(), 'submitEditing'), fireEvent(passwordField(), 'submitEditing')],
    ],
  ])('%s within one frame sends one sign-in request', async (_case, activateTwice) => {
    server.reply(loginReply, profileReply);
    await openSignIn();
    type('ada', 'Password1!');
    // Nothing settles between the two activations, so the second arrives while the first request
    // is still open and has to be dropped.
    activateTwice();
    await settle();
    expect(signInRequests().map(({ url }) => url)).toEqual([Kovalo.login, Kovalo.getUser, ...shellLoads]);
  });

  test('a profile load this screen did not start moves nothing on', async () => {
    // The second reply speaks of an unverified e-mail, which would open the code screen if this
    // screen had started the load. Both a success and such a failure must therefore leave the
    // stack, toast and overlay untouched.
    server.reply(profileReply, { status: 422, json: { success: false, message: 'Email not verified' } });
    await openSignIn();
    act(() => void testContainer().readNotifier(getUserNotifier).call(true));
    await settle();
    act(() => void testContainer().readNotifier(getUserNotifier).call(true));
    await settle();
    expect(stackNames()).toEqual(['/sign_in']);
    expect(ToastController.current()).toBeNull();
    expect(LoadingWidget.isShown()).toBe(false);
  });

  test('after a refused sign-in, a second tap tries again', async () => {
    // The refusal uses up one reply, and the remaining two serve the second tap. The profile is
    // not loaded after the refusal, so two logins stand side by side in the list.
    server.reply(
      { status: 401, json: { success: false, message: 'Invalid login credentials' } },
      loginReply,
      profileReply,
    );
    await openSignIn();
    type('ada', 'Wrong1!');
    fireEvent.press(logIn());
    await settle();
    fireEvent.press(logIn());
    await settle();
    expect(signInRequests().map(({ url }) => url)).toEqual([
      Kovalo.login,
      Kovalo.login,
      Kovalo.getUser,
      ...shellLoads,
    ]);
    expect(stackNames()).toEqual(['/nav_bar_view']);
  });

  test('the keyboard\'s "done" on the password signs in when the form is valid', async () => {
    server.reply(loginReply, profileReply);
    await openSignIn();
    type('ada', 'Password1!');
    fireEvent(passwordField(), 'submitEditing');
    await settle();
    expect(sentBody(0).username).toBe('ada');
  });

  test('a refused sign-in shows the server message as an error toast and keeps the fields', async () => {
    // The message arrives as "INVALID login credentials" and is expected on screen as "Invalid
    // login credentials", so its capitals are evened out before it is shown.
    server.reply({ status: 401, json: { success: false, message: 'INVALID login credentials' } });
    await openSignIn();
    type('Ada', 'Wrong1!');
    fireEvent.press(logIn());
    await settle();

    expect(ToastController.current()).toMatchObject({
      message: 'Invalid login credentials',
      type: ToastType.error,
    });
    expect(screen.getByText('Invalid login credentials')).toBeTruthy();
    // A refused login ends the flow, so the profile is never requested.
    expect(server.requests).toHaveLength(1);
    expect(stackNames()).toEqual(['/sign_in']);
    // The field keeps "Ada" as typed; lower-casing applies to what is sent, not to what the user
    // sees.
    expect(userNameField().props.value).toBe('Ada');
    expect(passwordField().props.value).toBe('Wrong1!');
  });

  test('a profile failure without "verified" shows its toast and stays on the screen', async () => {
    // The login succeeds and the profile load fails. Since the message doesn't contain "verified",
    // the failure is treated as an ordinary error and the code screen stays closed.
    server.reply(loginReply, { status: 422, json: { success: false, message: 'Account is restricted' } });
    await openSignIn();
    type('ada', 'Password1!');
    fireEvent.press(logIn());
    await settle();
    expect(ToastController.current()?.message).toBe('Account is restricted');
    expect(stackNames()).toEqual(['/sign_in']);
  });

  // The address for the code screen comes from the sign-in reply and not from the field, where
  // only "ada" was typed. Without data in the reply it becomes the empty text, and the screen
  // opens all the same.
  test.each([
    ['the address of the sign-in reply', loginReply, 'ada@kovalo.test'],
    ['the empty text when the reply had no data', { json: { kov_message: 'Login successful' } }, ''],
  ])('an unverified address opens the code screen with %s', async (_case, reply, email) => {
    const go = jest.spyOn(NavigationExtension, 'go');
    server.reply(reply, notVerifiedReply);
    await openSignIn();
    type('ada', 'Password1!');
    fireEvent.press(logIn());
    await settle();

    // shouldResend is true because no code has been requested on this path, in contrast to
    // arriving from a registration.
    expect(go).toHaveBeenCalledWith('/otp_view', { arguments: { email, shouldResend: true } });
    // The code screen is pushed on top, so sign-in stays reachable underneath.
    expect(stackNames()).toEqual(['/sign_in', '/otp_view']);
    expect(ToastController.current()).toMatchObject({
      message: 'Your email address is not verified.',
      type: ToastType.error,
    });
  });
});

// The expected stacks differ on purpose: the password reset opens above sign-in, while "Sign up"
// takes its place.
test.each([
  ['Forgot Password?', ['/sign_in', '/forgot_password']],
  ['Sign up', ['/create_account']],
])('"%s" opens its screen', async (text, stack) => {
  await openSignIn();
  fireEvent.press(screen.getByText(text));
  await settle();
  expect(stackNames()).toEqual(stack);
});
