import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../../core/utils/theme';
import { TextWidget } from './text_widget';

/** A label and its value on one row: the label small and grey, the value at the end, medium and black. */
export function SummaryTile({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row} accessible accessibilityLabel={`${label}: ${value}`}>
      <TextWidget text={label} fontSize={12} color="#6C6C6C" />
      <TextWidget
        text={value}
        fontSize={14}
        fontWeight="500"
        color={AppColors.black}
        textAlign="right"
        style={styles.value}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  value: { flex: 1, marginLeft: 16 },
});
