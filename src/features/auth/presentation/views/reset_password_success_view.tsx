import React from 'react';

import { NavigationExtension } from '../../../../core/navigator/navigation_extension';
import type { RouteScreenProps } from '../../../../core/navigator/route_screen';
import { SuccessLayout } from '../../../shared/widgets/success_view';

/** The end of a password reset; the only way on is sign-in. */
export function ResetPasswordSuccessView(_props: RouteScreenProps<undefined>) {
  return (
    <SuccessLayout
      testID="reset_password_success_view"
      subtitle="Your password has been changed successfully. You can now proceed to login"
      subtitleColor="#94A0B4"
      buttonLabel="Go to Login"
      onPress={() => void NavigationExtension.pushAndRemoveUntil('/sign_in')}
      buttonTestID="reset_password_go_to_login"
    />
  );
}
