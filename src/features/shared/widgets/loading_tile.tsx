import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { ShimmerBox } from './shimmer_box';

export interface LoadingTileProps {
  count: number;
  /** Height of each card; a quarter of the screen height when not given. */
  height?: number;
}

/** Shimmering placeholder cards, one under another, shown while cards or lists load. */
export function LoadingTile({ count, height }: LoadingTileProps) {
  const screen = useWindowDimensions();
  const cardHeight = height ?? screen.height / 4;
  return (
    <View>
      {Array.from({ length: Math.max(0, count) }, (_, i) => (
        <ShimmerBox
          key={i}
          testID="loading-tile"
          style={[styles.card, { width: screen.width, height: cardHeight, marginBottom: i === 4 ? 0 : 16 }]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // The screen's width, but never past what the parent allows.
  card: { borderRadius: 12, paddingHorizontal: 24, paddingVertical: 16, maxWidth: '100%' },
});
