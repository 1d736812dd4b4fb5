/*
 * Sells prepaid electricity in a chain of steps: an amount, a provider, a metre number that must
 * be verified, then the purchase behind the PIN. Each step is drawn only while the ones before it
 * hold, so clearing the amount hides everything below it. The verification belongs to one company
 * and one number, which is why picking a provider resets it and empties the number. The purchase
 * carries this screen's origin, and the listener uses the same origin to open the success screen.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useContainer, useRequestOrigin } from '../../../../../core/state/hooks';
import { MoneyFormatter } from '../../../../../core/utils/money_formatter';
import { AppColors, withOpacity } from '../../../../../core/utils/theme';
import { Validator } from '../../../../../core/utils/validator';
import { ValueNotifier } from '../../../../../core/utils/value_notifier';
import { useStateListener } from '../../../../shared/utils/state_listener';
import { AmountTextField } from '../../../../shared/widgets/amount_text_field';
import { BaseScaffold } from '../../../../shared/widgets/base_scaffold';
import { CustomAppBar } from '../../../../shared/widgets/custom_app_bar';
import {
  useControllerText,
  useTextEditingController,
} from '../../../../shared/widgets/text_editing_controller';
import { TextWidget } from '../../../../shared/widgets/text_widget';
import { OptimizedAnimationExtension } from '../../../../shared/widgets/widget_extension';
import type { CompanyEntity } from '../../domain/entities/bill_entities';
import { getCompaniesNotifier, resetVerification } from '../notifiers/bill_notifiers';
import { buyISPplanNotifier } from '../notifiers/buy_isp_plan_notifier';
import { openTransactionSuccess } from '../providers/open_transaction_success';
import { AmountOptionWidget } from '../widgets/amount_option_widget';
import { ServiceCompaniesBottomSheet } from '../widgets/bill_pick_sheets';
import { buyBehindPin } from '../widgets/bill_purchase';
import { BillConfirm, useNumberVerification, VerifiedNumberField } from '../widgets/number_verification';
import { PickField } from '../widgets/pick_field';

/** Naira, fixed for every customer; the verified vend limits only travel in the purchase. */
export const ELECTRICITY_MIN = 600;
/**
 * The maximum limits the typed amount only; the minimum is also given to the ready-made amount
 * options.
 */
export const ELECTRICITY_MAX = 50000;

/** Buys prepaid electricity from the wallet for a verified metre, behind the PIN. */
export function BuyElectricityView() {
  const container = useContainer();
  const origin = useRequestOrigin('buy_electricity');
  const amountText = useTextEditingController();
  const providerText = useTextEditingController();
  const metreNumber = useTextEditingController();
  const [addBeneficiary] = useState(() => new ValueNotifier(false));
  // Built anew on each render, but it wraps the same container, origin and notifier, so a purchase
  // under way still refers to the same switch.
  const purchase = { container, origin, addBeneficiary };
  // The last ready-made amount tapped, held as text so the same value can mark the option and fill
  // the field.
  const [selectedAmount, setSelectedAmount] = useState('');
  // Starts as false although the field is empty; the length check in showProvider is what keeps
  // the next step hidden at first.
  const [hasAmountError, setHasAmountError] = useState(false);
  const [company, setCompany] = useState<CompanyEntity>();

  const amount = useControllerText(amountText);
  const providerName = useControllerText(providerText);
  const number = useControllerText(metreNumber);
  // Verifies the number against the chosen company. Before a provider is picked companyId is
  // undefined, and the number field is not drawn yet either.
  const verification = useNumberVerification({
    service: 'utility',
    companyId: company?.id,
    number,
    dismissKeyboard: true,
  });

  useEffect(() => () => addBeneficiary.dispose(), [addBeneficiary]);
  // The verification state lives in the container, beyond this view, so a result left by an
  // earlier visit is removed before it could count for this one.
  useEffect(() => {
    resetVerification(container);
    void container.readNotifier(getCompaniesNotifier).call('utility');
  }, [container]);

  const customer = verification.customer;
  useStateListener(buyISPplanNotifier, {
    startedBy: origin,
    onSuccess: () => {
      // The field holds text; amountValue turns it into the number that the formatter needs, the
      // same conversion as for the purchase itself.
      const paid = MoneyFormatter.toCurrency(Validator.amountValue(amount));
      void openTransactionSuccess(
        `You have successfully bought ${paid} electricity from ${company?.name ?? ''} for ${customer?.name ?? ''}.Please check transaction history for the token`,
      );
    },
  });

  // The three flags build on each other. An amount of "5000" without an error shows the provider;
  // a provider name then shows the number field; a non-empty number with a successful verification
  // shows the confirmation. An error on the amount turns all three off at once, while the texts
  // stay in their controllers.
  const showProvider = amount.length > 0 && !hasAmountError;
  const showNumber = showProvider && providerName.length > 0;
  const verified = verification.status === 'success';
  const showConfirm = showNumber && number.length > 0 && verified;

  const onAmountSelected = (text: string) => {
    // Sets both places: the state marks the option, and the controller feeds the amount field and
    // the flags above.
    setSelectedAmount(text);
    amountText.setText(text);
  };

  // A dismissed sheet changes nothing. Any pick, even of the same company, resets the verification
  // and clears the number, so the user enters the metre number again.
  const pickProvider = async () => {
    const chosen = await ServiceCompaniesBottomSheet.show('utility');
    if (chosen === undefined) return;
    // The result and any verification still waiting were for the previous company's number.
    verification.reset();
    setCompany(chosen);
    providerText.setText(chosen.name ?? '');
    metreNumber.clear();
  };

  const onProceed = async () => {
    // Repeats the display condition at the moment of the tap, and proves to the compiler that
    // company and customer exist before their fields are read.
    if (!showConfirm || company === undefined || customer === undefined) return;
    // The promise is returned, so the caller can wait for the run to end. The service name
    // 'utility' is the one used for listing companies and verifying the number; vend limits
    // missing from the customer are sent as 0.
    return buyBehindPin(purchase, Validator.amountValue(amount), company.id ?? '', 'utility', {
      minVendAmount: customer.minVendAmount ?? 0,
      maxVendAmount: customer.maxVendAmount ?? 0,
      number,
      company: company.name ?? '',
      vendType: customer.vendType ?? '',
    });
  };

  // The amount field reports through onError: a message sets the error flag and undefined clears
  // it. The sections below are mounted when their flag turns true, which is when their fade-in is
  // created.
  return (
    <BaseScaffold
      testID="buy_electricity_view"
      scrollable
      appBar={<CustomAppBar showBack titleText="Buy Electricity" />}
      body={
        <View style={styles.form}>
          <TextWidget text="Choose an amount" fontSize={14} color={AppColors.black} />
          <AmountOptionWidget
            minimum={ELECTRICITY_MIN}
            selected={selectedAmount}
            onSelected={onAmountSelected}
          />
          <AmountTextField
            testID="electricity_amount"
            controller={amountText}
            min={ELECTRICITY_MIN}
            max={ELECTRICITY_MAX}
            checkBalance
            onError={(message) => setHasAmountError(message !== undefined)}
          />
          {showProvider &&
            OptimizedAnimationExtension.fadeInUp(
              <PickField
                testID="electricity_service_provider"
                label="Service Provider"
                hint="Select a service provider"
                controller={providerText}
                filled
                onTap={() => void pickProvider()}
              />,
            )}
          {showNumber &&
            OptimizedAnimationExtension.fadeInUp(
              <VerifiedNumberField
                testID="metre_number"
                label="Metre Number"
                controller={metreNumber}
                verification={verification}
                statusTestID="metre_verification"
                verified={
                  <View style={styles.customer}>
                    <TextWidget
                      text={customer?.name ?? ''}
                      fontSize={14}
                      fontWeight="500"
                      color={AppColors.brand}
                    />
                  </View>
                }
              />,
            )}
          {showConfirm &&
            OptimizedAnimationExtension.fadeInUp(
              <BillConfirm holder={addBeneficiary} testID="electricity_proceed" onPress={onProceed} />,
            )}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  form: { gap: 16, paddingTop: 16, paddingBottom: 24 },
  customer: {
    width: '100%',
    padding: 12,
    borderRadius: 8,
    backgroundColor: withOpacity(AppColors.brand, 0.07),
  },
});
