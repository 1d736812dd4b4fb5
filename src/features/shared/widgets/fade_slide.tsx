import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Platform,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface SlideOffset {
  /** Fractions of the child's own width and height. */
  dx: number;
  dy: number;
}

export interface FadeSlideProps {
  children: ReactNode;
  duration: number;
  /** Kept for callers; the entrance starts at once. */
  delay?: number;
  beginOffset: SlideOffset;
  curve?: (value: number) => number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export const easeInOutQuad = Easing.inOut(Easing.quad);

/**
 * Slides its child once, when first shown, from the begin offset into place. Only the position moves; the
 * child is hidden for the one frame until its size (which the offset is a fraction of) is known.
 */
export function FadeSlide({
  children,
  duration,
  beginOffset,
  curve = easeInOutQuad,
  style,
  testID,
}: FadeSlideProps) {
  const [progress] = useState(() => new Animated.Value(0));
  const [size, setSize] = useState<{ width: number; height: number }>();
  const animation = useRef<Animated.CompositeAnimation | null>(null);

  const onLayout = (event: LayoutChangeEvent) => {
    if (animation.current !== null) return;
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
    // Runs once: later layouts (or new props) never restart the entrance.
    animation.current = Animated.timing(progress, {
      toValue: 1,
      duration,
      easing: curve,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.current.start();
  };

  useEffect(() => () => animation.current?.stop(), []);

  const width = size?.width ?? 0;
  const height = size?.height ?? 0;
  const transform = [
    { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [beginOffset.dx * width, 0] }) },
    { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [beginOffset.dy * height, 0] }) },
  ];
  return (
    <Animated.View
      testID={testID}
      onLayout={onLayout}
      style={[style, { transform, opacity: size === undefined ? 0 : 1 }]}
    >
      {children}
    </Animated.View>
  );
}
