/*
 * Lets the user pick a plan from a carousel and passes the choice on to the summary screen.
 * Opening it asks the shared notifier for the list, which is fetched only if none is held. The
 * selection lives in this screen as a plan and its index, set first from the list and then by the
 * carousel. Nothing is sent to change the subscription here; the plan and the upgrade flag travel
 * on as the route argument.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { NavigationExtension } from '../../../../../core/navigator/navigation_extension';
import type { RouteScreenProps } from '../../../../../core/navigator/route_screen';
import { useContainer, useWatch } from '../../../../../core/state/hooks';
import { StateStatus } from '../../../../../core/utils/state_status';
import { AppColors } from '../../../../../core/utils/theme';
import { Validator } from '../../../../../core/utils/validator';
import { BaseScaffold } from '../../../../shared/widgets/base_scaffold';
import { Button } from '../../../../shared/widgets/button';
import { CustomAppBar } from '../../../../shared/widgets/custom_app_bar';
import { Shimmer } from '../../../../shared/widgets/shimmer';
import { TextWidget } from '../../../../shared/widgets/text_widget';
import { showSuccessToast } from '../../../../shared/widgets/toast_extensions';
import type { SubscriptionModelEntity } from '../../domain/entities/subscription_model_entity';
import { getSubscriptionModelNotifier } from '../notifiers/get_subscription_model_notifier';
import { PlanDots, SubscriptionCarousel } from '../widgets/subscription_carousel';

/** The plan chooser; `argument` is true when it was opened to upgrade. */
export function SubscriptionPlanView({ argument: isUpgrade }: RouteScreenProps<boolean>) {
  const container = useContainer();
  const state = useWatch(getSubscriptionModelNotifier);
  // Plan and index are set together, here and in the carousel's callback: the plan goes to the
  // summary, while the index drives the dots and the last-plan check. Both are undefined until a
  // plan is there to choose.
  const [selected, setSelected] = useState<SubscriptionModelEntity>();
  const [selectedIndex, setSelectedIndex] = useState<number>();
  // Undefined means no usable list yet and leads to the shimmer, or to an empty area after a
  // failure. A success without a list becomes an empty array, so the carousel is drawn with no
  // plans and nothing gets selected.
  const plans = state.status === StateStatus.success ? (state.data?.data ?? []) : undefined;

  useEffect(() => {
    // Safe to repeat on each opening, because the notifier returns at once when a list is held.
    void container.readNotifier(getSubscriptionModelNotifier).call();
  }, [container]);

  // The first plan is chosen as soon as a list is there and nothing is chosen yet.
  const first = plans?.[0];
  // Setting state while rendering makes React render again at once, before the children are drawn
  // with no selection. The check for an undefined selection ends the cycle after one pass and
  // keeps a later choice by the user from being reset.
  if (first !== undefined && selected === undefined) {
    setSelected(first);
    setSelectedIndex(0);
  }

  const onChoose = () => {
    // With no list or an empty one there is nothing to hand on, so a press does nothing.
    if (plans === undefined || selected === undefined) return;
    // The last plan in the list can't be bought here and only points to support. With three plans,
    // indexes 0 and 1 go on to the summary and index 2 shows the toast. The rule goes by position,
    // so the order of the server's list decides which plan it hits.
    if (selectedIndex !== undefined && selectedIndex === plans.length - 1) {
      showSuccessToast('Please contact support for more details!');
      return;
    }
    // The order of this pair matters: `subscriptionPlanChoiceArgument` accepts exactly a plan
    // followed by a boolean and throws on anything else.
    void NavigationExtension.go('/subscription_view', { arguments: [selected, isUpgrade] });
  };

  const name = selected?.name;
  // The button reads "Choose Free Plan" both before a selection and for a plan without a name; a
  // plan named 'gold' is passed through `capitalize` first.
  const label = `Choose ${name === undefined ? 'Free' : Validator.capitalize(name)} Plan`;

  return (
    <BaseScaffold
      testID="subscription_plan_view"
      backgroundColor={AppColors.white}
      appBar={<CustomAppBar showBack showTitle={false} />}
      body={
        <View style={styles.column}>
          <TextWidget
            text={`${isUpgrade ? 'Upgrade' : 'Choose'} your plan`}
            fontSize={24}
            fontWeight="600"
            textAlign="center"
            heading
          />
          <TextWidget
            text="Discover plans designed to grow alongside your business"
            fontSize={14}
            color="#6C6C6C"
            textAlign="center"
          />
          <TextWidget text="Swipe right to view other plans 👉" fontSize={14} textAlign="center" />
          <View style={styles.plans}>
            {state.status === StateStatus.failure ? null : plans !== undefined ? (
              <>
                <SubscriptionCarousel
                  plans={plans}
                  selected={selected}
                  onChanged={(plan, index) => {
                    setSelected(plan);
                    setSelectedIndex(index);
                  }}
                />
                <PlanDots currentIndex={selectedIndex ?? 0} count={plans.length} />
              </>
            ) : (
              <Shimmer>
                <View style={styles.placeholder} />
              </Shimmer>
            )}
          </View>
          <View style={styles.buttonBox}>
            <Button
              testID="choose_plan"
              label={label}
              disabled={state.status === StateStatus.loading}
              onPress={onChoose}
              style={styles.button}
            />
          </View>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, gap: 8, paddingTop: 8 },
  plans: { flex: 1, justifyContent: 'center' },
  placeholder: { height: 48, marginHorizontal: 16, borderRadius: 8, backgroundColor: '#EEEEEE' },
  button: { marginBottom: 16 },
  buttonBox: { paddingHorizontal: 16 },
});
