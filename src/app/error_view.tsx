import React from 'react';
import { StyleSheet, View } from 'react-native';

import { BaseScaffold } from '../features/shared/widgets/base_scaffold';
import { Button } from '../features/shared/widgets/button';
import { CustomAppBar } from '../features/shared/widgets/custom_app_bar';
import { TextWidget } from '../features/shared/widgets/text_widget';
import { AppColors } from '../core/utils/theme';

export const errorTitle = 'Page Not Found';
export const errorMessage = 'ERROR! Page not found';
export const retryLabel = 'Try again';

export interface ErrorViewProps {
  /** Given when the page could not be loaded: a button tries again. */
  readonly onRetry?: () => void;
}

/** The screen of a route name that is not in the route table, and of a route whose screen did not load. */
export function ErrorView({ onRetry }: ErrorViewProps = {}) {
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
          {onRetry === undefined ? null : (
            <Button label={retryLabel} onPress={onRetry} style={styles.retry} testID="error_retry" />
          )}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  retry: { alignSelf: 'stretch', marginTop: 24 },
});
