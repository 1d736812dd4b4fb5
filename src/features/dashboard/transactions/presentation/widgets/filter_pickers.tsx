import React from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { ClickType } from '../../../../../core/utils/click_type';
import { ClickWidget } from '../../../../shared/widgets/click_widget';
import { TextWidget } from '../../../../shared/widgets/text_widget';

export interface PickerChoice<T> {
  value: T;
  label: string;
}

export interface FilterPickerProps<T> {
  /** The header's bottom edge, from the top of the screen. */
  top: number;
  choices: readonly PickerChoice<T>[];
  current: T;
  onSelect: (value: T) => void;
  onClose: () => void;
  label: string;
  /** Gap between chips. */
  gap?: number;
  /** A share of the screen height the panel may take; it scrolls inside beyond that. */
  maxHeightShare?: number;
}

/**
 * A filter's picker: a panel of chips dropped under the header over a dimmed screen. A tap outside the
 * panel closes it; choosing a chip reports the choice (the caller closes it).
 */
export function FilterPicker<T>({
  top,
  choices,
  current,
  onSelect,
  onClose,
  label,
  gap = 12,
  maxHeightShare,
}: FilterPickerProps<T>) {
  const { height } = useWindowDimensions();
  const chips = (
    <View style={[styles.chips, { gap }]}>
      {choices.map((choice) => {
        const marked = choice.value === current;
        return (
          <ClickWidget
            key={String(choice.value)}
            onTap={() => onSelect(choice.value)}
            clickType={ClickType.light}
            style={[styles.chip, marked ? styles.marked : styles.plain]}
            accessibilityLabel={choice.label}
            testID={`filter-chip-${String(choice.value)}`}
          >
            <TextWidget text={choice.label} fontSize={12} color={marked ? '#000000DD' : '#616161'} />
          </ClickWidget>
        );
      })}
    </View>
  );
  return (
    <View style={StyleSheet.absoluteFill} testID="filter-picker">
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onClose}
        accessibilityLabel={`Close ${label}`}
        accessibilityRole="button"
      />
      <View pointerEvents="none" style={[styles.dim, { top }]} />
      <View style={[styles.panel, { top }]} accessibilityLabel={label} onStartShouldSetResponder={() => true}>
        {maxHeightShare === undefined ? (
          chips
        ) : (
          <ScrollView style={{ maxHeight: height * maxHeightShare }}>{chips}</ScrollView>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dim: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.26)' },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    backgroundColor: '#FFFFFF',
    borderTopWidth: 1,
    borderTopColor: '#F3F5F7',
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
    paddingHorizontal: 16,
    paddingBottom: 16,
    paddingTop: 10,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { paddingHorizontal: 12, paddingVertical: 4, borderRadius: 8 },
  marked: { backgroundColor: 'rgba(197,0,79,0.2)' },
  plain: { backgroundColor: '#F5F5F5' },
});
