import React from 'react';

import { NavigationExtension } from '../../../core/navigator/navigation_extension';
import type { SuccessViewArgument } from '../../../core/navigator/route_arguments';
import type { RouteScreenProps } from '../../../core/navigator/route_screen';
import { SuccessLayout } from './success_layout';

/**
 * The one confirmation screen that finished flows end on. "Okay" either returns to the screen below
 * (`shouldPop`) or clears the whole stack and opens the route the caller named, with the argument false.
 */
export function SuccessView({ argument }: RouteScreenProps<SuccessViewArgument>) {
  const { pageRoute, subtitle, shouldPop } = argument;

  const onOkay = () => {
    if (shouldPop === true) NavigationExtension.pop();
    // The name comes in the route's argument, so it is checked when the route is opened.
    else void NavigationExtension.fromOutside.pushAndRemoveUntil(pageRoute, { arguments: false });
  };

  return (
    <SuccessLayout
      testID="success_view"
      titleSize={20}
      message={subtitle}
      messageColor="#6C6C6C"
      actionLabel="Okay"
      onAction={onOkay}
      actionTestID="success_okay"
    />
  );
}
