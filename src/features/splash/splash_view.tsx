import React, { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { NavigationExtension } from '../../core/navigator/navigation_extension';
import type { RouteScreenProps } from '../../core/navigator/route_screen';
import { appLifecycle } from '../../core/platform/app_lifecycle';
import type { AppLifecycleState } from '../../core/platform/app_lifecycle_types';
import { useContainer } from '../../core/state/hooks';
import { StoredUser } from '../user/data/stored_user';
import { Logger } from '../../core/utils/logger';
import { SessionManager } from '../../core/utils/session_manager';
import { AppColors } from '../../core/utils/theme';
import { biometricProvider } from '../dashboard/accounts/presentation/notifiers/biometrics_notifier';
import { Assets } from '../shared/constants/assets';
import { useReduceMotion } from '../shared/utils/reduce_motion';
import { BaseScaffold } from '../shared/widgets/base_scaffold';
import { ImageWidget } from '../shared/widgets/image_widget';
import { TextWidget } from '../shared/widgets/text_widget';
import { AnimationController } from './animation_controller';
import { SPLASH_DURATION_MS, splashFrameAt, type Offset } from './splash_animations';
import { startRouteFor } from './start_route';
import { stackOf } from '../../core/utils/text_form';

/** After the animation ends, before the decision. */
export const SPLASH_HOLD_MS = 300;
/** How long the static splash (animations reduced) stays. */
export const STATIC_SPLASH_MS = 1500;
/** Between reading the session and leaving the splash. */
export const DECISION_DELAY_MS = 100;

const NAME = 'Kovalo';
const LOADING_LABEL = 'Kovalo app loading';
const LOGO_SIZE = 48;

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

  // Built with the first render, so that the first frame is already the animated form.
  const [controller] = useState<AnimationController | null>(() => {
    try {
      return new AnimationController(SPLASH_DURATION_MS);
    } catch {
      return null;
    }
  });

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
      controller.forward();
      controller.addStatusListener(() => {
        if (!state.navigationStarted) setTimeout(() => void navigateToNextScreen(), SPLASH_HOLD_MS);
      });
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
    setTimeout(() => void navigateToNextScreen(), STATIC_SPLASH_MS);
  });

  return animated ? <AnimatedSplash controller={controller} /> : <StaticSplash />;
}

function useProgress(controller: AnimationController): number {
  const subscribe = useCallback((onChange: () => void) => controller.addListener(onChange), [controller]);
  const snapshot = () => controller.value;
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

interface Size {
  width: number;
  height: number;
}

/** The element's size once laid out, for shifts given as fractions of it. */
function useSize(): [Size, (event: LayoutChangeEvent) => void] {
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
  }, []);
  return [size, onLayout];
}

const shift = (offset: Offset, size: Size) => [
  { translateX: offset.dx * size.width },
  { translateY: offset.dy * size.height },
];

function AnimatedSplash({ controller }: { controller: AnimationController }) {
  const frame = splashFrameAt(useProgress(controller));
  const [boxSize, onBoxLayout] = useSize();
  const [nameSize, onNameLayout] = useSize();
  return (
    <SplashLayout
      background={frame.background}
      box={
        <View
          testID="splash_logo_box"
          onLayout={onBoxLayout}
          style={[
            styles.box,
            {
              backgroundColor: frame.logoBox,
              opacity: frame.opacity,
              transform: shift(frame.logoOffset, boxSize),
            },
          ]}
        >
          <View style={{ transform: [{ scale: frame.logoScale }] }}>
            <ImageWidget
              source={Assets.baseLogo}
              fit="contain"
              width={LOGO_SIZE}
              height={LOGO_SIZE}
              tintColor={frame.logoTint}
            />
          </View>
        </View>
      }
      name={
        <View
          testID="splash_name"
          onLayout={onNameLayout}
          style={{ opacity: frame.opacity, transform: shift(frame.nameOffset, nameSize) }}
        >
          <TextWidget text={NAME} fontSize={36} fontWeight="700" color={frame.nameColor} />
        </View>
      }
    />
  );
}

function StaticSplash() {
  return (
    <SplashLayout
      background={AppColors.white}
      box={
        <View testID="splash_logo_box" style={[styles.box, { backgroundColor: AppColors.brand }]}>
          <ImageWidget
            source={Assets.baseLogo}
            fit="contain"
            width={LOGO_SIZE}
            height={LOGO_SIZE}
            tintColor={AppColors.white}
          />
        </View>
      }
      name={
        <View testID="splash_name">
          <TextWidget text={NAME} fontSize={36} fontWeight="700" color={AppColors.black} />
        </View>
      }
    />
  );
}

function SplashLayout({
  background,
  box,
  name,
}: {
  background: string;
  box: React.ReactNode;
  name: React.ReactNode;
}) {
  return (
    <BaseScaffold
      testID="splash_view"
      backgroundColor={background}
      body={
        <View style={styles.column}>
          <View style={styles.spacer} />
          <View style={styles.row} accessible accessibilityLabel={LOADING_LABEL}>
            {box}
            <View style={styles.gap} />
            {name}
          </View>
          <View style={styles.spacer} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  spacer: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  gap: { width: 10 },
  box: { borderRadius: 10, padding: 8 },
});
