/*
 * Tests the two ways an idle app gets locked: the check that repeats every 30 seconds and the one
 * made when the app returns to the foreground. `advance` moves the clock and runs the timers,
 * while `resumeAt` sets the clock and reports the app active, so each way can be tried without the
 * other. A lock shows as a call to the spied `NavigationExtension.go` with the PIN route. A test
 * that expects one signs a user in, starts the watcher and then leaves the excluded route that the
 * setup puts it on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { UserModel } from '../features/user/data/models/user_model';
import { getUserNotifier } from '../features/user/presentation/notifiers/get_user_notifier';
import { NavigationExtension } from '../core/navigator/navigation_extension';
import { navigatorKey } from '../core/navigator/navigator_key';
import { KovaloRouteObserver } from '../core/navigator/route_observer';
import { appLifecycleFake } from '../core/platform/app_lifecycle_fake';
import { preferencesFake } from '../core/platform/preferences_fake';
import { ProviderContainer } from '../core/state/container';
import { BaseEntity } from '../core/utils/base_response/base_entity';
import { inactivityExcludedRoutes, InactivityWatcher } from './inactivity_watcher';
import { KycStatus } from '../core/utils/kyc_status';
import { LocalStorage } from '../core/utils/local_storage';
import { StoredUser } from '../features/user/data/stored_user';

// These timers also replace `Date`, which is what lets `setSystemTime` decide how long the app
// seems idle.
jest.useFakeTimers();

const start = new Date('2025-03-01T09:00:00.000Z').getTime();
const seconds = (n: number) => n * 1000;

let container: ProviderContainer;
let watcher: InactivityWatcher;
let go: jest.SpyInstance;
let navigatorReady: jest.SpyInstance;

/**
 * Seeds come before `initialize`, and the reset first allows a second opening within one test, as
 * the wake-lock test needs after the setup has opened the storage.
 */
async function openStorage(wakeLock?: string) {
  LocalStorage.resetForTests();
  preferencesFake.seed('has_run_before', 'true');
  if (wakeLock !== undefined) preferencesFake.seed('user_wake_lock', wakeLock);
  await LocalStorage.initialize();
}

/** Stores the user as a sign-in does; `publish` also fills the user notifier, as the tab shell does. */
function signIn({ accountType = 'main', kycStatus = KycStatus.successful, publish = true } = {}) {
  const user = new UserModel({ id: 'u-1', accountType, kycStatus });
  StoredUser.setUser(user);
  // The periodic check needs the published user, while the resume check works from the stored one
  // alone; `publish: false` tells the two apart.
  if (publish) container.readNotifier(getUserNotifier).notifyOnSuccess(new BaseEntity({ data: user }));
}

function onRoute(name: string) {
  KovaloRouteObserver.instance.currentRouteNotifier.value = name;
}

function startWatcher() {
  render(watcher.wrapWithActivityDetector(<View />));
  // Set before `start`, so that idle time counts from `start` and the checks fall 30, 60, 90
  // seconds after it.
  jest.setSystemTime(start);
  watcher.start();
}

function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

/** Moves the clock without running timers, then brings the app back to the foreground. */
function resumeAt(ms: number) {
  // `ms` counts from `start`, not from the last call: 600 s followed by 900 s leaves 300 s between
  // the two.
  jest.setSystemTime(start + ms);
  act(() => appLifecycleFake.emit('active'));
}

/**
 * A function, because `go` is a new spy in each test and the calls must be read at the moment of
 * the check.
 */
const lockCalls = () => go.mock.calls.filter(([name]) => name === '/login_with_pin_view');

beforeEach(async () => {
  await openStorage();
  container = new ProviderContainer();
  watcher = new InactivityWatcher(container);
  // The lock only asks the navigator to push; what the stack then does is the navigator's own business.
  go = jest.spyOn(NavigationExtension, 'go').mockResolvedValue(undefined);
  navigatorReady = jest.spyOn(navigatorKey, 'isReady').mockReturnValue(true);
  // The observer is shared between tests, so the route is put back; this one is excluded, and no
  // lock can come until a test moves off it.
  onRoute('/splash_view');
});

afterEach(() => {
  // Ends the timer and the lifecycle subscription, so this watcher cannot react to events meant
  // for the next test's.
  watcher.stop();
  container.dispose();
  jest.restoreAllMocks();
});

describe('the 30-second check', () => {
  test('299 idle seconds do not lock; the check at 300 seconds pushes the PIN screen with true', () => {
    signIn();
    startWatcher();
    onRoute('/nav_bar_view');

    // The last check so far ran at 270 s. The next falls at 300 s, when the idle time equals the
    // limit, and equality is enough to lock.
    advance(seconds(299));
    expect(lockCalls()).toEqual([]);

    advance(seconds(1));
    expect(lockCalls()).toEqual([['/login_with_pin_view', { arguments: true }]]);
  });

  test('does nothing while no user is published, however long the app is idle', () => {
    signIn({ publish: false });
    startWatcher();
    onRoute('/nav_bar_view');

    // 22 checks, more than twice the idle limit, with a user who is stored but not published.
    advance(seconds(660));
    expect(lockCalls()).toEqual([]);
  });

  test('a "user_wake_lock" of 60 locks after one idle minute', async () => {
    await openStorage('60');
    signIn();
    startWatcher();
    onRoute('/nav_bar_view');
    expect(watcher.timeout).toBe(60);

    // The check at 30 s finds half the limit used; the one at 60 s reaches it. The watcher was
    // built before this value was seeded, so it must not fix the timeout in its constructor.
    advance(seconds(59));
    expect(lockCalls()).toEqual([]);
    advance(seconds(1));
    expect(lockCalls()).toHaveLength(1);
  });

  test.each(['touchStart', 'touchMove', 'touchEnd'])('a %s restarts the clock', (event) => {
    signIn();
    startWatcher();
    onRoute('/nav_bar_view');

    advance(seconds(210));
    fireEvent(screen.getByTestId('activity_detector'), event);
    // Now at 480 s, 270 s after the touch at 210 s; without the restart the check at 300 s would
    // have locked. The next 30 s bring the idle time to 300 s.
    advance(seconds(270));
    expect(lockCalls()).toEqual([]);
    advance(seconds(30));
    expect(lockCalls()).toHaveLength(1);
  });

  // A move counts while a button is held, but a release counts although it reports no buttons.
  test.each<[string, number, boolean]>([
    ['pointerDown', 1, true],
    ['pointerUp', 0, true],
    ['pointerMove', 1, true],
    // A mouse only passing over the page.
    ['pointerMove', 0, false],
  ])('a %s with buttons %i restarts the clock: %p', (event, buttons, restarts) => {
    signIn();
    startWatcher();
    onRoute('/nav_bar_view');

    advance(seconds(210));
    fireEvent(screen.getByTestId('activity_detector'), event, { nativeEvent: { buttons } });
    // The check at 300 s sees 90 idle seconds if the event restarted the clock and 300 if it did
    // not.
    advance(seconds(90));
    expect(lockCalls()).toHaveLength(restarts ? 0 : 1);
  });

  test('stops for good when the watcher is stopped', () => {
    signIn();
    startWatcher();
    onRoute('/nav_bar_view');
    watcher.stop();

    // Passes the time for the periodic check, then the resume below tries the other way in.
    advance(seconds(600));
    resumeAt(seconds(600));
    expect(lockCalls()).toEqual([]);
    expect(appLifecycleFake.listenerCount).toBe(0);
  });
});

describe('the resume check', () => {
  test('after ten minutes in the background on the Wallet tab the PIN screen opens at once', () => {
    signIn();
    startWatcher();
    onRoute('/nav_bar_view');

    resumeAt(seconds(600));
    expect(lockCalls()).toEqual([['/login_with_pin_view', { arguments: true }]]);
  });

  test('compares whole seconds: 299.999 idle seconds do not lock, 300 do', () => {
    signIn();
    startWatcher();
    onRoute('/nav_bar_view');

    // 299 whole seconds. This resume must not count as activity either, or the one a millisecond
    // later could not lock.
    resumeAt(299_999);
    expect(lockCalls()).toEqual([]);
    resumeAt(300_000);
    expect(lockCalls()).toHaveLength(1);
  });

  test('works right after a fresh start, before the user is published', () => {
    signIn({ publish: false });
    startWatcher();
    onRoute('/nav_bar_view');

    resumeAt(seconds(600));
    expect(lockCalls()).toHaveLength(1);
  });

  // Each row changes one field of a user who would otherwise be locked, and the test tries the
  // resume check and then twenty periodic ones.
  test.each([
    ['a sub-account', { accountType: 'sub' }],
    ['a main account whose identity check is pending', { kycStatus: KycStatus.pending }],
  ])('never locks %s', (_who, user) => {
    signIn(user);
    startWatcher();
    onRoute('/nav_bar_view');

    resumeAt(seconds(600));
    advance(seconds(600));
    expect(lockCalls()).toEqual([]);
  });

  test('does nothing without a stored user', () => {
    startWatcher();
    onRoute('/nav_bar_view');

    resumeAt(seconds(600));
    expect(lockCalls()).toEqual([]);
  });

  test('each lock restarts the clock', () => {
    signIn();
    startWatcher();
    onRoute('/nav_bar_view');
    resumeAt(seconds(600));

    // 299 s after the lock at 600 s, though 899 s after the start; at 900 s the limit is reached
    // again.
    resumeAt(seconds(899));
    expect(lockCalls()).toHaveLength(1);
    resumeAt(seconds(900));
    expect(lockCalls()).toHaveLength(2);
  });

  test('without a mounted navigator nothing is pushed, but the attempt restarts the clock', () => {
    signIn();
    startWatcher();
    onRoute('/nav_bar_view');
    navigatorReady.mockReturnValue(false);

    resumeAt(seconds(600));
    navigatorReady.mockReturnValue(true);
    // One second after the failed attempt. Had that attempt left the clock alone, 601 idle seconds
    // would lock here.
    resumeAt(seconds(601));
    expect(lockCalls()).toEqual([]);
  });
});

// Written out in full and not taken from the watcher, so a route added or removed there has to be
// changed here too.
describe('the excluded routes', () => {
  const excluded = [
    '/splash_view',
    '/onboarding_view',
    '/sign_in',
    '/create_account',
    '/create_',
    '/create_account_organisation_view',
    '/forgot_password_otp_view',
    '/login_with_pin_view',
    '/otp_view',
    '/forgot_password',
    '/reset_password',
    '/reset_password_success',
    '/update_personal_details',
    '/verify_by_otp',
    '/set_up_transaction',
    '/update_bvn_details',
    '/update_name_for_kyc',
  ];

  test('are exactly these routes', () => {
    expect([...inactivityExcludedRoutes].sort()).toEqual([...excluded].sort());
  });

  test.each(excluded)('idle on %s: no lock, but the attempt restarts the clock', (route) => {
    signIn();
    startWatcher();
    onRoute(route);

    // Runs past the check at 300 s. Even if that check restarts the clock, the resume at 600 s is
    // 300 s later and makes an attempt of its own.
    advance(seconds(330));
    resumeAt(seconds(600));
    expect(lockCalls()).toEqual([]);

    // The resume attempt at 600 s restarted the clock: leaving the route does not lock at once.
    onRoute('/nav_bar_view');
    resumeAt(seconds(601));
    expect(lockCalls()).toEqual([]);
  });
});
