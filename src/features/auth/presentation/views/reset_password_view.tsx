import React, { type ReactNode, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { NavigationExtension } from '../../../../core/navigator/navigation_extension';
import type { RouteScreenProps } from '../../../../core/navigator/route_screen';
import { useContainer, useRequestOrigin } from '../../../../core/state/hooks';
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
import { resetPasswordNotifierProvider } from '../notifiers/reset_password_notifier';

const textColor = '#2B2B2B';

function LockIcon(): ReactNode {
  return (
    <View style={styles.fieldIcon}>
      <ImageWidget source={Assets.lock} width={20} height={20} />
    </View>
  );
}

/** The new password of a reset; the argument is the address the reset was started for. */
export function ResetPasswordView({ argument: email }: RouteScreenProps<string>) {
  const container = useContainer();
  const { height } = useMediaQuery();
  const mixin = useFormValidationMixin();
  const isFormValid = useValueListenable(mixin.isFormValid);
  const password = useTextEditingController();
  const confirmPassword = useTextEditingController();
  const origin = useRequestOrigin('reset_password');

  useEffect(() => {
    const update = () => {
      mixin.isFormValid.value =
        Validator.isPasswordValid(password.text) &&
        Validator.isPasswordValid(confirmPassword.text) &&
        password.text === confirmPassword.text;
    };
    const removePassword = password.addListener(update);
    const removeConfirmation = confirmPassword.addListener(update);
    return () => {
      removePassword();
      removeConfirmation();
    };
  }, [mixin, password, confirmPassword]);

  useStateListener(resetPasswordNotifierProvider, {
    startedBy: origin,
    onSuccess: () => void NavigationExtension.pushAndRemoveUntil('/reset_password_success'),
  });

  const submit = () => {
    if (!mixin.formKey.validate()) return undefined;
    return origin.run(() =>
      container.readNotifier(resetPasswordNotifierProvider).call(email, password.text, confirmPassword.text),
    );
  };

  return (
    <BaseScaffold
      scrollable
      testID="reset_password_view"
      body={
        <View>
          <BackWidget />
          <View style={{ height: height * 0.1 }} />
          <View style={styles.centred}>
            <ImageWidget source={Assets.kovaloLogo} />
          </View>
          <View style={styles.gap24} />
          <TextWidget
            text="Reset Password"
            fontSize={24}
            fontWeight="700"
            color={AppColors.black}
            textAlign="center"
            heading
          />
          <View style={styles.gap8} />
          <TextWidget
            text="Enter your new password below to reset it."
            fontSize={14}
            color={textColor}
            textAlign="center"
          />
          <View style={styles.gap32} />
          <Form formKey={mixin.formKey}>
            <TextFieldWidget
              label="Password"
              hint="Enter your password"
              controller={password}
              prefix={<LockIcon />}
              isPassword
              inputAction="next"
              validator={Validator.validatePassword}
              autofillHints={['password-new']}
              testID="reset_password_password"
            />
            <View style={styles.gap16} />
            <TextFieldWidget
              label="Confirm Password"
              hint="Enter your password"
              controller={confirmPassword}
              prefix={<LockIcon />}
              isPassword
              inputAction="done"
              validator={(text) => Validator.validateConfirmPassword(text, password.text)}
              autofillHints={['password-new']}
              onSubmitted={() => {
                if (mixin.isFormValid.value) void submit();
              }}
              testID="reset_password_confirmation"
            />
          </Form>
          <View style={styles.gap32} />
          <Button
            label="Reset password"
            disabled={!isFormValid}
            onPress={submit}
            testID="reset_password_submit"
          />
          <View style={styles.gap24} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
  fieldIcon: { paddingLeft: 12 },
  gap8: { height: 8 },
  gap16: { height: 16 },
  gap24: { height: 24 },
  gap32: { height: 32 },
});
