/*
 * Shows the sentence passed as the route argument, with one action that resets the tab state and
 * then replaces the stack with the tab shell.
 */
import React from 'react';

import { NavigationExtension } from '../../../../../core/navigator/navigation_extension';
import type { RouteScreenProps } from '../../../../../core/navigator/route_screen';
import { useContainer } from '../../../../../core/state/hooks';
import { navBarProvider } from '../../../../nav_bar/presentation/notifiers/nav_bar_notifier';
import { CustomAppBar } from '../../../../shared/widgets/custom_app_bar';
import { SuccessLayout } from '../../../../shared/widgets/success_layout';

/** Where every payment ends: the flow's own sentence, and the way back to a fresh tab shell on its first tab. */
export function TransactionSuccessView({ argument: sentence }: RouteScreenProps<string>) {
  const container = useContainer();

  const goHome = () => {
    // Must come before the navigation: the tab state outlives the shell, so a new shell would
    // otherwise open on the tab last used, say 2 instead of 0.
    container.invalidate(navBarProvider);
    void NavigationExtension.pushAndRemoveUntil('/nav_bar_view');
  };

  // The back arrow depends on whether the stack has anything to pop when this renders.
  return (
    <SuccessLayout
      testID="transaction_success_view"
      appBar={<CustomAppBar showBack={NavigationExtension.canPop()} />}
      titleSize={24}
      message={sentence}
      messageColor="#6C6C6C"
      messageTestID="transaction_success_sentence"
      actionLabel="Go Home"
      onAction={goHome}
      actionTestID="transaction_success_home"
    />
  );
}
