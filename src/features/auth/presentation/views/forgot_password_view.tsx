import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { NavigationExtension } from '../../../../core/navigator/navigation_extension';
import type { RouteScreenProps } from '../../../../core/navigator/route_screen';
import { useContainer, useNotifier, useRequestOrigin } from '../../../../core/state/hooks';
import { Form } from '../../../../core/utils/form_key';
import { useFormValidationMixin } from '../../../../core/utils/form_validation_mixin';
import { useMediaQuery } from '../../../../core/utils/media_query';
import { AppColors } from '../../../../core/utils/theme';
import { Validator } from '../../../../core/utils/validator';
import { useValueListenable } from '../../../../core/utils/value_notifier';
import { Assets } from '../../../shared/constants/assets';
import { useStateListener } from '../../../shared/utils/state_listener';
import { BackWidget } from '../../../shared/widgets/back_widget';
import { BaseScaffold } from '../../../shared/widgets/base_scaffold';
import { Button } from '../../../shared/widgets/button';
import { ImageWidget } from '../../../shared/widgets/image_widget';
import { useTextEditingController } from '../../../shared/widgets/text_editing_controller';
import { TextFieldWidget } from '../../../shared/widgets/text_field_widget';
import { TextWidget } from '../../../shared/widgets/text_widget';
import { sendForgotPasswordOtpNotifierProvider } from '../notifiers/send_forgot_password_otp_notifier';

const textColor = '#2B2B2B';

/** The first step of a password reset: the address the reset code goes to. */
export function ForgotPasswordView(_props: RouteScreenProps<undefined>) {
  const container = useContainer();
  const { height } = useMediaQuery();
  const mixin = useFormValidationMixin();
  const isFormValid = useValueListenable(mixin.isFormValid);
  const identifier = useTextEditingController();
  const origin = useRequestOrigin('forgot_password');
  // Keeps this screen's send-code notifier for as long as the screen is up.
  useNotifier(sendForgotPasswordOtpNotifierProvider);

  useEffect(
    () =>
      identifier.addListener(() => {
        // Judged as typed, and sent so: nothing is trimmed.
        mixin.isFormValid.value = Validator.isValidEmail(identifier.text);
      }),
    [mixin, identifier],
  );

  useStateListener(sendForgotPasswordOtpNotifierProvider, {
    startedBy: origin,
    onSuccess: () => void NavigationExtension.go('/forgot_password_otp_view', { arguments: identifier.text }),
  });

  const sendCode = () =>
    origin.run(() => container.readNotifier(sendForgotPasswordOtpNotifierProvider).call(identifier.text));

  return (
    <BaseScaffold
      scrollable
      testID="forgot_password_view"
      body={
        <View>
          <BackWidget />
          <View style={{ height: height * 0.1 }} />
          <View style={styles.centred}>
            <ImageWidget source={Assets.kovaloLogo} />
          </View>
          <View style={styles.gap24} />
          <TextWidget
            text="Forgot Password"
            fontSize={24}
            fontWeight="700"
            color={AppColors.black}
            textAlign="center"
            heading
          />
          <View style={styles.gap8} />
          <TextWidget
            text="Enter your email address to reset your password"
            fontSize={14}
            color={textColor}
            textAlign="center"
          />
          <View style={styles.gap32} />
          <Form formKey={mixin.formKey}>
            <TextFieldWidget
              label="Email"
              hint="Enter your email address"
              controller={identifier}
              keyboardType="email-address"
              inputAction="done"
              validator={Validator.validateEmail}
              autofillHints={['email', 'username']}
              testID="forgot_password_email"
            />
          </Form>
          <View style={styles.gap32} />
          <Button
            label="Reset Password"
            disabled={!isFormValid}
            onPress={sendCode}
            testID="forgot_password_reset"
          />
          <View style={styles.gap24} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
  gap8: { height: 8 },
  gap24: { height: 24 },
  gap32: { height: 32 },
});
