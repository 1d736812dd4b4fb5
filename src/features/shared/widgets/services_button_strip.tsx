import React from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ServicesButton, type ServicesButtonProps } from './services_button';

export interface ServicesButtonStripItem extends ServicesButtonProps {
  /** Tells the items apart across renders. */
  readonly id: React.Key;
}

/** A row of round tiles that scrolls sideways, 16 apart, in the order given. */
export function ServicesButtonStrip({
  items,
  style,
}: {
  items: readonly ServicesButtonStripItem[];
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={[styles.strip, style]}>
      {items.map(({ id, ...button }, index) => (
        <View key={id} style={index > 0 ? styles.spaced : undefined}>
          <ServicesButton {...button} />
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { height: 120 },
  spaced: { marginLeft: 16 },
});
