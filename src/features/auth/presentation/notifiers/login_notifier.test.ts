/*
 * Drives LogInNotifier.call in a fresh provider container, with fakes for the server, push
 * messaging, secure store and preferences, all on Jest's fake clock. Replies are lined up in the
 * order the requests go out, the sign-in first and the profile second. The first group looks at
 * the body of the sign-in request; the second follows what a reply sets off: the state, the stored
 * details and the profile load.
 */
import { BaseFailures } from '../../../../core/errors/failure';
import { preferencesFake } from '../../../../core/platform/preferences_fake';
import { pushMessagingFake } from '../../../../core/platform/push_messaging_fake';
import { secureStoreFake } from '../../../../core/platform/secure_store_fake';
import { ProviderContainer } from '../../../../core/state/container';
import { fcmTokenNotifier } from '../../../../core/utils/fcm_token_notifier';
import { Kovalo } from '../../../../core/utils/kovalo';
import { LocalStorage } from '../../../../core/utils/local_storage';
import { StoredUser } from '../../../user/data/stored_user';
import { SessionManager } from '../../../../core/utils/session_manager';
import { StateStatus } from '../../../../core/utils/state_status';
import { type FakeFetch, installFakeFetch } from '../../../../test_utils/fake_fetch';
import { ada, loginBody, profileBody } from '../../../../test_utils/replies';
import { getUserNotifier } from '../../../user/presentation/notifiers/get_user_notifier';
import { loginNotifierProvider } from './login_notifier';

const loginReply = loginBody(ada, 'tok-1', { kov_code: 200 });
const profileReply = profileBody();

let server: FakeFetch;
let container: ProviderContainer;

const notifier = () => container.readNotifier(loginNotifierProvider);
// Runs the clock past the REST client's pause after storing the token, and every job in between.
const settle = () => jest.advanceTimersByTimeAsync(500);

/**
 * Starts the sign-in, moves the clock, and only then awaits it. Awaiting first would hang, since a
 * pause on the fake clock ends only when the test advances it.
 */
async function call(username: string, password: string): Promise<void> {
  const done = notifier().call(username, password);
  await settle();
  await done;
}
/**
 * Parses the body of the first request, so it can only be used after a sign-in has gone out; with
 * no request it throws.
 */
const sentLogin = () => JSON.parse(String(server.requests[0].body)) as Record<string, unknown>;

beforeEach(async () => {
  jest.useFakeTimers();
  server = installFakeFetch();
  // The session manager is a singleton that outlives a test, so what an earlier sign-in stored has
  // to go first.
  await SessionManager.instance.deleteAll();
  LocalStorage.resetForTests();
  // Seeded before initialize, which then finds the flag already in place.
  preferencesFake.seed('has_run_before', 'true');
  await LocalStorage.initialize();
  // Module-level state that a new container does not reset; a token left here would break the
  // null-token cases.
  fcmTokenNotifier.value = undefined;
  container = new ProviderContainer();
});

afterEach(() => {
  container.dispose();
  server.restore();
  jest.useRealTimers();
});

describe('the sign-in request', () => {
  test('sends the name and password as given and the push token, in that order', async () => {
    pushMessagingFake.setToken('push-7');
    server.reply({ json: loginReply }, { json: profileReply });
    await call('ada@kovalo.test', ' Pass word1! ');

    expect(server.requests[0].url).toBe(Kovalo.login);
    // Comparing the entries as a list checks the order of the keys too, which comparing two
    // objects would not. The spaces around the password show that nothing is trimmed.
    expect(Object.entries(sentLogin())).toEqual([
      ['username', 'ada@kovalo.test'],
      ['password', ' Pass word1! '],
      ['fcm_device_token', 'push-7'],
    ]);
  });

  test.each([
    ['the device has no token', () => undefined],
    ['the push service fails', () => pushMessagingFake.failWith('getToken')],
  ])('sends a null push token when %s', async (_case, arrange) => {
    arrange();
    server.reply({ json: loginReply }, { json: profileReply });
    await call('ada', 'Password1!');
    // Null, not undefined: JSON drops undefined fields, so this also proves the key was sent.
    expect(sentLogin().fcm_device_token).toBeNull();
  });

  test('a failing push service keeps the last token it gave', async () => {
    fcmTokenNotifier.value = 'push-old';
    pushMessagingFake.failWith('getToken');
    server.reply({ json: loginReply }, { json: profileReply });
    await call('ada', 'Password1!');
    expect(sentLogin().fcm_device_token).toBe('push-old');
  });
});

describe('LogInNotifier.call', () => {
  test('on success stores the login details, publishes the envelope and loads the profile', async () => {
    jest.setSystemTime(1_717_000_000_000);
    const statuses: StateStatus[] = [];
    // Attached before the call, or the loading state would be missed.
    container.listen(loginNotifierProvider, (_previous, next) => statuses.push(next.status));
    server.reply({ json: loginReply }, { json: profileReply });

    await call('ada', 'Password1!');
    expect(statuses).toEqual([StateStatus.loading, StateStatus.success]);
    expect(notifier().state.data?.data?.email).toBe('ada@kovalo.test');
    const details = JSON.parse(secureStoreFake.values.get('auth_details')!);
    expect(Object.keys(details)).toEqual(['email', 'password', 'timestamp']);
    // The name as typed is kept under the email key, not the address that came back in the reply.
    expect(details).toMatchObject({ email: 'ada', password: 'Password1!' });
    // Milliseconds since the epoch, taken when the reply came in.
    expect(details.timestamp).toBeGreaterThanOrEqual(1_717_000_000_000);
    // The clock has moved by the 500 ms of one settle, so the accepted range is 1717000000000 to
    // 1717000000500.
    expect(details.timestamp).toBeLessThanOrEqual(Date.now());

    // The profile load runs on after the call has returned.
    await settle();
    expect(server.requests.map(({ method, url }) => [method, url])).toEqual([
      ['POST', Kovalo.login],
      ['GET', Kovalo.getUser],
    ]);
    // The token from the sign-in reply must be in place before the profile request leaves.
    expect(server.requests[1].headers.Authorization).toBe('Bearer tok-1');
    expect(container.read(getUserNotifier).status).toBe(StateStatus.success);
    expect(StoredUser.user()?.username).toBe('ada');
  });

  test('a refusal becomes the failure state and nothing else happens', async () => {
    server.reply({ status: 401, json: { success: false, message: 'Invalid login credentials' } });
    await call('ada', 'wrong');
    // Gives an unwanted profile load time to show up; without the wait, the count of one request
    // would prove little.
    await settle();

    expect(notifier().state.status).toBe(StateStatus.failure);
    expect(notifier().state.failure).toEqual(new BaseFailures('Invalid login credentials'));
    expect(server.requests).toHaveLength(1);
    expect(secureStoreFake.values.has('auth_details')).toBe(false);
    expect(preferencesFake.values.has('user_auth_status')).toBe(false);
    // Still idle: the profile notifier was not started at all.
    expect(container.read(getUserNotifier).status).toBe(StateStatus.idle);
  });
});
