import React from 'react';
import { StyleSheet, View } from 'react-native';

import { TextWidget } from '../../features/shared/widgets/text_widget';
import { AppColors } from '../utils/theme';

export interface PlaceholderScreenProps {
  readonly routeName: string;
  /** The screen that will take this route's place in the table. */
  readonly screenName: string;
}

/** Stands in for a screen not built yet, so its route can already be opened; shows the route's name. */
export function PlaceholderScreen({ routeName, screenName }: PlaceholderScreenProps) {
  return (
    <View style={styles.frame} testID="placeholder_screen">
      <TextWidget text={routeName === '' ? '""' : routeName} color={AppColors.black} textAlign="center" />
      <TextWidget text={screenName} fontSize={12} color={AppColors.black} textAlign="center" />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: AppColors.white,
  },
});
