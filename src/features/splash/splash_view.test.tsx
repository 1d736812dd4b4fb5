/*
 * Mounts the splash screen over faked platform stores and a fake clock, and takes the calls to a
 * spied `pushAndRemoveUntil` as its decision. Each test seeds a stored session, mounts through
 * `startSplash`, moves time on with `advance`, then checks where and how often the screen
 * navigated. The container and the spy are rebuilt for each test. No test begins a start-up run,
 * so each mount claims a new one whose time counts from its first render.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { NavigationExtension } from '../../core/navigator/navigation_extension';
import { appLifecycleFake } from '../../core/platform/app_lifecycle_fake';
import { biometricsFake } from '../../core/platform/biometrics_fake';
import { crashReporterFake } from '../../core/platform/crash_reporter_fake';
import { preferencesFake } from '../../core/platform/preferences_fake';
import { secureStoreFake } from '../../core/platform/secure_store_fake';
import { ProviderContainer } from '../../core/state/container';
import { ContainerProvider } from '../../core/state/hooks';
import { KycStatus } from '../../core/utils/kyc_status';
import { LocalStorage } from '../../core/utils/local_storage';
import { SessionManager } from '../../core/utils/session_manager';
import { biometricProvider } from '../dashboard/accounts/presentation/notifiers/biometrics_notifier';
import { UserModel } from '../user/data/models/user_model';
import type { UserFields } from '../user/domain/entities/user_entity';
import { SplashView } from './splash_view';

let container: ProviderContainer;
let pushAndRemoveUntil: jest.SpyInstance;

/**
 * A field left out seeds nothing, so `{}` stands for a start with neither token nor user.
 */
interface Start {
  token?: string;
  /** A profile, or a raw stored text. */
  user?: UserFields | string;
  reduceMotion?: boolean;
}

/**
 * The order matters: the stores are seeded before `LocalStorage` is initialized, and both come
 * before the render, because the view starts work in its mount effects.
 */
async function startSplash({ token, user, reduceMotion = false }: Start = {}) {
  preferencesFake.seed('has_run_before', 'true');
  if (token !== undefined) secureStoreFake.seed('auth_token', token);
  if (user !== undefined) {
    // A string is stored as it is, which lets a case supply text that is not valid JSON.
    const text = typeof user === 'string' ? user : JSON.stringify(new UserModel(user).toJson());
    preferencesFake.seed('user_details', text);
  }
  await LocalStorage.initialize();
  jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValue(reduceMotion);
  const view = render(
    <ContainerProvider container={container}>
      <SplashView argument={undefined} />
    </ContainerProvider>,
  );
  // Lets promises that are already pending settle, and their state updates render, without moving
  // the fake clock: the test still stands at 0 ms.
  await act(async () => {});
  return view;
}

/**
 * The async form lets promises run between timers. The decision needs that: its 100 ms delay is
 * only scheduled after the awaited token read, which itself follows the hold timer.
 */
const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

// The frame's colour sits on its outermost view.
const backgroundOf = () => StyleSheet.flatten(screen.getByTestId('splash_view').props.style).backgroundColor;

const testFrames = global.requestAnimationFrame;

beforeEach(async () => {
  // Comes first so that the frames below, made with `setTimeout`, and `Date.now()` both follow the
  // fake clock.
  jest.useFakeTimers();
  // Frames at the display's pace rather than the test set-up's one per millisecond.
  global.requestAnimationFrame = (callback) =>
    setTimeout(() => callback(Date.now()), 16) as unknown as number;
  LocalStorage.resetForTests();
  // The session keeps the token in memory; each start reads the store afresh.
  await SessionManager.instance.deleteAll();
  container = new ProviderContainer();
  // Replaces the real navigation and records the arguments of each call.
  pushAndRemoveUntil = jest.spyOn(NavigationExtension, 'pushAndRemoveUntil').mockResolvedValue(undefined);
});

afterEach(() => {
  global.requestAnimationFrame = testFrames;
  pushAndRemoveUntil.mockRestore();
  container.dispose();
  jest.useRealTimers();
});

/**
 * Passes every check in `startRouteFor` and so reaches the PIN login; the cases below change a
 * field or two to stop at an earlier check.
 */
const main = { accountType: 'main', kycStatus: KycStatus.successful, hasTransactionPin: true };

describe('start-up routing', () => {
  const withFalse = { arguments: false };
  test.each<[string, string, Start, { arguments: boolean } | undefined]>([
    ['neither token nor user', '/onboarding_view', {}, undefined],
    ['a user without a token', '/sign_in', { user: main }, undefined],
    ['a token without a user', '/sign_in', { token: 'tok' }, undefined],
    [
      'a sub-account with KYC pending',
      '/nav_bar_view',
      { token: 'tok', user: { ...main, accountType: 'sub', kycStatus: KycStatus.pending } },
      withFalse,
    ],
    [
      'a main account with KYC pending',
      '/nav_bar_view',
      { token: 'tok', user: { ...main, kycStatus: KycStatus.pending } },
      undefined,
    ],
    [
      'a main account without a KYC status',
      '/nav_bar_view',
      { token: 'tok', user: { ...main, kycStatus: undefined } },
      undefined,
    ],
    [
      'a main account with no PIN recorded',
      '/set_up_transaction',
      { token: 'tok', user: { ...main, hasTransactionPin: undefined } },
      undefined,
    ],
    [
      'a main account without a PIN',
      '/set_up_transaction',
      { token: 'tok', user: { ...main, hasTransactionPin: false } },
      undefined,
    ],
    ['a main account ready to unlock', '/login_with_pin_view', { token: 'tok', user: main }, withFalse],
    ['an unreadable stored user', '/onboarding_view', { token: 'tok', user: 'not a record' }, undefined],
  ])('%s opens "%s"', async (_case, route, start, options) => {
    await startSplash(start);
    // Past the 4.6 s at which the decision falls. Comparing the whole call list also proves that
    // there was just one navigation.
    await advance(5000);
    expect(pushAndRemoveUntil.mock.calls).toEqual([[route, options]]);
  });

  test('an error while reading is logged with its stack, then onboarding opens', async () => {
    // The token read fails before any route is chosen, so the view goes directly to its outer
    // catch.
    secureStoreFake.failWith('getItem');
    await startSplash({ user: main });
    await advance(5000);
    // One element, not two: the fallback passes no options, while a normal decision passes an
    // explicit undefined, and `toEqual` compares array lengths.
    expect(pushAndRemoveUntil.mock.calls).toEqual([['/onboarding_view']]);
    const report = crashReporterFake.errorMessages.find((m) => m.startsWith('Navigation failed, '));
    expect(report).toMatch(/We had an issue authenticating you!$/);
  });

  test('when the fallback fails too, that is logged and the splash stays', async () => {
    // Throws at once instead of returning a rejected promise, since the view does not await the
    // call and only a synchronous throw reaches its catch blocks.
    pushAndRemoveUntil.mockImplementation(() => {
      throw new TypeError('navigator gone');
    });
    await startSplash({ token: 'tok', user: main });
    await advance(5000);
    // The first name is the normal decision, the second the fallback tried from the catch block.
    expect(pushAndRemoveUntil.mock.calls.map(([name]) => name)).toEqual([
      '/login_with_pin_view',
      '/onboarding_view',
    ]);
    expect(crashReporterFake.errorMessages).toContain(
      'Fallback navigation failed: TypeError: navigator gone',
    );
    expect(screen.getByText('Kovalo')).toBeTruthy();
  });
});

describe('timing', () => {
  test('a first start decides 4.6 s after the splash appears: 4.2 s animation, 0.3 s, then 0.1 s', async () => {
    await startSplash();
    // The checks at 4550 and 4610 ms bracket the sum 4200 + 300 + 100 = 4600.
    await advance(4550);
    expect(pushAndRemoveUntil).not.toHaveBeenCalled();
    await advance(60);
    expect(pushAndRemoveUntil).toHaveBeenCalledTimes(1);
    await advance(10_000);
    expect(pushAndRemoveUntil).toHaveBeenCalledTimes(1);
  });

  test('the animated form starts on brand and ends on white, with the name in black', async () => {
    await startSplash();
    expect(backgroundOf()).toBe('rgb(171, 11, 75)');
    // Between the end of the animation at 4.2 s and the decision at 4.6 s, so the last frame is
    // showing.
    await advance(4300);
    expect(backgroundOf()).toBe('rgb(255, 255, 255)');
    expect(StyleSheet.flatten(screen.getByText('Kovalo').props.style).color).toBe('rgb(0, 0, 0)');
    expect(screen.getByLabelText('Kovalo app loading')).toBeTruthy();
  });

  test('with reduced motion: the still form, and one decision 1.6 s after the first frame', async () => {
    await startSplash({ reduceMotion: true });
    // The still form uses the theme's hex colours directly, whereas animated frames give
    // `rgb(...)` text, so the notation also tells which form was drawn.
    expect(backgroundOf()).toBe('#FFFFFF');
    expect(StyleSheet.flatten(screen.getByTestId('splash_logo_box').props.style).backgroundColor).toBe(
      '#AB0B4B',
    );
    expect(StyleSheet.flatten(screen.getByText('Kovalo').props.style).color).toBe('#000000');
    // The still form stays 1500 ms and the decision takes 100 more, so 1550 and 1610 ms lie on
    // either side of 1600.
    await advance(1550);
    expect(pushAndRemoveUntil).not.toHaveBeenCalled();
    await advance(60);
    expect(pushAndRemoveUntil.mock.calls).toEqual([['/onboarding_view', undefined]]);
    // Runs past the controller's own end at 4.2 s, which must not lead to a second decision;
    // `navigationStarted` is already set by then.
    await advance(10_000);
    expect(pushAndRemoveUntil).toHaveBeenCalledTimes(1);
  });

  test('in the background from 2 s to 10 s the animation waits, then runs on to its end', async () => {
    await startSplash();
    await advance(2000);
    act(() => appLifecycleFake.emit('background'));
    // Time now stands at 10 s. Without the pause the decision would have come at 4.6 s.
    await advance(8000);
    expect(pushAndRemoveUntil).not.toHaveBeenCalled();

    act(() => appLifecycleFake.emit('active'));
    // 2.2 s of animation are left, then 0.3 s and 0.1 s.
    await advance(2550);
    // 2200 + 300 + 100 = 2600 ms remain after the return, so nothing may happen at 2550 but the
    // decision must be there by 2610.
    expect(pushAndRemoveUntil).not.toHaveBeenCalled();
    await advance(60);
    expect(pushAndRemoveUntil).toHaveBeenCalledTimes(1);
  });

  test('a splash left before its decision navigates nowhere', async () => {
    const view = await startSplash({ token: 'tok', user: main });
    await advance(3000);
    // Unmounting at 3 s disposes the controller before its end, so the hold timer that leads to
    // the decision is not set.
    view.unmount();
    await advance(10_000);
    expect(pushAndRemoveUntil).not.toHaveBeenCalled();
    // Shows that the effect's cleanup also removed its lifecycle listener.
    expect(appLifecycleFake.listenerCount).toBe(0);
  });
});

test('the splash starts the biometric setting', async () => {
  biometricsFake.setSupported(true);
  biometricsFake.setEnrolled(['fingerprint']);
  preferencesFake.seed('user_biometric_status', 'true');
  await startSplash();
  // Read with no time advanced: the setting is loaded from the mount effect and does not wait for
  // the animation or the decision.
  const state = container.read(biometricProvider);
  expect(state.bioType).toBe('fingerprint');
  expect(state.isEnabled).toBe(true);
});
