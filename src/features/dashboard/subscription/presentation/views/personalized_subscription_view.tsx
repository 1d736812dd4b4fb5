/*
 * Shows the subscription held by its notifier and offers the actions that fit its status. The
 * fetch on opening fills the shared state, and the watch on that state redraws the screen. Cancel
 * and resume run through the screen's request origin, and the two listeners name the same origin
 * to react to their success. Both changes reload the subscription before they succeed, so the
 * buttons switch without another fetch here. Changing or upgrading the plan is left to the chooser
 * at '/subscription'.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { NavigationExtension } from '../../../../../core/navigator/navigation_extension';
import type { RouteScreenProps } from '../../../../../core/navigator/route_screen';
import { useContainer, useRequestOrigin, useWatch } from '../../../../../core/state/hooks';
import { DateTimeFormatting } from '../../../../../core/utils/date_time_formatting';
import { StateStatus } from '../../../../../core/utils/state_status';
import { AppColors } from '../../../../../core/utils/theme';
import { Validator } from '../../../../../core/utils/validator';
import { useStateListener } from '../../../../shared/utils/state_listener';
import { BaseScaffold } from '../../../../shared/widgets/base_scaffold';
import { Button } from '../../../../shared/widgets/button';
import { CustomAppBar } from '../../../../shared/widgets/custom_app_bar';
import { TextWidget } from '../../../../shared/widgets/text_widget';
import { showSuccessToast } from '../../../../shared/widgets/toast_extensions';
import { SubscriptionModelEntity } from '../../domain/entities/subscription_model_entity';
import { getUserSubscriptionNotifier } from '../notifiers/get_user_subscription_notifier';
import {
  cancelSubscriptionNotifier,
  resumeSubscriptionNotifier,
} from '../notifiers/subscription_operation_notifiers';
import { SubscriptionPlan } from '../widgets/subscription_plan';

/**
 * Stands in for the plan while no subscription, or one without a plan, is held. It is built once,
 * so renders share the same object.
 */
const noPlan = new SubscriptionModelEntity({ hasDiscount: false });

/** The user's current plan, with upgrade and cancel, or resume and change once cancelled. */
export function PersonalizedSubscriptionView(_props: RouteScreenProps<undefined>) {
  const container = useContainer();
  const origin = useRequestOrigin('current_plan');
  const state = useWatch(getUserSubscriptionNotifier);
  // The outer `data` is the reply envelope and the inner one the subscription; either may be
  // missing.
  const subscription = state.data?.data;
  // Before anything is loaded this is false, so the screen first shows the buttons for an active
  // plan.
  const cancelled = subscription?.isCancelled ?? false;
  // A missing name gives an empty text, so the toasts below can be built without a plan.
  const planName = () => Validator.capitalize(subscription?.model?.name ?? '');

  // Nothing else loads the current plan before this screen opens, so it fetches it when none is held.
  useEffect(() => {
    // Reads the notifier directly instead of the watched `state`, so the effect depends only on
    // the container and doesn't run again on each state change. A held subscription or a fetch
    // under way stops it; after a failure with no data held, opening the screen again retries.
    const current = container.readNotifier(getUserSubscriptionNotifier);
    if (current.state.data === undefined && current.state.status !== StateStatus.loading) void current.call();
  }, [container]);

  useStateListener(cancelSubscriptionNotifier, {
    startedBy: origin,
    // The screen stays open after a cancel. The reload has ended by now, and if it failed, the
    // subscription held before remains, so its plan name is still there for the message.
    onSuccess: () => showSuccessToast(`Your ${planName()} plan has been cancelled successfully`),
  });
  useStateListener(resumeSubscriptionNotifier, {
    startedBy: origin,
    // A resume leaves the screen first and then shows the toast on the one beneath.
    onSuccess: () => {
      NavigationExtension.pop();
      showSuccessToast(`Your ${planName()} plan has been resumed successfully`);
    },
  });

  // An absent end date is passed on as undefined, so the formatter is called only with a real
  // date.
  const endDate = subscription?.endDate;
  // The argument given to '/subscription' is the upgrade flag: true from Upgrade Plan, false from
  // Change Plan. The chooser passes it on to the summary, where it decides between an upgrade and
  // a new subscribe, so swapping the two would send the wrong request.
  return (
    <BaseScaffold
      testID="personalized_subscription_view"
      backgroundColor={AppColors.white}
      appBar={<CustomAppBar showBack titleText="Subscription" />}
      body={
        <View style={styles.column}>
          <TextWidget
            text={
              cancelled
                ? 'Welcome back! Ready to resume your subscription and unlock all features again?'
                : "Here's your current plan"
            }
            fontSize={14}
            fontWeight="600"
            style={styles.heading}
            heading
          />
          <View style={styles.card}>
            <SubscriptionPlan
              isSelected={false}
              plan={subscription?.model ?? noPlan}
              expiresOn={endDate === undefined ? undefined : DateTimeFormatting.toDate(endDate)}
            />
          </View>
          <View style={styles.buttons}>
            {cancelled ? (
              <>
                <Button
                  testID="resume_subscription"
                  label="Resume Subscription"
                  onPress={() => origin.run(() => container.readNotifier(resumeSubscriptionNotifier).call())}
                />
                <Button
                  testID="change_plan"
                  label="Change Plan"
                  filled={false}
                  onPress={() => void NavigationExtension.go('/subscription', { arguments: false })}
                />
              </>
            ) : (
              <>
                <Button
                  testID="upgrade_plan"
                  label="Upgrade Plan"
                  onPress={() => void NavigationExtension.go('/subscription', { arguments: true })}
                />
                <Button
                  testID="cancel_subscription"
                  label="Cancel Subscription"
                  filled={false}
                  onPress={() => origin.run(() => container.readNotifier(cancelSubscriptionNotifier).call())}
                />
              </>
            )}
          </View>
        </View>
      }
    />
  );
}

/**
 * The card takes the free height, which keeps the buttons at the bottom.
 */
const styles = StyleSheet.create({
  column: { flex: 1, paddingTop: 8 },
  heading: { marginHorizontal: 16, marginBottom: 12 },
  card: { flex: 1, paddingHorizontal: 16 },
  buttons: { paddingHorizontal: 16, paddingVertical: 16, gap: 12 },
});
