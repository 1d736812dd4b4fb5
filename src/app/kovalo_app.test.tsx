import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { UnauthorizedException } from '../core/errors/exceptions';
import { navigatorKey } from '../core/navigator/navigator_key';
import { KovaloRouteObserver } from '../core/navigator/route_observer';
import { preferencesFake } from '../core/platform/preferences_fake';
import { globalContainer } from '../core/state/container';
import { LocalStorage } from '../core/utils/local_storage';
import { SessionManager } from '../core/utils/session_manager';
import { StreamErrorHandler } from '../core/utils/stream_error_handler';
import { getUserNotifier } from '../features/user/presentation/notifiers/get_user_notifier';
import { type FakeFetch, installFakeFetch } from '../test_utils/fake_fetch';
import { KovaloApp } from './kovalo_app';

jest.useFakeTimers();
// The provider waits for the device's insets, which have no native source in Jest.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

let server: FakeFetch;

const routeNames = () => navigatorKey.getRootState()?.routes.map((route) => route.name) ?? [];

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(async () => {
  server = installFakeFetch();
  StreamErrorHandler.resetErrorTimer(UnauthorizedException);
  KovaloRouteObserver.instance.currentRouteNotifier.value = '/splash_view';
  LocalStorage.resetForTests();
  preferencesFake.seed('has_run_before', 'true');
  await LocalStorage.initialize();
  await SessionManager.instance.setToken('token-1');
  jest.spyOn(SessionManager.instance, 'onLogout');
  jest.spyOn(LocalStorage.instance, 'onLogout');
});

afterEach(() => {
  jest.clearAllTimers();
  jest.restoreAllMocks();
  server.restore();
  globalContainer.invalidate(getUserNotifier);
});

test('the root shows the navigator on the splash screen inside the activity listener', async () => {
  render(<KovaloApp />);
  await advance(0);

  expect(routeNames()).toEqual(['/splash_view']);
  expect(KovaloRouteObserver.current).toBe('/splash_view');
  // The inactivity watcher's touch listener holds the whole app.
  expect(screen.getByTestId('activity_detector')).toBeTruthy();
  // The browser tests' navigation hook exists in the web build only.
  expect((globalThis as { __kovaloNavigate?: unknown }).__kovaloNavigate).toBeUndefined();
});

test('three calls refused within a second sign out once and leave "/sign_in" alone on the stack', async () => {
  render(<KovaloApp />);
  await advance(0);
  server.reply({ status: 401, json: { success: false, message: 'Unauthenticated' } });

  const profile = globalContainer.readNotifier(getUserNotifier);
  // All three before the sign-out clears the stores: a call made while it runs belongs to the ended session
  // and is dropped before it is sent.
  for (let i = 0; i < 3; i += 1) {
    void profile.call(true);
    await advance(90);
  }
  // The store clean-ups take a few turns of the clock.
  for (let i = 0; i < 4; i += 1) await advance(250);

  expect(server.requests).toHaveLength(3);
  expect(SessionManager.instance.onLogout).toHaveBeenCalledTimes(1);
  expect(LocalStorage.instance.onLogout).toHaveBeenCalledTimes(1);
  expect(routeNames()).toEqual(['/sign_in']);
  expect(KovaloRouteObserver.current).toBe('/sign_in');
  expect(await SessionManager.instance.getToken()).toBeUndefined();
});

test('once unmounted the root no longer signs out', async () => {
  const { unmount } = render(<KovaloApp />);
  await advance(0);
  unmount();

  StreamErrorHandler.handleError(new UnauthorizedException());
  await advance(1500);

  expect(SessionManager.instance.onLogout).not.toHaveBeenCalled();
});
