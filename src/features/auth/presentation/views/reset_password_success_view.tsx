/*
 * Renders the end of a password reset by handing fixed texts and a single action to SuccessLayout.
 * The action uses pushAndRemoveUntil and not a plain push, because the finished reset screens
 * shouldn't stay underneath sign-in.
 */
import React from 'react';

import { NavigationExtension } from '../../../../core/navigator/navigation_extension';
import type { RouteScreenProps } from '../../../../core/navigator/route_screen';
import { SuccessLayout } from '../../../shared/widgets/success_layout';

/** The end of a password reset; the only way on is sign-in. */
export function ResetPasswordSuccessView(_props: RouteScreenProps<undefined>) {
  return (
    <SuccessLayout
      testID="reset_password_success_view"
      titleSize={20}
      message="Your password has been changed successfully. You can now proceed to login"
      messageColor="#94A0B4"
      actionLabel="Go to Login"
      onAction={() => void NavigationExtension.pushAndRemoveUntil('/sign_in')}
      actionTestID="reset_password_go_to_login"
    />
  );
}
