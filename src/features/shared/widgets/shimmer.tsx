import { LinearGradient } from 'expo-linear-gradient';
import React, { cloneElement, isValidElement, ReactNode, useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  LayoutChangeEvent,
  LayoutRectangle,
  Platform,
  StyleProp,
  StyleSheet,
  View,
  ViewStyle,
} from 'react-native';

import { AppColors, withOpacity } from '../../../core/utils/theme';

const sweepMs = 1500;
const highlight = withOpacity(AppColors.skeleton, 0.3);

export interface ShimmerProps {
  baseColor?: string;
  children: ReactNode;
}

interface ShapeProps {
  style?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
}

const cornerKeys = [
  'borderRadius',
  'borderTopLeftRadius',
  'borderTopRightRadius',
  'borderBottomLeftRadius',
  'borderBottomRightRadius',
] as const;

/** The corner rounding of the placeholder shape, so that the sweep keeps its outline. */
function cornersOf(shape: React.ReactElement<ShapeProps> | undefined): ViewStyle {
  const style = StyleSheet.flatten(shape?.props.style) ?? {};
  const corners: ViewStyle = {};
  for (const key of cornerKeys) {
    if (style[key] !== undefined) corners[key] = style[key];
  }
  return corners;
}

/**
 * A band of highlight sweeping across a skeleton placeholder, over and over. Without a mask view React
 * Native cannot recolour a child's own pixels, so the gradient covers the child's box, clipped to its
 * corner rounding: wrap each filled placeholder shape, not a row with gaps between its shapes.
 */
export function Shimmer({ baseColor = AppColors.skeleton, children }: ShimmerProps) {
  const [box, setBox] = useState<LayoutRectangle>();
  // Where the placeholder itself lies inside the box (a narrower bar in a wide column), once it reports it.
  const [shapeFrame, setShapeFrame] = useState<LayoutRectangle>();
  const frame = shapeFrame ?? box;
  const width = frame?.width ?? 0;
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (width === 0) return;
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: sweepMs,
        easing: Easing.linear,
        // The browser has no native animation driver.
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, width]);

  const shape = isValidElement<ShapeProps>(children) ? children : undefined;
  const measured =
    shape === undefined
      ? children
      : cloneElement(shape, {
          onLayout: (event: LayoutChangeEvent) => {
            shape.props.onLayout?.(event);
            setShapeFrame(event.nativeEvent.layout);
          },
        });
  // The gradient is three boxes wide with the band in its middle, so sliding it by two boxes carries the band
  // from just before the left edge to just past the right one while base colour always covers the rest.
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-2 * width, 0] });

  return (
    <View onLayout={(event) => setBox(event.nativeEvent.layout)}>
      {measured}
      {frame !== undefined && width > 0 ? (
        <View
          pointerEvents="none"
          testID="shimmer-mask"
          style={[
            styles.mask,
            { left: shapeFrame?.x ?? 0, top: shapeFrame?.y ?? 0, width, height: frame.height },
            cornersOf(shape),
          ]}
        >
          <Animated.View
            style={[styles.band, { width: 3 * width, transform: [{ translateX }] }]}
            testID="shimmer-band"
          >
            <LinearGradient
              colors={[baseColor, baseColor, highlight, baseColor, baseColor]}
              locations={[0, 0.45, 0.5, 0.55, 1]}
              start={{ x: 0, y: 0.5 }}
              end={{ x: 1, y: 0.5 }}
              style={StyleSheet.absoluteFill}
            />
          </Animated.View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  mask: { position: 'absolute', overflow: 'hidden' },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
