import React, { useCallback, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { AppColors } from '../../core/utils/theme';
import { TextWidget } from '../shared/widgets/text_widget';
import type { AnimationController } from './animation_controller';
import { splashFrameAt, type Offset } from './splash_animations';
import { SplashLogo } from './splash_logo';

// What the splash draws, and nothing of what it decides: the app's first frame draws it before the
// navigator has loaded, so it keeps to the smallest set of imports (the logo is drawn straight from its
// SVG rather than through the image widget and its table of every asset).

const NAME = 'Kovalo';
const LOADING_LABEL = 'Kovalo app loading';
const LOGO_SIZE = 48;

export interface SplashFramesProps {
  /** The running animation; null draws the still form. */
  readonly controller: AnimationController | null;
  readonly reduceMotion: boolean;
  /** Told once the frame has been laid out. */
  readonly onLayout?: () => void;
}

/** The splash as drawn at the controller's moment, or its still form. */
export function SplashFrames({ controller, reduceMotion, onLayout }: SplashFramesProps) {
  const animated = !reduceMotion && controller !== null;
  return (
    <View style={styles.fill} onLayout={onLayout}>
      {animated ? <AnimatedSplash controller={controller} /> : <StaticSplash />}
    </View>
  );
}

/**
 * The animated splash's first moment, drawn as the app's first frame: at that moment only the background
 * shows (the logo and the name start fully transparent), so it is drawn without them, in a style compiled
 * ahead rather than one worked out from the animation while the first frame renders.
 */
export function SplashOpening() {
  return <View testID="splash_view" style={styles.opening} accessible accessibilityLabel={LOADING_LABEL} />;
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
            <SplashLogo tint={frame.logoTint} size={LOGO_SIZE} />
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
          <SplashLogo tint={AppColors.white} size={LOGO_SIZE} />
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
  // A plain full-screen frame: the splash has no bar, no field and nothing to scroll.
  return (
    <View testID="splash_view" style={[styles.column, { backgroundColor: background }]}>
      <View style={styles.spacer} />
      <View style={styles.row} accessible accessibilityLabel={LOADING_LABEL}>
        {box}
        <View style={styles.gap} />
        {name}
      </View>
      <View style={styles.spacer} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { flex: 1 },
  // The background animation's first value.
  opening: { flex: 1, backgroundColor: AppColors.brand },
  spacer: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  gap: { width: 10 },
  box: { borderRadius: 10, padding: 8 },
});
