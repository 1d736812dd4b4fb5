/*
 * Runs the browser screen inside the real navigator, with a fake web view whose page events the
 * tests fire by hand. Each test opens the screen over a quiet base screen, then looks at the
 * loader, the addresses the fake was given and the names on the navigation stack. Storage must be
 * ready before the navigator mounts, and timers are fake, so a navigation has to be settled before
 * the stack is read.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { NavigatorHost } from '../../../test_utils/navigator';
import { NavigationExtension } from '../../../core/navigator/navigation_extension';
import { navigatorKey } from '../../../core/navigator/navigator_key';
import { KovaloRouteObserver } from '../../../core/navigator/route_observer';
import { webViewFake } from '../../../core/platform/web_view_fake';
import { config } from '../../../core/utils/config';
import { LocalStorage } from '../../../core/utils/local_storage';

jest.useFakeTimers();

// The navigator starts on the splash screen, which reads the preferences as it mounts.
beforeEach(async () => {
  LocalStorage.resetForTests();
  await LocalStorage.initialize();
});

const api = config.apiUrl;

/**
 * The first `act` runs the operation and the renders it causes; the second runs the timers pending
 * by then, but not those that they schedule in turn.
 */
function settle(operation: () => void) {
  act(operation);
  act(() => jest.runOnlyPendingTimers());
}

/**
 * Gives an empty list while the navigator has no root state.
 */
function stackNames(): string[] {
  return navigatorKey.getRootState()?.routes.map((route) => route.name) ?? [];
}

// Beneath the browser a screen that does nothing by itself: the error screen of a name not in the table.
const base = '__error_route__';

/**
 * The first navigation clears the stack down to the base screen, so that whatever remains after
 * the browser closes is easy to tell.
 */
function openWebView(argument: string) {
  render(<NavigatorHost />);
  settle(() => void NavigationExtension.fromOutside.pushAndRemoveUntil('/no_such_route'));
  settle(() => void NavigationExtension.go('/web_view', { arguments: argument }));
}

const loaderShown = () => screen.queryByTestId('kovalo-loader') !== null;

describe('WebViewScreen', () => {
  test('loads the argument up to its first "#", with the loader over the page until it finishes', () => {
    openWebView('https://bank.test/link?session=7#consent');
    expect(webViewFake.loaded).toEqual(['https://bank.test/link?session=7']);
    expect(loaderShown()).toBe(true);

    act(() => webViewFake.finishPage('https://bank.test/link?session=7'));
    expect(loaderShown()).toBe(false);

    // A second page start stands for a link followed inside the browser: the loader must return,
    // not just show for the first page.
    act(() => webViewFake.startPage('https://bank.test/consent'));
    expect(loaderShown()).toBe(true);
  });

  // All but the first contain the API origin as text, in the query, as the start of a longer host
  // or in the path, yet their parsed origin differs.
  test.each([
    `https://bank.test/consent`,
    `https://evil.test/?u=${api}/`,
    `${api}.evil.test/`,
    `https://evil.test/${api}/`,
  ])('a finished page at %p only ends the loading', (address) => {
    openWebView('https://bank.test/link');
    act(() => webViewFake.finishPage(address));
    expect(loaderShown()).toBe(false);
    expect(stackNames()).toEqual([base, '/web_view']);
    expect(KovaloRouteObserver.current).toBe('/web_view');
  });

  test('a finished page on the API origin closes the browser and opens the pending-connection screen', () => {
    openWebView('https://bank.test/link');
    // Both events fire within one `act`, so the second arrives through the same page handler. The
    // screen's `ended` ref, set by the first, keeps it from popping and navigating again.
    settle(() => {
      webViewFake.finishPage(`${api}/api/v1/open-banking/callback?status=linked`);
      // A late event of the closing page must not close another screen.
      webViewFake.finishPage(`${api}/`);
    });
    expect(stackNames()).toEqual([base, '__empty_route__']);
    expect(KovaloRouteObserver.current).toBe('');
  });

  test.each(['javascript:alert(1)', 'file:///data/local/page.html', 'bank.test/link'])(
    'an argument that is not a web address (%p) is not loaded and the screen closes',
    (argument) => {
      openWebView(argument);
      expect(webViewFake.loaded).toEqual([]);
      expect(stackNames()).toEqual([base]);
    },
  );
});
