import { LinearGradient } from 'expo-linear-gradient';
import React, { ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { AppColors, withOpacity } from './theme';

const sweepMs = 1500;
const highlight = withOpacity(AppColors.skeleton, 0.3);

export interface ShimmerProps {
  baseColor?: string;
  children: ReactNode;
}

/**
 * A band of highlight sweeping across a skeleton placeholder, over and over. Without a mask view React
 * Native cannot recolour a child's own pixels, so the gradient covers the child's whole box: wrap each filled
 * placeholder shape, not a row with gaps between its shapes.
 */
export function Shimmer({ baseColor = AppColors.skeleton, children }: ShimmerProps) {
  const [width, setWidth] = useState(0);
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (width === 0) return;
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: sweepMs,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, width]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  // The gradient is three boxes wide with the band in its middle, so sliding it by two boxes carries the band
  // from just before the left edge to just past the right one while base colour always covers the rest.
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-2 * width, 0] });

  return (
    <View onLayout={onLayout} style={styles.clip}>
      {children}
      {width > 0 ? (
        <Animated.View
          pointerEvents="none"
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
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
