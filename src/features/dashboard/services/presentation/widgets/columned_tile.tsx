/*
 * Stacks two left-aligned lines of text and handles no taps itself: the cable package and data
 * plan rows wrap it in a `ClickWidget` to make it selectable.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../../../../core/utils/theme';
import { TextWidget } from '../../../../shared/widgets/text_widget';

export interface ColumnedTileProps {
  title: string;
  subtitle: string;
}

/** A two-line row of a pick sheet: the title over a grey subtitle. */
export function ColumnedTile({ title, subtitle }: ColumnedTileProps) {
  return (
    <View style={styles.column}>
      <TextWidget text={title} fontSize={14} color={AppColors.black} fontWeight="400" />
      <TextWidget text={subtitle} fontSize={14} color="#667085" />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 4, alignItems: 'flex-start', paddingVertical: 12 },
});
