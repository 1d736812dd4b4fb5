/*
 * Draws a column of grey-card placeholders in the layout of transaction rows. The `shimmer` flag
 * is handed down unchanged from the column through each card to every shape, so all of them move
 * or stand still together. No state is kept here; only the window width and the two props decide
 * what is drawn.
 */
import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppColors } from '../../../core/utils/theme';
import { ShimmerBox } from './shimmer_box';

export interface TransactionShimmerProps {
  /** False draws the same shapes standing still (behind an empty state). */
  shimmer: boolean;
  count: number;
}

/** The shapes of one transaction row: avatar circle, two bars at the left, two at the right. */
function TransactionShimmerComponent({ shimmer }: { shimmer: boolean }) {
  // Three bars are sized from the window width, so they follow a rotation or resize: at 360 wide
  // they are 144, 54 and 36.
  const { width } = useWindowDimensions();
  const shape = {
    shimmer,
    color: AppColors.white,
    baseColor: AppColors.white,
    testID: 'transaction-shimmer-shape',
  };
  return (
    <View style={styles.shapes}>
      <ShimmerBox {...shape} style={styles.circle} />
      <View style={styles.left}>
        <ShimmerBox {...shape} style={[styles.bar, { height: 16, width: width * 0.4 }]} />
        <ShimmerBox {...shape} style={[styles.bar, { height: 14, width: 80, marginTop: 8 }]} />
      </View>
      <View style={styles.right}>
        <ShimmerBox {...shape} style={[styles.bar, { height: 16, width: width * 0.15 }]} />
        <ShimmerBox {...shape} style={[styles.bar, { height: 14, width: width * 0.1, marginTop: 8 }]} />
      </View>
    </View>
  );
}

function Component({ shimmer }: { shimmer: boolean }) {
  return (
    <View testID="transaction-shimmer-row" style={styles.card}>
      <TransactionShimmerComponent shimmer={shimmer} />
    </View>
  );
}

/** Placeholder rows shaped like transaction rows. */
export function TransactionShimmer({ shimmer, count }: TransactionShimmerProps) {
  // A count of zero or less gives an empty column. Index keys are enough, since the rows are alike
  // and hold no data.
  return (
    <View style={styles.column}>
      {Array.from({ length: Math.max(0, count) }, (_, i) => (
        <Component key={i} shimmer={shimmer} />
      ))}
    </View>
  );
}

/**
 * The circle's radius is half its side, 17.5 of 35. `flex: 1` on the left group takes the spare
 * width and so pushes the right group to the card's end.
 */
const styles = StyleSheet.create({
  column: { gap: 10 },
  card: { backgroundColor: AppColors.skeleton, borderRadius: 12, padding: 12 },
  shapes: { flexDirection: 'row', alignItems: 'center' },
  circle: { width: 35, height: 35, borderRadius: 17.5 },
  left: { flex: 1, marginHorizontal: 12, alignItems: 'flex-start' },
  right: { alignItems: 'flex-end' },
  bar: { borderRadius: 4 },
});
