import React from 'react';
import { StyleSheet, View } from 'react-native';

import { NavigationExtension } from '../../../../core/navigator/navigation_extension';
import type { RouteScreenProps } from '../../../../core/navigator/route_screen';
import { useMediaQuery } from '../../../../core/utils/media_query';
import { AppColors } from '../../../../core/utils/theme';
import { Assets } from '../../../shared/constants/assets';
import { BaseScaffold } from '../../../shared/widgets/base_scaffold';
import { Button } from '../../../shared/widgets/button';
import { ImageWidget } from '../../../shared/widgets/image_widget';
import { TextWidget } from '../../../shared/widgets/text_widget';

/** The end of a password reset; the only way on is sign-in. */
export function ResetPasswordSuccessView(_props: RouteScreenProps<undefined>) {
  const { height } = useMediaQuery();
  return (
    <BaseScaffold
      testID="reset_password_success_view"
      body={
        <View style={styles.column}>
          <View style={{ height: height * 0.1 }} />
          <View style={styles.centred}>
            <ImageWidget source={Assets.checkSquare} />
          </View>
          <View style={styles.gap16} />
          <TextWidget
            text="Successful"
            fontSize={20}
            fontWeight="700"
            color={AppColors.black}
            textAlign="center"
            heading
          />
          <View style={styles.gap8} />
          <TextWidget
            text="Your password has been changed successfully. You can now proceed to login"
            fontSize={14}
            color="#94A0B4"
            textAlign="center"
          />
          <View style={styles.spacer} />
          <Button
            label="Go to Login"
            onPress={() => void NavigationExtension.pushAndRemoveUntil('/sign_in')}
            testID="reset_password_go_to_login"
          />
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
