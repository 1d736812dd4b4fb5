import { act, render } from '@testing-library/react-native';
import React from 'react';

import { NavigatorHost } from '../app/app_navigator';
import { NavigationExtension } from '../core/navigator/navigation_extension';
import type { ProviderContainer } from '../core/state/container';
import { ContainerProvider } from '../core/state/hooks';
import { OverlayHost } from '../features/shared/widgets/overlay_host';

/**
 * Mounts the overlay host and the navigator with `container`, opens `name` alone on the stack as a push from
 * outside the app would, and runs the fake clock on by a second. (For tests that keep their own container;
 * `renderScreen` keeps one for the test.)
 */
export async function openRouteIn(
  container: ProviderContainer,
  name: string,
  argument?: unknown,
): Promise<void> {
  render(
    <ContainerProvider container={container}>
      <OverlayHost>
        <NavigatorHost />
      </OverlayHost>
    </ContainerProvider>,
  );
  act(() => {
    void NavigationExtension.fromOutside.pushAndRemoveUntil(name, { arguments: argument });
  });
  await act(() => jest.advanceTimersByTimeAsync(1000));
}
