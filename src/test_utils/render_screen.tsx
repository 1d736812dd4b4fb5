import { act, render, type RenderResult } from '@testing-library/react-native';
import React from 'react';

import { NavigatorHost } from '../app/app_navigator';
import { NavigationExtension, type NavigationOptionsParam } from '../core/navigator/navigation_extension';
import { navigatorKey } from '../core/navigator/navigator_key';
import { PopupStack } from '../core/navigator/popup_stack';
import type { RouteName } from '../core/navigator/route_names';
import { ProviderContainer } from '../core/state/container';
import { ContainerProvider } from '../core/state/hooks';
import { LocalStorage } from '../core/utils/local_storage';
import { AnchoredPopupHost } from '../features/shared/widgets/anchored_popup_host';
import { LoadingWidget } from '../features/shared/widgets/loading_widget';
import { OverlayHost } from '../features/shared/widgets/overlay_host';
import { ToastController } from '../features/shared/widgets/toast_controller';

/**
 * Screen tests: `renderScreen('/route', { arguments })` mounts the app as the root does (this test's
 * container, the overlay host with the toasts and the loading overlay, the navigator with the popup stack),
 * opens the route alone on the stack and lets it settle. Needs Jest's fake timers. After each test the
 * popups, the loading overlay and the toasts are cleared and the container is disposed.
 */

let current: ProviderContainer | undefined;

/** This test's container: the one `renderScreen` mounts; make it ready before rendering, if need be. */
export function testContainer(): ProviderContainer {
  current ??= new ProviderContainer();
  return current;
}

/** Runs the fake clock on (1 s by default) with every promise job in between: requests, pauses, transitions. */
export async function settle(ms = 1000): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/** The route names on the stack, bottom first, as the navigation layer keys them. */
export function stackNames(): string[] {
  return navigatorKey.getRootState()?.routes.map((route) => route.name) ?? [];
}

export interface RenderedScreen extends RenderResult {
  readonly container: ProviderContainer;
}

/** Mounts the app's frame; without a route the navigator stays on its first route. */
export async function renderScreen<N extends RouteName>(
  name?: N,
  ...options: NavigationOptionsParam<N>
): Promise<RenderedScreen> {
  const container = testContainer();
  const view = render(
    <ContainerProvider container={container}>
      <AnchoredPopupHost>
        <OverlayHost>
          <NavigatorHost />
        </OverlayHost>
      </AnchoredPopupHost>
    </ContainerProvider>,
  );
  if (name !== undefined) {
    act(() => {
      void NavigationExtension.pushAndRemoveUntil<N>(name, ...options);
    });
  }
  await settle();
  return { ...view, container };
}

/** Reads the kept preferences, mounts the app's frame, then opens what `open` pushes and lets it settle. */
export async function mountAndOpen(open: () => void): Promise<void> {
  await LocalStorage.initialize();
  await renderScreen();
  act(open);
  await settle();
}

afterEach(() => {
  act(() => {
    PopupStack.closeAll();
    LoadingWidget.clearLoading();
    ToastController.dismiss();
  });
  current?.dispose();
  current = undefined;
});
