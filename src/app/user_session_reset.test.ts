/*
 * Checks that signing out wipes what the app holds about a user, first for one provider in a
 * container of its own, then in the global container through several ways of signing out. The
 * second group drives the login notifier against scripted server replies: the first user signs in
 * and out, the text of the user-scoped states is searched for that user, and a second user signs
 * in before it is searched again. Those cases share the global container, the session and the
 * preferences, so the setup and teardown around each one must clear them.
 */
import { signOutOnDevice } from '../features/auth/presentation/sign_out_on_device';
import { UserModel } from '../features/user/data/models/user_model';
import { getUserNotifier } from '../features/user/presentation/notifiers/get_user_notifier';
import { globalContainer, ProviderContainer } from '../core/state/container';
import { BaseEntity } from '../core/utils/base_response/base_entity';
import { StateStatus } from '../core/utils/state_status';
import { UnauthorizedException } from '../core/errors/exceptions';
import { navigatorKey } from '../core/navigator/navigator_key';
import { preferencesFake } from '../core/platform/preferences_fake';
import { LocalStorage } from '../core/utils/local_storage';
import { SessionManager } from '../core/utils/session_manager';
import { StreamErrorHandler } from '../core/utils/stream_error_handler';
import { loginNotifierProvider } from '../features/auth/presentation/notifiers/login_notifier';
import { navBarProvider } from '../features/nav_bar/presentation/notifiers/nav_bar_notifier';
import { type FakeFetch, installFakeFetch } from '../test_utils/fake_fetch';
import { loginBody, profileBody, type UserFixture } from '../test_utils/replies';
import { listenForForcedSignOut } from './forced_sign_out';
import { resetUserScopedState } from './user_session_reset';
import { logoutNotifierProvider } from '../features/dashboard/accounts/presentation/notifiers/logout_notifier';
import { signOutHere } from '../features/dashboard/accounts/presentation/notifiers/sign_out_here';

test('empties the user notifier, so no profile of the signed-out user stays on screen', () => {
  const container = new ProviderContainer();
  const user = new UserModel({ id: 'u-1', name: 'Adaeze Obi' });
  container.readNotifier(getUserNotifier).notifyOnSuccess(new BaseEntity({ data: user }));
  const seen: StateStatus[] = [];
  // Attached after the success state is set, so `seen` records only what the reset causes: a
  // single change, to idle.
  container.listen(getUserNotifier, (_previous, next) => seen.push(next.status));

  resetUserScopedState(container);

  expect(seen).toEqual([StateStatus.idle]);
  expect(container.read(getUserNotifier).data).toBeUndefined();
  container.dispose();
});

describe('every sign-out road', () => {
  const userA: UserFixture = {
    id: 'u-a',
    username: 'adaeze',
    email: 'adaeze@kovalo.test',
    name: 'Adaeze Obi',
  };
  // Shares no field value with the first user, since the last check looks for each of those values
  // in this user's states.
  const userB: UserFixture = { id: 'u-b', username: 'bola', email: 'bola@kovalo.test', name: 'Bola Ade' };

  let server: FakeFetch;
  let stopSignOut: () => void;

  beforeEach(async () => {
    jest.useFakeTimers();
    server = installFakeFetch();
    await SessionManager.instance.deleteAll();
    LocalStorage.resetForTests();
    preferencesFake.seed('has_run_before', 'true');
    await LocalStorage.initialize();
    // With the navigator not ready, NavigationExtension returns before dispatching, so the cases
    // exercise state alone.
    jest.spyOn(navigatorKey, 'isReady').mockReturnValue(false);
    stopSignOut = listenForForcedSignOut();
  });

  afterEach(() => {
    stopSignOut();
    // Pending timers are dropped while the fake clock is still installed; real timers come back
    // last.
    jest.clearAllTimers();
    jest.restoreAllMocks();
    globalContainer.dispose();
    server.restore();
    jest.useRealTimers();
  });

  // Queues the login reply, then the profile reply, in the order they are used. The call is
  // awaited only after the clock has moved 500 ms, because a timer it waits on would never fire by
  // itself under fake timers.
  async function signIn(user: UserFixture) {
    server.reply({ json: loginBody(user, `tok-${user.id}`) }, { json: profileBody(user) });
    const done = globalContainer.readNotifier(loginNotifierProvider).call(user.username, 'Password1!');
    await jest.advanceTimersByTimeAsync(500);
    await done;
    globalContainer.readNotifier(navBarProvider).onNavBarTapped(2);
  }

  // Reads whatever is user-scoped at that moment, so a newly declared provider is covered without
  // being named here.
  const heldText = () =>
    globalContainer
      .userScopedStates()
      .map(({ state }) => JSON.stringify(state))
      .join('\n');

  test.each([
    [
      'the forced sign-out after a refused request',
      async () => {
        // Handing in the error is not awaitable; the listener started in the setup reacts to it,
        // and the 300 ms give it time to finish.
        StreamErrorHandler.handleError(new UnauthorizedException());
        await jest.advanceTimersByTimeAsync(300);
      },
    ],
    [
      'the logout from the Account tab',
      async () => {
        server.reply({ json: { success: true, message: 'Logged out successfully', data: null } });
        await globalContainer.readNotifier(logoutNotifierProvider).logout();
      },
    ],
    ['a confirmed account deletion', () => signOutHere(globalContainer)],
    [
      'the sign-out on the device (the sign-up code screen, "Not you?")',
      () => signOutOnDevice(globalContainer),
    ],
  ])('%s leaves nothing of the first user in any user-scoped provider', async (_road, signOut) => {
    await signIn(userA);
    // The first user is really held before the sign-out, else the check below proves nothing.
    expect(heldText()).toContain(userA.username);
    expect(globalContainer.read(navBarProvider)).toBe(2);

    await signOut();
    expect(heldText()).not.toContain(userA.username);

    await signIn(userB);
    const held = heldText();
    expect(held).toContain(userB.username);
    // Searched again after the second sign-in, as a provider in use once more could bring old data
    // back.
    for (const value of Object.values(userA)) expect(held).not.toContain(value);
  });
});
