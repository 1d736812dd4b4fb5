/*
 * Walks the user through buying a data plan from the wallet: a network, one of its plans, a phone
 * number, then a summary whose confirmation starts the purchase behind the PIN. Later fields
 * appear once the earlier choice is made, and dataFormValid decides both whether the button is
 * enabled and whether submit goes on. The choices are held twice, as state for drawing and in the
 * latest ref for callbacks that finish after an await. The purchase and the listener share one
 * origin, which ties a successful result back to this screen and leads to the success screen.
 */
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { NavigationExtension } from '../../../../../core/navigator/navigation_extension';
import { useContainer, useRequestOrigin, useWatch } from '../../../../../core/state/hooks';
import { MoneyFormatter } from '../../../../../core/utils/money_formatter';
import { AppColors } from '../../../../../core/utils/theme';
import { Validator } from '../../../../../core/utils/validator';
import { ValueNotifier } from '../../../../../core/utils/value_notifier';
import { getWalletNotifier, walletBalance } from '../../../wallet/presentation/notifiers/get_wallet_notifier';
import { useStateListener } from '../../../../shared/utils/state_listener';
import { AddBeneficiary } from '../../../../shared/widgets/add_beneficiary';
import { BaseScaffold } from '../../../../shared/widgets/base_scaffold';
import { Button } from '../../../../shared/widgets/button';
import { CustomAppBar } from '../../../../shared/widgets/custom_app_bar';
import { useSingleActivation } from '../../../../shared/widgets/single_activation';
import {
  useControllerText,
  useTextEditingController,
} from '../../../../shared/widgets/text_editing_controller';
import { FilteringTextInputFormatter } from '../../../../shared/widgets/text_input_formatter';
import { TextWidget } from '../../../../shared/widgets/text_widget';
import type { DataPlanEntity, IspNetworksEntity } from '../../domain/entities/bill_entities';
import { buyISPplanNotifier } from '../notifiers/buy_isp_plan_notifier';
import { getDataPlanNotifier } from '../notifiers/get_data_plan_notifier';
import { getIspNetworksProvider } from '../notifiers/isp_network_notifiers';
import { openTransactionSuccess } from '../providers/open_transaction_success';
import { buyBehindPin, exceedsBalance } from '../widgets/bill_purchase';
import { DataPlansBottomSheet } from '../widgets/data_plans_bottom_sheet';
import { ISPBottomSheet } from '../widgets/isp_bottom_sheet';
import { PhoneNumberField, pickContactPhoneNumber } from '../widgets/phone_number_field';
import { PickField } from '../widgets/pick_field';
import type { SummaryParams } from '../widgets/summary_params';

/**
 * Kept outside the component so that each render hands the phone field the same array.
 */
const phoneFormatters = [FilteringTextInputFormatter.digitsOnly];

/** Whether the wallet covers the plan, compared in whole kobo (a plan without an amount costs nothing). */
export function hasSufficientFunds(balance: number, plan: DataPlanEntity | undefined): boolean {
  // With no plan chosen the check runs on 0, so the missing choice has to be caught elsewhere:
  // dataFormValid does it through the package text.
  return !exceedsBalance(plan?.amount ?? 0, balance);
}

/** A network, a plan the wallet covers, and a valid phone number. */
function dataFormValid(
  network: string,
  phone: string,
  packageText: string,
  balance: number,
  plan: DataPlanEntity | undefined,
): boolean {
  // The plan object itself is not tested for presence. The package text stands in for it, and
  // since that text is the plan's validity, a plan without a validity leaves the form invalid.
  return (
    network.length > 0 &&
    Validator.isValidPhoneNumber(phone) &&
    packageText.length > 0 &&
    hasSufficientFunds(balance, plan)
  );
}

/** A data plan for a phone number: network, then one of its plans, then the number (typed or a contact). */
export function BuyDataView() {
  const container = useContainer();
  const origin = useRequestOrigin('buy_data');
  const network = useTextEditingController();
  const packageText = useTextEditingController();
  const phone = useTextEditingController();
  const networkText = useControllerText(network);
  const packageValue = useControllerText(packageText);
  const phoneText = useControllerText(phone);
  // The lazy initialiser creates one notifier for the whole life of the view; the cleanup effect
  // below disposes of it on unmount.
  const [addBeneficiary] = useState(() => new ValueNotifier(false));
  const purchase = { container, origin, addBeneficiary };
  const balance = walletBalance(useWatch(getWalletNotifier));
  const [chosenNetwork, setChosenNetwork] = useState<IspNetworksEntity>();
  const [chosenPlan, setChosenPlan] = useState<DataPlanEntity>();
  // The latest choices for callbacks that run outside a render (the sheets' answers, the summary's action).
  const latest = useRef({ chosenNetwork, chosenPlan, balance });
  // Without a dependency list this runs after every commit, so the ref also follows a balance
  // change that no picker caused.
  useLayoutEffect(() => {
    latest.current = { chosenNetwork, chosenPlan, balance };
  });
  // Two separate guards: the network, package and contact pickers share one, so while one of them
  // is open another cannot start, and the way to the summary has its own.
  const proceed = useSingleActivation();
  const pick = useSingleActivation();

  useEffect(() => {
    void container.readNotifier(getIspNetworksProvider).call('data');
  }, [container]);

  useEffect(() => () => addBeneficiary.dispose(), [addBeneficiary]);

  // The origin given here is the one inside purchase, so a purchase started from another screen
  // does not open this screen's success message.
  useStateListener(buyISPplanNotifier, {
    startedBy: origin,
    onSuccess: () => {
      const plan = latest.current.chosenPlan;
      void openTransactionSuccess(
        `You have successfully bought ${network.text} ${plan?.name ?? ''} data for ${phone.text}`,
      );
    },
  });

  // Kept apart from formValid because it also drives the warning and the visibility of the phone
  // field, before a number has been typed.
  const funded = hasSufficientFunds(balance, chosenPlan);
  const formValid = dataFormValid(networkText, phoneText, packageValue, balance, chosenPlan);

  // Handles a dismissed sheet by changing nothing. Otherwise it starts loading the plans of the
  // picked network without waiting for them, even when the same network is picked again.
  const pickNetwork = async () => {
    const picked = await ISPBottomSheet.show();
    if (picked === undefined) return;
    const id = picked.id ?? '';
    void container.readNotifier(getDataPlanNotifier).call(id);
    // A plan belongs to its network: one chosen under the previous network is dropped, so network B's id
    // is never sent with network A's plan and price.
    const previous = latest.current.chosenNetwork;
    // Going from id "1" to id "2" clears the plan and its text, which hides the phone field again;
    // picking "1" twice keeps both. A missing id counts as an empty string on both sides of the
    // comparison.
    if (previous === undefined || (previous.id ?? '') !== id) {
      setChosenPlan(undefined);
      // Written to the ref by hand as well, because the state set above reaches it only after the
      // next commit and a callback could read it before then.
      latest.current.chosenPlan = undefined;
      packageText.setText('');
    }
    setChosenNetwork(picked);
    latest.current.chosenNetwork = picked;
    network.setText(picked.name ?? '');
  };

  const pickPlan = async () => {
    // The id is fixed before the sheet opens, so the answer can be compared with the network that
    // is current when it closes.
    const networkId = latest.current.chosenNetwork?.id ?? '';
    const plan = await DataPlansBottomSheet.show(networkId);
    // The network may have changed while the sheet was open.
    if (plan === undefined || (latest.current.chosenNetwork?.id ?? '') !== networkId) return;
    setChosenPlan(plan);
    latest.current.chosenPlan = plan;
    // The package field shows the validity, not the plan's name; the name is used in the success
    // sentence.
    packageText.setText(plan.validity ?? '');
  };

  const pickContact = async () => {
    const number = await pickContactPhoneNumber();
    // A dismissed contact picker keeps whatever number was already typed.
    if (number !== undefined) phone.setText(number);
  };

  // Checks the form again from the ref and the controllers, not from the last render, because the
  // balance or a text may have moved since the button was drawn. Returning undefined leaves the
  // guard nothing to wait for.
  const submit = () => {
    const { chosenNetwork: networkAtProceed, chosenPlan: plan, balance: held } = latest.current;
    if (!dataFormValid(network.text, phone.text, packageText.text, held, plan)) return undefined;
    // The number, the network name, the id and the plan are copied here, so the confirmation sends
    // what the summary was opened with.
    const phoneNumber = phone.text;
    const networkName = network.text;
    const id = networkAtProceed?.id ?? '';
    const params: SummaryParams = {
      amount: plan?.amount ?? 0,
      phoneNumber,
      actionText: 'Buy Data',
      dataPlan: plan?.plan ?? '',
      shouldShowBalance: true,
      // Runs when the summary is confirmed. The amount passed on is the same figure the summary
      // shows, while the plan's totalAmount travels separately; a missing figure becomes 0 and a
      // missing text becomes empty.
      onConfirm: () =>
        buyBehindPin(purchase, plan?.amount ?? 0, id, 'data', {
          totalAmount: plan?.totalAmount ?? 0,
          plan: plan?.plan ?? '',
          validity: plan?.validity ?? '',
          network: networkName,
          phoneNumber,
        }),
    };
    // Held until the summary closes, so a second tap opens no second summary.
    return NavigationExtension.go('/summary_view', { arguments: params });
  };

  // With a balance of 500 and a plan of 1000, funded is false: the warning appears and the phone
  // field is hidden, together with the beneficiary switch and the button. The typed number stays
  // in its controller and comes back once an affordable plan is picked.
  const showPhone = (chosenPlan === undefined || funded) && packageValue.length > 0;

  return (
    <BaseScaffold
      testID="buy_data_view"
      scrollable
      appBar={<CustomAppBar showBack titleText="Buy Data" />}
      body={
        <View style={styles.column}>
          <PickField
            testID="data_network"
            label="Network"
            hint="Select a network"
            controller={network}
            onTap={() => pick.activate(pickNetwork)}
          />
          {chosenNetwork !== undefined && (
            <View style={styles.gap16}>
              <PickField
                testID="data_package"
                label="Package"
                hint="Select a package"
                controller={packageText}
                onTap={() => pick.activate(pickPlan)}
              />
            </View>
          )}
          {chosenPlan !== undefined && !funded && (
            <View style={styles.gap4}>
              <TextWidget
                testID="data_insufficient_funds"
                text={
                  `Insufficient funds. Required: ${MoneyFormatter.toCurrency(chosenPlan.amount ?? 0)}, ` +
                  `Available: ${MoneyFormatter.toCurrency(balance)}`
                }
                fontSize={12}
                fontWeight="500"
                color={AppColors.error}
              />
            </View>
          )}
          {showPhone && (
            <View style={styles.gap16}>
              <PhoneNumberField
                controller={phone}
                hint="Enter recipient's phone number"
                inputFormatters={phoneFormatters}
                onPickContact={() => pick.activate(pickContact)}
              />
            </View>
          )}
          {showPhone && phoneText.length > 0 && (
            <>
              <View style={styles.gap16}>
                <AddBeneficiary holder={addBeneficiary} />
              </View>
              <View style={styles.gap54} />
              <Button
                testID="data_proceed"
                label="Proceed"
                disabled={!formValid}
                onPress={() => {
                  proceed.activate(submit);
                }}
              />
            </>
          )}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  column: { paddingTop: 8, paddingBottom: 24 },
  gap4: { marginTop: 4 },
  gap16: { marginTop: 16 },
  gap54: { height: 54 },
});
