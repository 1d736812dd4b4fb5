/*
 * Collects a new password twice and sends it with the address from the route argument. The two
 * controllers feed a validity rule that enables the button, submit passes the texts to the
 * notifier, and a listener opens the success screen. The request origin links the last two: submit
 * runs its call through it and the listener names it as the starter.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { NavigationExtension } from '../../../../core/navigator/navigation_extension';
import type { RouteScreenProps } from '../../../../core/navigator/route_screen';
import { useContainer, useRequestOrigin } from '../../../../core/state/hooks';
import { useFormValidationMixin, useFormValidity } from '../../../../core/utils/form_validation_mixin';
import { Validator } from '../../../../core/utils/validator';
import { useValueListenable } from '../../../../core/utils/value_notifier';
import { Assets } from '../../../shared/constants/assets';
import { useStateListener } from '../../../shared/utils/state_listener';
import { ImageWidget } from '../../../shared/widgets/image_widget';
import { useTextEditingController } from '../../../shared/widgets/text_editing_controller';
import { TextFieldWidget } from '../../../shared/widgets/text_field_widget';
import { resetPasswordNotifierProvider } from '../notifiers/reset_password_notifier';
import { PasswordResetFrame } from '../widgets/password_reset_frame';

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
  const mixin = useFormValidationMixin();
  const isFormValid = useValueListenable(mixin.isFormValid);
  const password = useTextEditingController();
  const confirmPassword = useTextEditingController();
  const origin = useRequestOrigin('reset_password');

  // The list names the controllers whose texts the rule reads. Two strong but different passwords,
  // such as "Password1!" and "Password1?", pass the first two checks and fail on the comparison,
  // so the button stays disabled.
  useFormValidity(
    mixin,
    [password, confirmPassword],
    () =>
      Validator.isPasswordValid(password.text) &&
      Validator.isPasswordValid(confirmPassword.text) &&
      password.text === confirmPassword.text,
  );

  // Reacts only to a reset started through this screen's origin. The notifier comes from the
  // shared container, so without startedBy a call made elsewhere could move this screen on.
  useStateListener(resetPasswordNotifierProvider, {
    startedBy: origin,
    onSuccess: () => void NavigationExtension.pushAndRemoveUntil('/reset_password_success'),
  });

  const submit = () => {
    // Runs the field validators once more at the moment of sending; if one fails, no request goes
    // out and the result is undefined.
    if (!mixin.formKey.validate()) return undefined;
    // The call must stay inside origin.run, otherwise the listener above wouldn't recognise its
    // success. The texts are read here, at submit time, and not captured earlier.
    return origin.run(() =>
      container.readNotifier(resetPasswordNotifierProvider).call(email, password.text, confirmPassword.text),
    );
  };

  return (
    <PasswordResetFrame
      testID="reset_password_view"
      title="Reset Password"
      text="Enter your new password below to reset it."
      formKey={mixin.formKey}
      button={{
        label: 'Reset password',
        disabled: !isFormValid,
        onPress: submit,
        testID: 'reset_password_submit',
      }}
    >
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
          // The keyboard's "done" doesn't pass through the button, so its disabled state gives no
          // protection here and the rule is checked again. It reads the current value directly and
          // not the one from the last render.
          if (mixin.isFormValid.value) void submit();
        }}
        testID="reset_password_confirmation"
      />
    </PasswordResetFrame>
  );
}

const styles = StyleSheet.create({
  fieldIcon: { paddingLeft: 12 },
  gap16: { height: 16 },
});
