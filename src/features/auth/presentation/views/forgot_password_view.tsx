/*
 * Takes an e-mail address, requests a reset code for it and, once the request succeeds, opens the
 * code screen with that address. The text controller is the shared state: the validity check, the
 * request and the next route's argument all read it. The request's outcome comes back through a
 * state listener, not through the button's handler.
 */
import React from 'react';

import { NavigationExtension } from '../../../../core/navigator/navigation_extension';
import type { RouteScreenProps } from '../../../../core/navigator/route_screen';
import { useContainer, useNotifier, useRequestOrigin } from '../../../../core/state/hooks';
import { useFormValidationMixin, useFormValidity } from '../../../../core/utils/form_validation_mixin';
import { Validator } from '../../../../core/utils/validator';
import { useValueListenable } from '../../../../core/utils/value_notifier';
import { useStateListener } from '../../../shared/utils/state_listener';
import { useTextEditingController } from '../../../shared/widgets/text_editing_controller';
import { TextFieldWidget } from '../../../shared/widgets/text_field_widget';
import { sendForgotPasswordOtpNotifierProvider } from '../notifiers/send_forgot_password_otp_notifier';
import { PasswordResetFrame } from '../widgets/password_reset_frame';

/** The first step of a password reset: the address the reset code goes to. */
export function ForgotPasswordView(_props: RouteScreenProps<undefined>) {
  const container = useContainer();
  const mixin = useFormValidationMixin();
  // Subscribing here re-renders the screen when validity flips, which turns the button on or off.
  const isFormValid = useValueListenable(mixin.isFormValid);
  const identifier = useTextEditingController();
  const origin = useRequestOrigin('forgot_password');
  // Keeps this screen's send-code notifier for as long as the screen is up.
  useNotifier(sendForgotPasswordOtpNotifierProvider);

  // Judged as typed, and sent so: nothing is trimmed.
  useFormValidity(mixin, [identifier], () => Validator.isValidEmail(identifier.text));

  // Reacts to requests run under this screen's origin, so a send started elsewhere does not
  // navigate from here. The address travels as the route argument because the code screen sends it
  // again with the code.
  useStateListener(sendForgotPasswordOtpNotifierProvider, {
    startedBy: origin,
    onSuccess: () => void NavigationExtension.go('/forgot_password_otp_view', { arguments: identifier.text }),
  });

  // Runs under the same origin the listener is bound to; the two must stay paired for success to
  // open the next screen.
  const sendCode = () =>
    origin.run(() => container.readNotifier(sendForgotPasswordOtpNotifierProvider).call(identifier.text));

  return (
    <PasswordResetFrame
      testID="forgot_password_view"
      title="Forgot Password"
      text="Enter your email address to reset your password"
      formKey={mixin.formKey}
      button={{
        label: 'Reset Password',
        disabled: !isFormValid,
        onPress: sendCode,
        testID: 'forgot_password_reset',
      }}
    >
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
    </PasswordResetFrame>
  );
}
