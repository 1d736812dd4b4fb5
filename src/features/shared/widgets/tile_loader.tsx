import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../../core/utils/theme';
import { ShimmerBox } from './shimmer_box';

const ROWS = 6;

/** A short shimmering list of six rows, for lists of choices. It takes only the height it needs. */
export function TileLoader() {
  return (
    <View style={styles.list}>
      {Array.from({ length: ROWS }, (_, i) => (
        <ShimmerBox key={i} testID="tile-loader-row" color={AppColors.skeleton} style={styles.row} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 12 },
  row: { height: 48, borderRadius: 12, padding: 12 },
});
