/*
 * Drives the success screen through the real navigator. Each test starts on the security screen
 * under fake timers, opens the success screen above it with chosen arguments and, in most cases,
 * presses "Okay" and checks where that leads.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { NavigationExtension } from '../../../core/navigator/navigation_extension';
import type { SuccessViewInput } from '../../../core/navigator/route_arguments';
import { LocalStorage } from '../../../core/utils/local_storage';
import { renderScreen, settle, stackNames } from '../../../test_utils/render_screen';

// Fake timers come first, so that timers started while storage and the screen are set up are faked
// too. Storage is emptied and initialised before the screen is drawn on it.
beforeEach(async () => {
  jest.useFakeTimers();
  LocalStorage.resetForTests();
  await LocalStorage.initialize();
  await renderScreen('/security');
});

afterEach(() => {
  jest.useRealTimers();
});

async function openSuccess(argument: SuccessViewInput) {
  // The void gives act a callback that returns nothing, so act stays synchronous; the navigation
  // is waited for by the settle that follows.
  act(() => void NavigationExtension.go('/success_view', { arguments: argument }));
  await settle();
}

test("shows the heading and the caller's sentence", async () => {
  await openSuccess({ page_route: '/sign_in', subtitle: 'You have successfully set your transaction pin' });
  expect(screen.getByRole('header', { name: 'Successful' })).toBeTruthy();
  expect(screen.getByText('You have successfully set your transaction pin')).toBeTruthy();
});

// Absent and false must behave alike, as the screen goes back only when the flag is exactly true.
test.each([
  { should_pop: undefined, stack: ['/sign_in'] },
  { should_pop: false, stack: ['/sign_in'] },
])('"Okay" with should_pop $should_pop clears the stack and opens the page route', async ({ should_pop }) => {
  // The key is left out altogether when the case has no value for it.
  const argument: SuccessViewInput =
    should_pop === undefined
      ? { page_route: '/sign_in', subtitle: 'Done' }
      : { page_route: '/sign_in', subtitle: 'Done', should_pop };
  await openSuccess(argument);
  fireEvent.press(screen.getByTestId('success_okay'));
  await settle();
  expect(stackNames()).toEqual(['/sign_in']);
});

test('"Okay" with should_pop true returns to the screen below, whatever the page route', async () => {
  await openSuccess({ page_route: '/nav_bar_view', subtitle: 'Done', should_pop: true });
  // Shows that the success screen really lies on top of the security screen, so the single entry
  // found later is the result of going back.
  expect(stackNames()).toEqual(['/security', '/success_view']);
  fireEvent.press(screen.getByTestId('success_okay'));
  await settle();
  expect(stackNames()).toEqual(['/security']);
});

test('the page route is opened with the argument false', async () => {
  // A spy still calls the real method, so it only records the call.
  const spy = jest.spyOn(NavigationExtension, 'pushAndRemoveUntil');
  await openSuccess({ page_route: '/nav_bar_view', subtitle: 'Done' });
  fireEvent.press(screen.getByTestId('success_okay'));
  // Checked without settling, so the call has to be made during the press itself.
  expect(spy).toHaveBeenLastCalledWith('/nav_bar_view', { arguments: false });
  spy.mockRestore();
});
