import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../../../core/utils/theme';
import { TextWidget } from '../../../shared/widgets/text_widget';

/** Holds a tab's place in the shell until the tab's own page is built; shows the tab's name. */
export function TabPlaceholderPage({ name }: { name: string }) {
  return (
    <View style={styles.page} testID={`tab_page_${name}`}>
      <TextWidget text={name} fontSize={20} fontWeight="700" color={AppColors.black} textAlign="center" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.white },
});
