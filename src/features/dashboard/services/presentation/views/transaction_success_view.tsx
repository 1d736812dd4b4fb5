import React from 'react';
import { StyleSheet, View } from 'react-native';

import { NavigationExtension } from '../../../../../core/navigator/navigation_extension';
import type { RouteScreenProps } from '../../../../../core/navigator/route_screen';
import { useContainer } from '../../../../../core/state/hooks';
import { useMediaQuery } from '../../../../../core/utils/media_query';
import { AppColors } from '../../../../../core/utils/theme';
import { navBarProvider } from '../../../../nav_bar/presentation/notifiers/nav_bar_notifier';
import { Assets } from '../../../../shared/constants/assets';
import { BaseScaffold } from '../../../../shared/widgets/base_scaffold';
import { Button } from '../../../../shared/widgets/button';
import { CustomAppBar } from '../../../../shared/widgets/custom_app_bar';
import { ImageWidget } from '../../../../shared/widgets/image_widget';
import { TextWidget } from '../../../../shared/widgets/text_widget';

const sentenceGrey = '#6C6C6C';

/** Where every payment ends: the flow's own sentence, and the way back to a fresh tab shell on its first tab. */
export function TransactionSuccessView({ argument: sentence }: RouteScreenProps<string>) {
  const container = useContainer();
  const { height } = useMediaQuery();

  const goHome = () => {
    container.invalidate(navBarProvider);
    void NavigationExtension.pushAndRemoveUntil('/nav_bar_view');
  };

  return (
    <BaseScaffold
      testID="transaction_success_view"
      appBar={<CustomAppBar showBack={NavigationExtension.canPop()} />}
      body={
        <View style={styles.column}>
          <View style={{ height: height * 0.1 }} />
          <View style={styles.centred}>
            <ImageWidget source={Assets.checkSquare} />
          </View>
          <View style={styles.gap16} />
          <TextWidget
            text="Successful"
            fontSize={24}
            fontWeight="700"
            color={AppColors.black}
            textAlign="center"
            heading
          />
          <View style={styles.gap8} />
          <TextWidget
            text={sentence}
            fontSize={14}
            color={sentenceGrey}
            textAlign="center"
            testID="transaction_success_sentence"
          />
          <View style={styles.spacer} />
          <Button label="Go Home" onPress={goHome} testID="transaction_success_home" />
          <View style={styles.gap24} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  centred: { alignItems: 'center' },
  spacer: { flex: 1 },
  gap8: { height: 8 },
  gap16: { height: 16 },
  gap24: { height: 24 },
});
