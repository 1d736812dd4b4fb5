import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { NavigatorHost } from '../../../test_utils/navigator';
import { NavigationExtension } from '../../../core/navigator/navigation_extension';
import { navigatorKey } from '../../../core/navigator/navigator_key';
import type { SuccessViewInput } from '../../../core/navigator/route_arguments';
import { ProviderContainer } from '../../../core/state/container';
import { ContainerProvider } from '../../../core/state/hooks';
import { LocalStorage } from '../../../core/utils/local_storage';
import { OverlayHost } from './overlay_host';

const stackNames = () => navigatorKey.getRootState()?.routes.map((route) => route.name) ?? [];
const settle = () => act(() => jest.advanceTimersByTimeAsync(1000));

let container: ProviderContainer;

beforeEach(async () => {
  jest.useFakeTimers();
  LocalStorage.resetForTests();
  await LocalStorage.initialize();
  container = new ProviderContainer();
  render(
    <ContainerProvider container={container}>
      <OverlayHost>
        <NavigatorHost />
      </OverlayHost>
    </ContainerProvider>,
  );
  act(() => void NavigationExtension.pushAndRemoveUntil('/security'));
  await settle();
});

afterEach(() => {
  container.dispose();
  jest.useRealTimers();
});

async function openSuccess(argument: SuccessViewInput) {
  act(() => void NavigationExtension.go('/success_view', { arguments: argument }));
  await settle();
}

test("shows the heading and the caller's sentence", async () => {
  await openSuccess({ page_route: '/sign_in', subtitle: 'You have successfully set your transaction pin' });
  expect(screen.getByRole('header', { name: 'Successful' })).toBeTruthy();
  expect(screen.getByText('You have successfully set your transaction pin')).toBeTruthy();
});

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
  expect(stackNames()).toEqual(['/security', '/success_view']);
  fireEvent.press(screen.getByTestId('success_okay'));
  await settle();
  expect(stackNames()).toEqual(['/security']);
});

test('the page route is opened with the argument false', async () => {
  const spy = jest.spyOn(NavigationExtension, 'pushAndRemoveUntil');
  await openSuccess({ page_route: '/nav_bar_view', subtitle: 'Done' });
  fireEvent.press(screen.getByTestId('success_okay'));
  expect(spy).toHaveBeenLastCalledWith('/nav_bar_view', { arguments: false });
  spy.mockRestore();
});
