import React from 'react';
import { StyleSheet, View } from 'react-native';

import { BaseScaffold } from '../features/shared/widgets/base_scaffold';
import { CustomAppBar } from '../features/shared/widgets/custom_app_bar';
import { TextWidget } from '../features/shared/widgets/text_widget';
import { AppColors } from '../core/utils/theme';

export const errorTitle = 'Page Not Found';
export const errorMessage = 'ERROR! Page not found';

/** The screen of a route name that is not in the route table. */
export function ErrorView() {
  return (
    <BaseScaffold
      appBar={
        <CustomAppBar
          title={<TextWidget text={errorTitle} fontSize={14} color={AppColors.black} fontWeight="400" />}
        />
      }
      body={
        <View style={styles.body}>
          <TextWidget
            text={errorMessage}
            fontSize={14}
            color={AppColors.black}
            fontWeight="400"
            textAlign="center"
          />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
