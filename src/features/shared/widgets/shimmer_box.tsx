import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors, withOpacity } from '../../../core/utils/theme';

export interface ShimmerBoxProps {
  /** The placeholder's own colour, seen where the sweep passes. */
  color?: string;
  /** What the placeholder shows between sweeps. */
  baseColor?: string;
  /** False draws the placeholder in its own colour, standing still. */
  shimmer?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

const SWEEP_MS = 1500;

/**
 * A skeleton shape under a shimmer: it shows the base colour with a band sweeping left to right. The band is
 * the shape's own colour blended 70 / 30 with the highlight (the base colour at 30 % opacity), drawn as the
 * own colour at 70 % over the base.
 */
export function ShimmerBox({
  color = AppColors.white,
  baseColor = AppColors.skeleton,
  shimmer = true,
  style,
  children,
  testID,
}: ShimmerBoxProps) {
  const [width, setWidth] = useState(0);
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!shimmer || width === 0) return;
    const sweep = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    sweep.start();
    return () => sweep.stop();
  }, [shimmer, width, progress]);

  if (!shimmer) {
    return (
      <View testID={testID} style={[style, { backgroundColor: color }]}>
        {children}
      </View>
    );
  }
  const band = withOpacity(color, 0.7);
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width, width] });
  return (
    <View
      testID={testID}
      style={[style, styles.clip, { backgroundColor: baseColor }]}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      <Animated.View
        testID="shimmer-sweep"
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}
      >
        <LinearGradient
          colors={[withOpacity(color, 0), band, withOpacity(color, 0)]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
});
