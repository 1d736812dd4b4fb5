/*
 * Shows the price and name of the chosen plan and, once the PIN sheet confirms, sends the
 * subscribe or the upgrade. The plan comes whole from the route argument, so nothing is fetched to
 * draw the summary. Success arrives through a listener and not from the call's return, and it
 * rebuilds the navigation with the success screen on top. This screen has no handling of its own
 * for a failed change.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { NavigationExtension } from '../../../../../core/navigator/navigation_extension';
import type { RouteScreenProps } from '../../../../../core/navigator/route_screen';
import { useContainer, useRequestOrigin } from '../../../../../core/state/hooks';
import { MoneyFormatter } from '../../../../../core/utils/money_formatter';
import { AppColors } from '../../../../../core/utils/theme';
import { InAppTransactionPinBottomSheet } from '../../../accounts/presentation/providers/in_app_transaction_pin_bottom_sheet';
import { navBarProvider } from '../../../../nav_bar/presentation/notifiers/nav_bar_notifier';
import { useStateListener } from '../../../../shared/utils/state_listener';
import { BaseScaffold } from '../../../../shared/widgets/base_scaffold';
import { Button } from '../../../../shared/widgets/button';
import { CustomAppBar } from '../../../../shared/widgets/custom_app_bar';
import { TextWidget } from '../../../../shared/widgets/text_widget';
import { SummaryTile } from '../../../../shared/widgets/summary_tile';
import type { SubscriptionPlanChoice } from '../../domain/entities/subscription_plan_choice';
import {
  subscribeNotifier,
  upgradeSubscriptionNotifier,
} from '../notifiers/subscription_operation_notifiers';

/** The summary of the chosen plan: the price, then the PIN gate, then subscribe or upgrade. */
export function SubscriptionView({ argument: [plan, isUpgrade] }: RouteScreenProps<SubscriptionPlanChoice>) {
  const container = useContainer();
  const origin = useRequestOrigin('subscription_summary');
  // The listener and the button both use this one choice; if they named different notifiers, the
  // success of the change would go unnoticed here.
  const notifier = isUpgrade ? upgradeSubscriptionNotifier : subscribeNotifier;

  useStateListener(notifier, {
    startedBy: origin,
    // The order matters: the nav bar state is dropped first, then '/nav_bar_view' replaces the
    // screens beneath, and the success screen opens above it. The success screen is given that
    // same route as its `page_route`.
    onSuccess: () => {
      container.invalidate(navBarProvider);
      void NavigationExtension.pushAndRemoveUntil('/nav_bar_view');
      void NavigationExtension.go('/success_view', {
        arguments: {
          page_route: '/nav_bar_view',
          subtitle: `You have successfully subscribed to the ${plan.name ?? ''}`,
        },
      });
    },
  });

  const onProceed = async () => {
    // Only an explicit true goes on; any other result, such as a sheet closed without an answer,
    // ends here with no request sent.
    if ((await InAppTransactionPinBottomSheet.show()) !== true) return;
    // Runs under the origin the listener names in `startedBy`, which ties the success to this
    // screen. A plan without an id is sent as an empty text.
    return origin.run(() => container.readNotifier(notifier).call(plan.id ?? ''));
  };

  // Missing plan details don't stop the summary: the amount falls back to 0 and the name to an
  // empty text.
  return (
    <BaseScaffold
      testID="subscription_view"
      backgroundColor={AppColors.white}
      appBar={<CustomAppBar showBack titleText="Subscription Summary" />}
      body={
        <View style={styles.column}>
          <ScrollView contentContainerStyle={styles.content}>
            <TextWidget text="Amount" fontSize={14} textAlign="center" />
            <TextWidget
              text={MoneyFormatter.toCurrency(plan.amount ?? 0)}
              fontSize={30}
              fontWeight="600"
              textAlign="center"
              secondaryFont
            />
            <View style={styles.box}>
              <SummaryTile label="Plan" value={plan.name ?? ''} />
            </View>
          </ScrollView>
          <View style={styles.buttonBox}>
            <Button testID="proceed" label="Proceed" onPress={onProceed} style={styles.button} />
          </View>
        </View>
      }
    />
  );
}

/**
 * The button box sits outside the scroll view, so Proceed stays in view while the summary scrolls.
 */
const styles = StyleSheet.create({
  column: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 24, gap: 8 },
  box: { borderWidth: 1, borderColor: '#EEEEEE', borderRadius: 8, paddingHorizontal: 12, marginTop: 16 },
  button: { marginBottom: 16 },
  buttonBox: { paddingHorizontal: 16 },
});
