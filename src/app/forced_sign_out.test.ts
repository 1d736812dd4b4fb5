/*
 * Runs the real forced sign-out against fake stores and a fake clock. Each test feeds refusals
 * into the error stream with `refuse`, moves time with `advance`, and then reads `events`, where
 * the spied steps record themselves in the order they ran. The store clean-ups are wrapped but
 * still do their work, while the navigation is replaced by its record. The stores, the stream's
 * cool-down and the user notifier are shared by the tests, so the setup and teardown put them back
 * each time.
 */
import { act } from '@testing-library/react-native';

import { UnauthorizedException } from '../core/errors/exceptions';
import { NavigationExtension } from '../core/navigator/navigation_extension';
import { navigatorKey } from '../core/navigator/navigator_key';
import { preferencesFake } from '../core/platform/preferences_fake';
import { secureStoreFake } from '../core/platform/secure_store_fake';
import { globalContainer } from '../core/state/container';
import { BaseEntity } from '../core/utils/base_response/base_entity';
import { KycStatus } from '../core/utils/kyc_status';
import { LocalStorage } from '../core/utils/local_storage';
import { StoredUser } from '../features/user/data/stored_user';
import { SessionManager } from '../core/utils/session_manager';
import { StateStatus } from '../core/utils/state_status';
import { StreamErrorHandler } from '../core/utils/stream_error_handler';
import { UserModel } from '../features/user/data/models/user_model';
import { getUserNotifier } from '../features/user/presentation/notifiers/get_user_notifier';
import { listenForForcedSignOut } from './forced_sign_out';

jest.useFakeTimers();

let events: string[];
let navigatorReady: jest.SpyInstance;
let stopListening: () => void;

// Delivery of the stream runs in promise jobs; these let it and the awaited store clean-ups finish.
async function flush() {
  await act(async () => {});
}

/**
 * Fires the timers due within `ms`, then lets the promises they started finish. A timer set after
 * an await inside the sign-out therefore counts from the end of this step: after `advance(200)`
 * the frame and the re-arm are still ahead.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await flush();
}

/**
 * Waits for delivery, so the listener has set its 200 ms timer before the test next moves the
 * clock.
 */
async function refuse() {
  StreamErrorHandler.handleError(new UnauthorizedException());
  await flush();
}

beforeEach(async () => {
  events = [];
  StreamErrorHandler.resetErrorTimer(UnauthorizedException);
  LocalStorage.resetForTests();
  preferencesFake.seed('has_run_before', 'true');
  await LocalStorage.initialize();

  // A signed-in user: token and PIN in the secure store, profile cached and on screen.
  await SessionManager.instance.setToken('token-1');
  await SessionManager.instance.setUserPin('1234');
  const user = new UserModel({ id: 'u-1', name: 'Adaeze Obi', kycStatus: KycStatus.successful });
  StoredUser.setUser(user);
  LocalStorage.instance.setAuthStatus(true);
  globalContainer.readNotifier(getUserNotifier).notifyOnSuccess(new BaseEntity({ data: user }));

  // Bound before the spy replaces the method: looked up later, it would be the mock, which would
  // then call itself without end.
  const sessionLogout = SessionManager.instance.onLogout.bind(SessionManager.instance);
  jest.spyOn(SessionManager.instance, 'onLogout').mockImplementation(async () => {
    events.push('secure store cleared');
    return sessionLogout();
  });
  const storageLogout = LocalStorage.instance.onLogout.bind(LocalStorage.instance);
  jest.spyOn(LocalStorage.instance, 'onLogout').mockImplementation(async () => {
    events.push('preferences cleared');
    return storageLogout();
  });
  jest.spyOn(NavigationExtension, 'pushAndRemoveUntil').mockImplementation(async (name) => {
    events.push(`navigated to ${name}`);
    return undefined;
  });
  // Spied without a replacement, so the cool-down is really reset, and after the reset at the top
  // of this setup, so that call is not counted.
  jest.spyOn(StreamErrorHandler, 'resetErrorTimer');
  navigatorReady = jest.spyOn(navigatorKey, 'isReady').mockReturnValue(true);

  stopListening = listenForForcedSignOut();
});

afterEach(() => {
  // The cancellation test has already called this once, so a second call must do no harm.
  stopListening();
  // A sign-out left half-way must not run on into the next test.
  jest.clearAllTimers();
  // Without this the next setup would bind this test's wrapper as if it were the real clean-up.
  jest.restoreAllMocks();
  globalContainer.invalidate(getUserNotifier);
});

describe('the forced sign-out', () => {
  test('200 ms after a refusal clears the secure store, then the preferences, then opens "/sign_in"', async () => {
    await refuse();
    await advance(199);
    expect(events).toEqual([]);

    await advance(1);
    expect(events).toEqual(['secure store cleared', 'preferences cleared']);
    // The wrappers ran the real clean-ups: the token and PIN saved in the setup are gone.
    expect([...secureStoreFake.values.keys()]).toEqual([]);
    expect(StoredUser.user()).toBeUndefined();

    // At the end of the next frame.
    await advance(16);
    expect(events).toEqual(['secure store cleared', 'preferences cleared', 'navigated to /sign_in']);
    expect(NavigationExtension.pushAndRemoveUntil).toHaveBeenCalledWith('/sign_in');
  });

  test('leaves no data of the signed-out user in the user notifier', async () => {
    await refuse();
    await advance(300);

    // The setup left a successful state holding the user here, so idle without data shows that the
    // notifier was reset.
    const state = globalContainer.read(getUserNotifier);
    expect(state.status).toBe(StateStatus.idle);
    expect(state.data).toBeUndefined();
  });

  // The refusals come at 0, 100 and 600 ms: the second before the stores are cleared, the third
  // after that but before the re-arm. One clean-up and one navigation must remain.
  test('refusals that arrive while it runs are dropped, even those the stream lets through', async () => {
    await refuse();
    await advance(100);
    // Forget the stream's cool-down, so only the sign-out's own guard stands in the way.
    StreamErrorHandler.resetErrorTimer(UnauthorizedException);
    await refuse();
    await advance(500);
    StreamErrorHandler.resetErrorTimer(UnauthorizedException);
    await refuse();
    await advance(300);

    expect(events.filter((event) => event === 'secure store cleared')).toHaveLength(1);
    expect(events.filter((event) => event === 'navigated to /sign_in')).toHaveLength(1);
  });

  test('1 s after the clean-up it re-arms, resetting the cool-down, so the next refusal acts at once', async () => {
    await refuse();
    await advance(200);
    // The clean-up ended at 200 ms, so this stops at 1199 ms, one short of the re-arm at 1200.
    await advance(999);
    expect(StreamErrorHandler.resetErrorTimer).not.toHaveBeenCalled();

    await advance(1);
    expect(StreamErrorHandler.resetErrorTimer).toHaveBeenCalledWith(UnauthorizedException);

    // 1.3 s after the first refusal, inside the stream's 2 s cool-down had it not been reset.
    events = [];
    // The spies push into the variable and not into a fixed array, so the fresh list holds just
    // the second sign-out.
    await refuse();
    await advance(200);
    expect(events).toEqual(['secure store cleared', 'preferences cleared']);
  });

  test('without a mounted navigator the stores are still cleared and nothing is navigated', async () => {
    navigatorReady.mockReturnValue(false);
    await refuse();
    await advance(300);

    expect(events).toEqual(['secure store cleared', 'preferences cleared']);
  });

  test('stops when the listener is cancelled', async () => {
    stopListening();
    await refuse();
    // Longer than the 200 ms delay and the 1 s re-arm together, so a sign-out that had started
    // would show.
    await advance(1500);

    expect(events).toEqual([]);
  });
});
