/*
 * Lays out a centred, stateless column of logo, heading and explanation, with fixed spacer views
 * of 16 and 24 points between and below them, so the screen that uses it supplies just the two
 * texts and adds no gap of its own.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Assets } from '../../../../shared/constants/assets';
import { ImageWidget } from '../../../../shared/widgets/image_widget';
import { TitleBlock } from '../../../../shared/widgets/title_block';

/** The logo, heading and explanation at the top of the first two KYC steps. */
export function KycHeader({ title, text }: { title: string; text: string }) {
  return (
    <View style={styles.column}>
      <ImageWidget source={Assets.kovaloLogo} accessibilityLabel="Kovalo" />
      <View style={styles.gap16} />
      <TitleBlock title={title} text={text} titleWeight="500" />
      <View style={styles.gap24} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  gap16: { height: 16 },
  gap24: { height: 24 },
});
