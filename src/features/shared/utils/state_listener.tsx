import { useLayoutEffect, useState } from 'react';
import { Keyboard } from 'react-native';

import { LoadingWidget, type LoadingOwner } from '../widgets/loading_widget';
import { showErrorToast } from '../widgets/toast_extensions';
import type { Notifier, NotifierProvider, StateOf } from '../../../core/state/container';
import { useContainer, useProviderListener } from '../../../core/state/hooks';
import { changeOriginOf, type RequestOrigin } from '../../../core/state/request_policy';
import type { AppState } from '../../../core/utils/app_state';
import { StateStatus } from '../../../core/utils/state_status';
import { Validator } from '../../../core/utils/validator';

/** A cancelled biometric prompt or picker: the user knows, so nothing is shown. */
const userCancelledMessage = 'User cancelled operation';

/** The data type of a notifier whose state is an `AppState`. */
export type AppStateData<N> = StateOf<N> extends AppState<infer T> ? T : never;

export interface StateListenerOptions<T> {
  /** Every change to success. */
  onSuccess?: () => void;
  /** Every change to success that carries data. */
  onSuccessWithData?: (data: T) => void;
  /** Every change to failure. */
  onError?: () => void;
  /** Every change to failure that carries a failure, with its message as it stands. */
  onErrorWithData?: (message: string) => void;
  /** Takes the keyboard focus away on every change (default true). */
  shouldFocus?: boolean;
  /** Shows the loading overlay while the state is loading (default true). */
  shouldLoad?: boolean;
  /**
   * Reacts only to the requests this origin started (`useRequestOrigin`, `origin.run(() => notifier.call())`,
   * and what their answers start in turn): the changes of a request started elsewhere, and changes that come
   * from no request (a reset, a stored copy), show nothing here, close no keyboard and run no callback.
   */
  startedBy?: RequestOrigin;
}

function onChange<T>(
  previous: AppState<T> | undefined,
  next: AppState<T>,
  options: StateListenerOptions<T>,
  owner: LoadingOwner,
): void {
  const { shouldFocus = true, shouldLoad = true } = options;
  if (shouldFocus) Keyboard.dismiss();

  // Whoever showed the overlay, the end of this load ends it.
  if (previous?.status === StateStatus.loading && next.status !== StateStatus.loading) {
    LoadingWidget.clearLoading();
  }

  switch (next.status) {
    case StateStatus.loading:
      if (shouldLoad) LoadingWidget.showLoading(owner);
      return;
    case StateStatus.success:
      options.onSuccess?.();
      if (next.data !== undefined && next.data !== null) options.onSuccessWithData?.(next.data);
      return;
    case StateStatus.failure: {
      options.onError?.();
      if (next.failure === undefined) return;
      const message = next.failure.message;
      if (message === userCancelledMessage) return;
      options.onErrorWithData?.(message);
      showErrorToast(Validator.capitalize(message));
      return;
    }
    default:
      return;
  }
}

/**
 * The screen side of a notifier that holds an `AppState`: for as long as the screen is mounted (also while
 * others cover it), every change drives the loading overlay, closes the keyboard, shows a failure as an error
 * toast and runs the screen's callbacks. It follows the container's own changes rather than rendered values,
 * so a loading state followed at once by a failure is seen as both.
 *
 * A screen that goes away while the overlay it asked for is still up clears it, since no listener of its own
 * is left to see the load end and the overlay would block the whole app.
 */
export function useStateListener<N extends Notifier<AppState<unknown>>>(
  provider: NotifierProvider<N>,
  options: StateListenerOptions<AppStateData<N>> = {},
): void {
  const [owner] = useState<LoadingOwner>(() => ({}));
  const container = useContainer();
  useProviderListener(provider, (previous, next) => {
    const { startedBy } = options;
    if (startedBy !== undefined && changeOriginOf(container.readNotifier(provider)) !== startedBy) return;
    onChange<AppStateData<N>>(
      previous as AppState<AppStateData<N>> | undefined,
      next as AppState<AppStateData<N>>,
      options,
      owner,
    );
  });
  // Only clears an overlay this listener showed and nobody has cleared since.
  useLayoutEffect(() => () => LoadingWidget.clearLoading(owner), [owner]);
}
