import React, { type ComponentType, useLayoutEffect, useSyncExternalStore } from 'react';

import { launchScreen } from '../core/platform/launch_screen';
import { StartUpTrace } from '../core/utils/start_up_trace';

// An unhandled rejection reaches the uncaught-error hook once start-up has installed it; before that the
// platform's default reaction applies (a warning, no crash).
function passOnUnhandled(error: unknown): void {
  void Promise.reject(error);
}

/**
 * The app's root component as it is registered: draws nothing until `startUp` has resolved, then `App`.
 * Registration cannot wait for start-up itself: the native side starts the registered root as soon as the
 * bundle has run, so the launch screen is held until then, and let go once the app's first frame is
 * committed; `afterFirstFrame` runs once that frame is on screen. When start-up fails nothing is ever
 * drawn, the launch screen stays, and the failure goes to `onFailure`.
 */
export function startUpGate(
  startUp: Promise<unknown>,
  App: ComponentType,
  onFailure: (error: unknown) => void = passOnUnhandled,
  afterFirstFrame: () => void = () => undefined,
): ComponentType {
  let ready = false;
  const listeners = new Set<() => void>();

  startUp.then(() => {
    StartUpTrace.mark('start-up-done');
    ready = true;
    for (const listener of [...listeners]) listener();
  }, onFailure);

  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  const isReady = () => ready;

  return function StartUpGate() {
    const shown = useSyncExternalStore(subscribe, isReady, isReady);
    // Released once the app's first frame is committed, so that nothing blank shows between the two.
    useLayoutEffect(() => {
      if (!shown) return;
      launchScreen.release();
      // Work that the first frame does not need starts once it is on screen.
      requestAnimationFrame(() => setTimeout(afterFirstFrame, 0));
    }, [shown]);
    return shown ? <App /> : null;
  };
}
