/*
 * Exercises the navigator and the popup stack together through NavigationExtension, on a really
 * mounted NavigatorHost with placeholder screens. Most tests mount the host, run each operation
 * through navigate, which also finishes the transitions, and then compare the route names, the
 * observer's current route and the promise that go or a popup returned. The observer and the popup
 * stack are shared by the whole module, so hooks reset the one before each test and empty the
 * other after it.
 */
import { act, fireEvent, isHiddenFromAccessibility, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter, Text } from 'react-native';

import { accessibilityFake } from '../core/platform/accessibility_fake';
import { crashReporterFake } from '../core/platform/crash_reporter_fake';
import { NavigatorHost } from './app_navigator';
import { NavigationExtension } from '../core/navigator/navigation_extension';
import { navigatorKey } from '../core/navigator/navigator_key';
import { PopupStack, showBottomSheet, showDialog, usePopupClose } from '../core/navigator/popup_stack';
import { KovaloRouteObserver } from '../core/navigator/route_observer';

jest.useFakeTimers();

// The navigation mechanics are tested on stand-in screens that show their route name, so that the real
// screens (and what they load) stay out of it.
jest.mock('./route_generator', () => {
  // A mock factory is hoisted above the imports, so it has to fetch what it needs itself.
  // requireActual also keeps it from getting its own mock back.
  const actual = jest.requireActual('./route_generator');
  const { PlaceholderScreen } = jest.requireActual('./placeholder_screen');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    RouteGenerator: {
      ...actual.RouteGenerator,
      generateRoute(settings: { name: string; arguments?: unknown }) {
        // The real generator still runs first, so its argument check throws as it does in the app;
        // only the element is swapped afterwards.
        const route = actual.RouteGenerator.generateRoute(settings);
        // The error route keeps its real element, as the unknown-name test reads the text on it.
        if (route.screenKey === '__error_route__') return route;
        return {
          ...route,
          element: createElement(PlaceholderScreen, { routeName: settings.name, screenName: 'test' }),
        };
      },
    },
  };
});

// Runs a navigation and lets the stack's transitions finish.
function navigate<T>(operation: () => T): T {
  // The assertion holds because act runs its callback synchronously, so the value is set before it
  // is returned.
  let value!: T;
  act(() => {
    // The callback has a block body and returns nothing. Handing the promise of go to act would
    // make act asynchronous, waiting for a route that has not been popped yet.
    value = operation();
  });
  // Runs in an act of its own, after the first has flushed the render and effects that may start
  // the timers.
  act(() => jest.runAllTimers());
  return value;
}

/** Route names of the stack, bottom first, as the layer reports them. */
function stackNames(): string[] {
  // The state is undefined until a navigator is mounted; that reads as an empty stack.
  const state = navigatorKey.getRootState();
  return state === undefined ? [] : state.routes.map((route) => route.name);
}

function mountNavigator() {
  render(<NavigatorHost />);
  act(() => jest.runAllTimers());
}

async function flushPromises() {
  // The empty async act lets settled promises run their callbacks, with any state updates they
  // make applied.
  await act(async () => {});
}

beforeEach(() => {
  // One observer serves the whole app; each test starts it where a fresh start would.
  KovaloRouteObserver.instance.currentRouteNotifier.value = '/splash_view';
});

afterEach(() => {
  // Popups are kept outside the React tree, so one left open by a test would otherwise be counted
  // in the next.
  act(() => PopupStack.closeAll());
});

describe('routes', () => {
  test('the navigator starts on the splash screen', () => {
    mountNavigator();
    expect(screen.getByText('/splash_view')).toBeTruthy();
    // With only the splash route and no popup there is nothing to go back to.
    expect(NavigationExtension.canPop()).toBe(false);
    expect(KovaloRouteObserver.current).toBe('/splash_view');
  });

  test('go pushes the route, pop returns to the one below, and current follows both', () => {
    mountNavigator();
    navigate(() => NavigationExtension.go('/nav_bar_view'));
    navigate(() => NavigationExtension.go('/security'));
    expect(screen.getByText('/security')).toBeTruthy();
    expect(KovaloRouteObserver.current).toBe('/security');
    expect(crashReporterFake.breadcrumbs).toContain('RouteObserver: Current route updated to /security');

    navigate(() => NavigationExtension.pop());
    expect(stackNames()).toEqual(['/splash_view', '/nav_bar_view']);
    expect(screen.getByText('/nav_bar_view')).toBeTruthy();
    expect(KovaloRouteObserver.current).toBe('/nav_bar_view');
  });

  test('go settles with the value passed to pop', async () => {
    mountNavigator();
    // The promise is kept, not awaited: it settles only when the route leaves the stack, which the
    // pop below brings about.
    const result = navigate(() =>
      NavigationExtension.go<'/update_bvn_details', string>('/update_bvn_details', { arguments: 'BVN' }),
    );
    navigate(() => NavigationExtension.pop('chosen'));
    await expect(result).resolves.toBe('chosen');
  });

  test('a route removed without pop settles with no result', async () => {
    mountNavigator();
    const replaced = navigate(() => NavigationExtension.go('/sign_in'));
    // This removes '/sign_in', which settles the first promise; pushAndRemoveUntil then does the
    // same for '/create_account'. Callers awaiting go must therefore be ready for undefined.
    const cleared = navigate(() => NavigationExtension.replace('/create_account'));
    await expect(replaced).resolves.toBeUndefined();
    navigate(() => NavigationExtension.pushAndRemoveUntil('/nav_bar_view'));
    await expect(cleared).resolves.toBeUndefined();
  });

  test('replace puts the new route in place of the top one', () => {
    mountNavigator();
    navigate(() => NavigationExtension.go('/nav_bar_view'));
    navigate(() => NavigationExtension.go('/forgot_password'));
    navigate(() => NavigationExtension.replace('/reset_password', { arguments: 'ada@example.com' }));
    // '/forgot_password' is gone and '/nav_bar_view' below it is untouched, so the pop that
    // follows lands there.
    expect(stackNames()).toEqual(['/splash_view', '/nav_bar_view', '/reset_password']);
    expect(KovaloRouteObserver.current).toBe('/reset_password');
    navigate(() => NavigationExtension.pop());
    expect(KovaloRouteObserver.current).toBe('/nav_bar_view');
  });

  test('pushAndRemoveUntil leaves the new route alone on the stack', () => {
    mountNavigator();
    for (const name of ['/sign_in', '/nav_bar_view', '/security', '/socials'] as const) {
      navigate(() => NavigationExtension.go(name));
    }
    // The splash route and the four pushed in the loop.
    expect(stackNames()).toHaveLength(5);
    navigate(() => NavigationExtension.pushAndRemoveUntil('/sign_in'));
    expect(stackNames()).toEqual(['/sign_in']);
    expect(NavigationExtension.canPop()).toBe(false);
    expect(KovaloRouteObserver.current).toBe('/sign_in');
    expect(screen.getByText('/sign_in')).toBeTruthy();
  });

  test('an unknown name opens the error screen and leaves current alone', () => {
    mountNavigator();
    navigate(() => NavigationExtension.go('/security'));
    // @ts-expect-error: a name that is not in the table fails the compiler as well
    navigate(() => NavigationExtension.go('/Security'));
    expect(screen.getByText('Page Not Found')).toBeTruthy();
    expect(screen.getByText('ERROR! Page not found')).toBeTruthy();
    // Route names are case-sensitive, so '/Security' is unknown. The error screen lies on top, yet
    // the observer still names the last route from the table.
    expect(KovaloRouteObserver.current).toBe('/security');
  });

  test('the empty route name opens its screen and is reported as ""', () => {
    mountNavigator();
    // Starting from a named route makes the change to the empty name visible in the observer.
    navigate(() => NavigationExtension.go('/web_view', { arguments: 'https://example.com' }));
    navigate(() => NavigationExtension.go(''));
    // The placeholder prints an empty name as two quote marks, so there is text to look for. The
    // observer's value itself is the empty string.
    expect(screen.getByText('""')).toBeTruthy();
    expect(KovaloRouteObserver.current).toBe('');
  });

  test('a wrong argument throws a type error and navigates nowhere', () => {
    mountNavigator();
    navigate(() => NavigationExtension.go('/sign_in'));
    // Each of these also fails the compiler; the run-time check is what stops values from outside.
    // @ts-expect-error: the route needs a flag
    expect(() => NavigationExtension.go('/login_with_pin_view')).toThrow(TypeError);
    // @ts-expect-error: a text is not a flag
    expect(() => NavigationExtension.replace('/subscription', { arguments: 'yes' })).toThrow(TypeError);
    // @ts-expect-error: the route needs a text
    expect(() => NavigationExtension.pushAndRemoveUntil('/web_view')).toThrow(TypeError);
    // The errors are thrown synchronously, not as rejected promises. Running the timers afterwards
    // shows that no navigation was left queued either.
    act(() => jest.runAllTimers());
    expect(stackNames()).toEqual(['/splash_view', '/sign_in']);
    expect(KovaloRouteObserver.current).toBe('/sign_in');
  });

  test('without a mounted navigator the operations do nothing', async () => {
    expect(navigatorKey.isReady()).toBe(false);
    // With no navigator to push on, go settles at once instead of leaving its caller waiting for a
    // route that never opens.
    await expect(NavigationExtension.go('/sign_in')).resolves.toBeUndefined();
    expect(() => NavigationExtension.pop()).not.toThrow();
    expect(NavigationExtension.canPop()).toBe(false);
  });

  test('popUntil removes the routes above the topmost of that name, which settle with no result', async () => {
    mountNavigator();
    navigate(() => NavigationExtension.go('/login_with_pin_view', { arguments: true }));
    navigate(() => NavigationExtension.go('/security'));
    navigate(() => NavigationExtension.go('/login_with_pin_view', { arguments: true }));
    const code = navigate(() => NavigationExtension.go('/verify_change_transaction_pin'));
    navigate(() => NavigationExtension.go('/update_transaction_pin'));

    // Before this call the stack is splash, PIN, security, PIN, verify, update. The search stops
    // at the upper PIN route, so two routes go and four stay; the lower PIN route is not the
    // target.
    expect(navigate(() => NavigationExtension.popUntil('/login_with_pin_view'))).toBe(true);
    await expect(code).resolves.toBeUndefined();
    expect(stackNames()).toEqual([
      '/splash_view',
      '/login_with_pin_view',
      '/security',
      '/login_with_pin_view',
    ]);
    expect(KovaloRouteObserver.current).toBe('/login_with_pin_view');
  });

  test.each([
    ['a name not on the stack', '/nav_bar_view'],
    ['the top route itself', '/security'],
  ])('popUntil with %s removes nothing', (_case, name) => {
    mountNavigator();
    navigate(() => NavigationExtension.go('/security'));
    const found = navigate(() => NavigationExtension.popUntil(name));
    // The result tells whether the name is on the stack, not whether anything was removed:
    // '/security' gives true although it is already on top.
    expect(found).toBe(name === '/security');
    expect(stackNames()).toEqual(['/splash_view', '/security']);
  });

  test('pop on the only route does nothing', () => {
    mountNavigator();
    // The last route cannot be popped, so the navigator is never left without a screen.
    navigate(() => NavigationExtension.pop());
    expect(stackNames()).toEqual(['/splash_view']);
  });
});

// Every test in this block runs once for dialogs and once for bottom sheets, since both share the
// same stack, closing and accessibility rules.
describe.each([
  ['dialog', showDialog],
  ['bottom sheet', showBottomSheet],
])('a %s', (_kind, showPopup) => {
  function open(label = 'Popup content') {
    // Returns the popup's own promise, which stays pending until the popup closes.
    return navigate(() => showPopup<string>(<Text>{label}</Text>));
  }

  test('is counted by canPop and closed by pop before any route', async () => {
    mountNavigator();
    navigate(() => NavigationExtension.go('/security'));
    const result = open();
    expect(screen.getByText('Popup content')).toBeTruthy();
    // A popup is not a route: the observer goes on naming the screen beneath it.
    expect(KovaloRouteObserver.current).toBe('/security');

    navigate(() => NavigationExtension.pop('yes'));
    await expect(result).resolves.toBe('yes');
    expect(screen.queryByText('Popup content')).toBeNull();
    // The pop was used up by the popup, so '/security' is still there.
    expect(stackNames()).toEqual(['/splash_view', '/security']);
    expect(KovaloRouteObserver.current).toBe('/security');
  });

  test('is a modal dialog to assistive technology: it takes the focus and hides the screen behind it', () => {
    mountNavigator();
    expect(isHiddenFromAccessibility(screen.getByText('/splash_view'))).toBe(false);
    open();
    const content = screen.getByTestId('popup_content');
    expect(content.props).toMatchObject({ role: 'dialog', 'aria-modal': true });
    expect(accessibilityFake.focused).toHaveLength(1);
    // The query must include hidden elements, so that the test can check how the covered screen is
    // hidden rather than fail to find it.
    expect(isHiddenFromAccessibility(screen.getByText('/splash_view', { includeHiddenElements: true }))).toBe(
      true,
    );
    expect(isHiddenFromAccessibility(screen.getByText('Popup content'))).toBe(false);

    navigate(() => NavigationExtension.pop());
    // The focus goes back to exactly what was recorded when the popup took it.
    expect(accessibilityFake.restored).toEqual(accessibilityFake.focused);
    expect(isHiddenFromAccessibility(screen.getByText('/splash_view'))).toBe(false);
  });

  test('makes canPop true even on the first route', () => {
    mountNavigator();
    open();
    // canPop counts popups as well as routes, so it is true here with a single route on the stack.
    expect(NavigationExtension.canPop()).toBe(true);
    navigate(() => NavigationExtension.pop());
    expect(NavigationExtension.canPop()).toBe(false);
    expect(stackNames()).toEqual(['/splash_view']);
  });

  test('closes with no result on a tap outside it or on the back button', async () => {
    mountNavigator();
    const tapped = open();
    // The barrier is the area around the content; a press on it closes the popup without a value.
    fireEvent.press(screen.getByTestId('popup_barrier'));
    await expect(tapped).resolves.toBeUndefined();

    navigate(() => NavigationExtension.go('/security'));
    const backed = open();
    // React Native delivers Android's back button as this device event. '/security' was pushed
    // first so that a press that also reached the navigator would show up as a missing route.
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    await expect(backed).resolves.toBeUndefined();
    expect(stackNames()).toEqual(['/splash_view', '/security']);
  });

  test('hides under a route opened from it and shows again when that route is popped', () => {
    mountNavigator();
    navigate(() => NavigationExtension.go('/nav_bar_view'));
    open();
    navigate(() => NavigationExtension.go('/verify_change_transaction_pin'));
    // The popup is hidden but still open: it belongs to '/nav_bar_view', the route it was opened
    // on, and comes back with it.
    expect(screen.queryByText('Popup content')).toBeNull();
    expect(KovaloRouteObserver.current).toBe('/verify_change_transaction_pin');

    navigate(() => NavigationExtension.pop());
    expect(screen.getByText('Popup content')).toBeTruthy();
    expect(KovaloRouteObserver.current).toBe('/nav_bar_view');
  });

  test('closes with no result when its route leaves the stack', async () => {
    mountNavigator();
    navigate(() => NavigationExtension.go('/nav_bar_view'));
    const result = open();
    navigate(() => NavigationExtension.pushAndRemoveUntil('/sign_in'));
    await expect(result).resolves.toBeUndefined();
    // The count tells this case from the one above, where the popup is merely out of sight. Here
    // its route has left for good, so the popup is removed and its promise settled.
    expect(PopupStack.count).toBe(0);
    expect(screen.queryByText('Popup content')).toBeNull();
  });

  test('is what replace replaces when it is on top', async () => {
    mountNavigator();
    navigate(() => NavigationExtension.go('/nav_bar_view'));
    const result = open();
    navigate(() => NavigationExtension.replace('/security'));
    await expect(result).resolves.toBeUndefined();
    // replace took the popup away and pushed '/security' in its place, so '/nav_bar_view' stays.
    // Without the popup it would have been the route replaced.
    expect(stackNames()).toEqual(['/splash_view', '/nav_bar_view', '/security']);
  });
});

test('a popup closes itself with its result even when another popup lies above it', async () => {
  mountNavigator();
  let closeFirst: ((result?: unknown) => void) | undefined;
  function Closable() {
    // The hook gives the close function of the popup this component is drawn in. Keeping it in the
    // outer variable lets the test call it after another popup has opened.
    closeFirst = usePopupClose();
    return <Text>First</Text>;
  }
  const first = navigate(() => showBottomSheet(<Closable />));
  const second = navigate(() => showDialog(<Text>Second</Text>));
  navigate(() => closeFirst?.(true));
  // The value reaches the first popup's caller although the second lies on top, which pop could
  // not do, as it closes the newest.
  await expect(first).resolves.toBe(true);
  expect(screen.getByText('Second')).toBeTruthy();
  expect(PopupStack.count).toBe(1);
  // Closing again does nothing.
  navigate(() => closeFirst?.(false));
  // The close function is tied to its own popup. If it closed whatever is on top, the second call
  // would have taken the remaining one.
  expect(PopupStack.count).toBe(1);
  navigate(() => NavigationExtension.pop());
  await expect(second).resolves.toBeUndefined();
});

test('of stacked popups only the newest is open to assistive technology', () => {
  mountNavigator();
  navigate(() => showDialog(<Text>First</Text>));
  navigate(() => showBottomSheet(<Text>Second</Text>));
  // Looks the text up afresh on each call, because the answer changes as popups close.
  const hidden = (text: string) =>
    isHiddenFromAccessibility(screen.getByText(text, { includeHiddenElements: true }));
  expect([hidden('First'), hidden('Second')]).toEqual([true, false]);
  navigate(() => NavigationExtension.pop());
  // Closing the sheet uncovers the dialog, which is open to assistive technology again.
  expect(hidden('First')).toBe(false);
});

test('popups stack: pop closes the newest first', async () => {
  mountNavigator();
  const first = navigate(() => showDialog(<Text>First</Text>));
  const second = navigate(() => showBottomSheet(<Text>Second</Text>));
  expect(PopupStack.count).toBe(2);
  // The differing values, 2 for the second popup and 1 for the first, show that each result goes
  // to the caller of the popup that closed.
  navigate(() => NavigationExtension.pop(2));
  await expect(second).resolves.toBe(2);
  expect(screen.getByText('First')).toBeTruthy();
  navigate(() => NavigationExtension.pop(1));
  await expect(first).resolves.toBe(1);
  await flushPromises();
});
