import React, { useCallback, useEffect, useRef, useState } from 'react';

import { NavigationExtension } from '../../core/navigator/navigation_extension';
import type { RouteScreenProps } from '../../core/navigator/route_screen';
import { appLifecycle } from '../../core/platform/app_lifecycle';
import type { AppLifecycleState } from '../../core/platform/app_lifecycle_types';
import { useContainer } from '../../core/state/hooks';
import { StoredUser } from '../user/data/stored_user';
import { Logger } from '../../core/utils/logger';
import { SessionManager } from '../../core/utils/session_manager';
import { biometricProvider } from '../dashboard/accounts/presentation/notifiers/biometrics_notifier';
import { useReduceMotion } from '../shared/utils/reduce_motion';
import { SplashFrames } from './splash_frames';
import { SplashRun } from './splash_run';
import { startRouteFor } from './start_route';
import { stackOf } from '../../core/utils/text_form';

/** After the animation ends, before the decision. */
export const SPLASH_HOLD_MS = 300;
/** How long the static splash (animations reduced) stays. */
export const STATIC_SPLASH_MS = 1500;
/** Between reading the session and leaving the splash. */
export const DECISION_DELAY_MS = 100;

interface SplashFlags {
  navigationStarted: boolean;
  disposed: boolean;
  animationsReady: boolean;
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The first screen of every start: a 4.2 s brand animation (or a still frame when the system reduces motion),
 * then one decision, from the stored token and user, of the screen that replaces the whole stack.
 */
export function SplashView(_props: RouteScreenProps<undefined>) {
  const container = useContainer();
  const reduceMotion = useReduceMotion();
  const flags = useRef<SplashFlags>({ navigationStarted: false, disposed: false, animationsReady: false });

  const navigateToNextScreen = useCallback(async () => {
    const state = flags.current;
    if (state.navigationStarted || state.disposed) return;
    state.navigationStarted = true;
    try {
      const token = await SessionManager.instance.getToken();
      const user = StoredUser.user();
      await delay(DECISION_DELAY_MS);
      if (state.disposed) return;
      const next = startRouteFor(token, user);
      void NavigationExtension.pushAndRemoveUntil(
        next.name,
        next.argument === undefined ? undefined : { arguments: next.argument },
      );
    } catch (error) {
      Logger.logError(String(error), `Navigation failed, ${stackOf(error)}`);
      if (state.disposed) return;
      try {
        void NavigationExtension.pushAndRemoveUntil('/onboarding_view');
      } catch (fallbackError) {
        Logger.logError(String(fallbackError), 'Fallback navigation failed');
      }
    }
  }, []);

  // Built with the first render, so that the first frame is already the animated form; at start-up it is
  // the run the app's first frame began.
  const [run] = useState(() => SplashRun.claim());
  const { controller } = run;

  useEffect(() => {
    const state = flags.current;
    const onLifecycle = (status: AppLifecycleState) => {
      if (!state.animationsReady || controller === null) return;
      if (status === 'background' && controller.isAnimating) controller.stop();
      if (
        status === 'active' &&
        !state.navigationStarted &&
        !controller.isAnimating &&
        !controller.isCompleted
      ) {
        controller.forward();
      }
    };
    const stopObserving = appLifecycle.onChange(onLifecycle);

    try {
      if (controller === null) throw new Error('The splash animation could not be built');
      state.animationsReady = true;
      const decideAfterHold = () => {
        if (!state.navigationStarted) setTimeout(() => void navigateToNextScreen(), SPLASH_HOLD_MS);
      };
      controller.forward();
      controller.addStatusListener(decideAfterHold);
      // The start's run may have ended while the navigator was still loading.
      if (controller.isCompleted) decideAfterHold();
    } catch {
      void navigateToNextScreen();
    }
    void container.readNotifier(biometricProvider).initBiometrics();

    return () => {
      state.disposed = true;
      stopObserving();
      if (state.animationsReady) controller?.dispose();
    };
  }, [container, controller, navigateToNextScreen]);

  const animated = !reduceMotion && controller !== null;

  // Every build of the still form asks for the decision; only the first one finds it not yet started.
  useEffect(() => {
    if (animated || flags.current.navigationStarted) return;
    const shownFor = Date.now() - run.startedAt;
    setTimeout(() => void navigateToNextScreen(), Math.max(0, STATIC_SPLASH_MS - shownFor));
  });

  return <SplashFrames controller={controller} reduceMotion={reduceMotion} onLayout={SplashRun.markShown} />;
}
