import React, { type ComponentType, useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Logger } from '../core/utils/logger';
import { StartUpTrace } from '../core/utils/start_up_trace';
import { useReduceMotion } from '../features/shared/utils/reduce_motion';
import type { AnimationController } from '../features/splash/animation_controller';
import { SplashFrames, SplashOpening } from '../features/splash/splash_frames';
import { SplashRun } from '../features/splash/splash_run';

/** Waits between tries at loading the app while it cannot be fetched: 1 s, 2 s, 4 s, … up to 10 s. */
export function appLoadRetryDelayMs(failures: number): number {
  return Math.min(10_000, 1000 * 2 ** (failures - 1));
}

/**
 * The root the start-up gate shows: the splash's first frame at once, drawn with the few modules it needs,
 * while the rest of the app (navigator, route table, hosts) loads beside it. The app is then mounted beneath
 * the splash, and the splash's copy goes once the splash route has taken over the same animation run. While
 * the app cannot be fetched the splash stays and the load is tried again, so the screen is never blank.
 */
export function startUpRoot(loadApp: () => Promise<ComponentType>): ComponentType {
  let loadedApp: ComponentType | undefined;

  return function StartUpRoot() {
    const [App, setApp] = useState<ComponentType | undefined>(() => loadedApp);
    const [handedOver, setHandedOver] = useState(false);
    // Undefined for the first frame, which is the splash's background alone (its logo and name start
    // unseen), so that it costs little to draw; the full splash and its run begin one frame later.
    const [run, setRun] = useState<{ controller: AnimationController | null } | undefined>();
    const reduceMotion = useReduceMotion();
    useLayoutEffect(() => StartUpTrace.mark('first-frame-committed'), []);

    useEffect(() => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      // After the first frame has been painted, not in the same frame.
      const frame = requestAnimationFrame(() => {
        timer = setTimeout(() => setRun({ controller: SplashRun.begin() }), 0);
      });
      return () => {
        cancelAnimationFrame(frame);
        clearTimeout(timer);
      };
    }, []);

    useEffect(
      () =>
        SplashRun.onShown(() => {
          // One more frame with both drawn, so the route's splash is on screen when its copy goes.
          requestAnimationFrame(() => setHandedOver(true));
        }),
      [],
    );

    const splashDrawn = run !== undefined;
    useEffect(() => {
      if (App !== undefined || !splashDrawn) return;
      let active = true;
      let retry: ReturnType<typeof setTimeout> | undefined;
      const attempt = (failures: number) => {
        loadApp().then(
          (loaded) => {
            loadedApp = loaded;
            if (active) setApp(() => loaded);
          },
          (error: unknown) => {
            Logger.logError(`The app could not be loaded: ${String(error)}`, 'Start-up');
            if (active) retry = setTimeout(() => attempt(failures + 1), appLoadRetryDelayMs(failures + 1));
          },
        );
      };
      // Fetched once the full splash is on screen, so that nothing competes with drawing it.
      const frame = requestAnimationFrame(() => {
        retry = setTimeout(() => attempt(0), 0);
      });
      return () => {
        active = false;
        cancelAnimationFrame(frame);
        clearTimeout(retry);
      };
    }, [App, splashDrawn]);

    // The first frame is the opening alone, without the layers the hand-over needs, so that it costs little.
    if (App === undefined && run === undefined) return <SplashOpening />;
    return (
      <View style={styles.fill}>
        {App === undefined ? null : <App />}
        {handedOver ? null : (
          <View style={StyleSheet.absoluteFill}>
            {run === undefined ? (
              <SplashOpening />
            ) : (
              <SplashFrames controller={run.controller} reduceMotion={reduceMotion} />
            )}
          </View>
        )}
      </View>
    );
  };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
