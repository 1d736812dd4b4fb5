import React from 'react';
import { StyleSheet, View } from 'react-native';

import { BaseScaffold } from '../features/shared/widgets/base_scaffold';
import { CustomAppBar } from '../features/shared/widgets/custom_app_bar';
import { TextWidget } from '../features/shared/widgets/text_widget';
import { AppColors } from '../core/utils/theme';

export interface PlaceholderScreenProps {
  readonly routeName: string;
  /** The screen that will take this route's place in the table. */
  readonly screenName: string;
}

/**
 * Stands in for a screen not built yet, so its route can already be opened; shows the route's name, with a
 * way back.
 */
export function PlaceholderScreen({ routeName, screenName }: PlaceholderScreenProps) {
  return (
    <BaseScaffold
      testID="placeholder_screen"
      appBar={<CustomAppBar showTitle={false} />}
      body={
        <View style={styles.body}>
          <TextWidget text={routeName === '' ? '""' : routeName} color={AppColors.black} textAlign="center" />
          <TextWidget text={screenName} fontSize={12} color={AppColors.black} textAlign="center" />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
});
