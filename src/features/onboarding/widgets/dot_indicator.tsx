import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { AppColors } from '../../../core/utils/theme';

export const DOT_ANIMATION_MS = 500;
const inactiveDot = '#D9D9D9';

// The emphasised curve: a fast ease-in up to (0.166666, 0.4), then a long slow ease-out, each half a cubic.
const MID_X = 0.166666;
const MID_Y = 0.4;
const easeInPart = Easing.bezier(0.05 / MID_X, 0, 0.133333 / MID_X, 0.06 / MID_Y);
const easeOutPart = Easing.bezier(
  (0.208333 - MID_X) / (1 - MID_X),
  (0.82 - MID_Y) / (1 - MID_Y),
  (0.25 - MID_X) / (1 - MID_X),
  (1 - MID_Y) / (1 - MID_Y),
);

export function emphasizedEasing(t: number): number {
  if (t < MID_X) return easeInPart(t / MID_X) * MID_Y;
  return MID_Y + easeOutPart((t - MID_X) / (1 - MID_X)) * (1 - MID_Y);
}

export interface DotIndicatorProps {
  currentIndex: number;
  count: number;
}

/** A row of page dots; the current one is a wider brand-coloured pill. */
export function DotIndicator({ currentIndex, count }: DotIndicatorProps) {
  return (
    <View style={styles.row}>
      {Array.from({ length: count }, (_, position) => (
        <IndicatorTile key={position} isCurrent={position === currentIndex} testID={`dot_${position}`} />
      ))}
    </View>
  );
}

function IndicatorTile({ isCurrent, testID }: { isCurrent: boolean; testID: string }) {
  // 1 is the current look, 0 the other; every change animates from wherever the tile is now.
  const [look] = useState(() => new Animated.Value(isCurrent ? 1 : 0));
  useEffect(() => {
    const animation = Animated.timing(look, {
      toValue: isCurrent ? 1 : 0,
      duration: DOT_ANIMATION_MS,
      easing: emphasizedEasing,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [isCurrent, look]);

  const style = {
    width: look.interpolate({ inputRange: [0, 1], outputRange: [10, 24] }),
    borderRadius: look.interpolate({ inputRange: [0, 1], outputRange: [100, 10] }),
    backgroundColor: look.interpolate({ inputRange: [0, 1], outputRange: [inactiveDot, AppColors.brand] }),
  };
  return (
    <Animated.View
      testID={testID}
      accessibilityState={{ selected: isCurrent }}
      style={[styles.tile, style]}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  tile: { height: 5, marginRight: 4 },
});
