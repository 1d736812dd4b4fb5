import React, {
  createContext,
  ReactNode,
  useCallback,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import {
  AnyProvider,
  globalContainer,
  Notifier,
  NotifierProvider,
  ProviderContainer,
  StateOf,
  ValueProvider,
} from './container';
import { RequestOrigin } from './request_policy';

// Defaults to the app's container so code rendered outside a ContainerProvider still shares its instances.
const ContainerContext = createContext<ProviderContainer>(globalContainer);

export function ContainerProvider({
  container,
  children,
}: {
  container: ProviderContainer;
  children: ReactNode;
}) {
  return <ContainerContext.Provider value={container}>{children}</ContainerContext.Provider>;
}

export function useContainer(): ProviderContainer {
  return useContext(ContainerContext);
}

/** The provider's value or the notifier's state; re-renders on every change while mounted. */
export function useWatch<T>(provider: ValueProvider<T>): T;
export function useWatch<N extends Notifier>(provider: NotifierProvider<N>): StateOf<N>;
export function useWatch(provider: AnyProvider): unknown {
  const container = useContainer();
  const subscribe = useCallback(
    (onChange: () => void) => container.listen(provider as ValueProvider<unknown>, onChange),
    [container, provider],
  );
  // Held from the render until the subscription after the commit, so the instance read is the one followed.
  const snapshot = () => container.readForRender(provider, false);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/**
 * The provider's notifier. It also keeps an auto-disposed notifier alive while mounted, so a screen that only
 * calls methods on it does not find it disposed, and follows a rebuild after `invalidate`.
 */
export function useNotifier<N extends Notifier>(provider: NotifierProvider<N>): N {
  const container = useContainer();
  const subscribe = useCallback(
    (onChange: () => void) => container.listen(provider, onChange),
    [container, provider],
  );
  const snapshot = () => container.readForRender(provider, true) as N;
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/**
 * Calls `listener` with each change of the provider, synchronously inside the change, for as long as the
 * component is mounted (also while other screens cover it). Subscribed once per mount; the latest `listener`
 * is used without re-subscribing. Unlike an effect on a watched value, this sees every state even when React
 * batches renders (a loading state followed at once by a failure).
 */
export function useProviderListener<T>(
  provider: ValueProvider<T>,
  listener: (previous: T, next: T) => void,
): void;
export function useProviderListener<N extends Notifier>(
  provider: NotifierProvider<N>,
  listener: (previous: StateOf<N>, next: StateOf<N>) => void,
): void;
export function useProviderListener(
  provider: AnyProvider,
  listener: (previous: never, next: never) => void,
): void {
  const container = useContainer();
  const latest = useRef(listener);
  // Layout effects run before any passive effect, so the newest callback is in place before a screen's own
  // effects can start work, and the subscription exists before that work can change the state.
  useLayoutEffect(() => {
    latest.current = listener;
  });
  useLayoutEffect(
    () =>
      container.listen(provider as ValueProvider<unknown>, (previous, next) =>
        latest.current(previous as never, next as never),
      ),
    [container, provider],
  );
}

/**
 * This mount's request origin: start a screen's requests inside `origin.run(() => …)` and give the same
 * origin to its state listeners (`startedBy`), which then react only to what this mount started.
 */
export function useRequestOrigin(label?: string): RequestOrigin {
  const [origin] = useState(() => new RequestOrigin(label));
  return origin;
}
