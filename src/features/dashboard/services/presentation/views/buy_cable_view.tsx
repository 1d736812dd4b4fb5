/*
 * Sells a TV package in steps: pick a provider, pick one of its packages, enter the card number,
 * wait for its verification, then pay behind the PIN. Each step is drawn once the one before it is
 * complete, and changing an earlier choice clears the later ones with their verification. The
 * chosen provider and package are kept as entities for ids and prices, while text controllers hold
 * the names on show. A package that costs more than the wallet holds shows a warning instead of
 * the number field.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useContainer, useRequestOrigin } from '../../../../../core/state/hooks';
import { MoneyFormatter } from '../../../../../core/utils/money_formatter';
import { AppColors } from '../../../../../core/utils/theme';
import { ValueNotifier } from '../../../../../core/utils/value_notifier';
import { useStateListener } from '../../../../shared/utils/state_listener';
import { BaseScaffold } from '../../../../shared/widgets/base_scaffold';
import { CustomAppBar } from '../../../../shared/widgets/custom_app_bar';
import {
  useControllerText,
  useTextEditingController,
} from '../../../../shared/widgets/text_editing_controller';
import { TextWidget } from '../../../../shared/widgets/text_widget';
import { useWalletBalance } from '../../../../shared/widgets/wallet_balance_source';
import { OptimizedAnimationExtension } from '../../../../shared/widgets/widget_extension';
import type { CablePackageEntity, CompanyEntity } from '../../domain/entities/bill_entities';
import {
  getCablePackagesNotifier,
  getCompaniesNotifier,
  resetVerification,
} from '../notifiers/bill_notifiers';
import { buyISPplanNotifier } from '../notifiers/buy_isp_plan_notifier';
import { openTransactionSuccess } from '../providers/open_transaction_success';
import { CablePackageBottomSheet, ServiceCompaniesBottomSheet } from '../widgets/bill_pick_sheets';
import { BillIcon } from '../widgets/bill_icons';
import { buyBehindPin, exceedsBalance } from '../widgets/bill_purchase';
import {
  BillConfirm,
  successGreen,
  useNumberVerification,
  VerifiedNumberField,
} from '../widgets/number_verification';
import { PickField } from '../widgets/pick_field';

/** What a package costs the wallet: its total when the server gives one, else its amount. */
export function packagePrice(pack: CablePackageEntity | undefined): number {
  // Falls through on a missing value, not on zero: a total of 2100 with an amount of 2000 gives
  // 2100, no total gives 2000, and a total of 0 stays 0. With no package chosen the price is 0.
  return pack?.totalAmount ?? pack?.amount ?? 0;
}

/** Pays a TV package from the wallet once the smart-card number is verified, behind the PIN. */
export function BuyCableView() {
  const container = useContainer();
  // Ties the success listener below to purchases started here, since the airtime screen buys
  // through the same notifier.
  const origin = useRequestOrigin('buy_cable');
  const providerText = useTextEditingController();
  const packageText = useTextEditingController();
  const cableNumber = useTextEditingController();
  const [addBeneficiary] = useState(() => new ValueNotifier(false));
  const purchase = { container, origin, addBeneficiary };
  const [provider, setProvider] = useState<CompanyEntity>();
  const [pack, setPack] = useState<CablePackageEntity>();

  const providerName = useControllerText(providerText);
  const packageName = useControllerText(packageText);
  const number = useControllerText(cableNumber);
  const wallet = useWalletBalance();
  // Follows the current provider and number on each render. The company id is undefined until a
  // provider is picked, and the number field is not shown before then.
  const verification = useNumberVerification({
    service: 'cabletv',
    companyId: provider?.id,
    number,
  });

  useEffect(() => () => addBeneficiary.dispose(), [addBeneficiary]);
  useEffect(() => {
    // The verification state is reached through the container rather than owned by this component,
    // so it is cleared on opening; a result from an earlier visit must not count for the number
    // entered now.
    resetVerification(container);
    void container.readNotifier(getCompaniesNotifier).call('cabletv');
  }, [container]);

  // Empty until a customer is known; shown beside the number once verified and used in the success
  // message.
  const customerName = verification.customer?.name ?? '';
  useStateListener(buyISPplanNotifier, {
    startedBy: origin,
    onSuccess: () => {
      void openTransactionSuccess(
        `You have successfully subscribed to ${pack?.name ?? ''} package from ${provider?.name ?? ''} for ${customerName}`,
      );
    },
  });

  // A wallet that is not loaded yet counts as 0, so a priced package is compared with nothing
  // available until the balance arrives.
  const balance = wallet?.amount ?? 0;
  const price = packagePrice(pack);
  // Goes by the texts on show, so clearing the package text is enough to hide the number field and
  // all that follows it.
  const picked = providerName.length > 0 && packageName.length > 0;
  // Uses the full price, total included: with an amount of 2000, a total of 2100 and a balance of
  // 2050, the comparison is between 2100 and 2050.
  const exceeds = exceedsBalance(price, balance);
  const showNumber = picked && !exceeds;
  const verified = verification.status === 'success';
  // Needs a number as well as a success status, so emptying the field hides the confirm part.
  const showConfirm = showNumber && number.length > 0 && verified;

  const pickProvider = async () => {
    const company = await ServiceCompaniesBottomSheet.show('cabletv');
    // Closing the sheet without a pick leaves the provider, package and number untouched.
    if (company === undefined) return;
    // Asks for the new provider's packages right away, before the user opens the package sheet.
    void container.readNotifier(getCablePackagesNotifier).call(company.id ?? '');
    setProvider(company);
    providerText.setText(company.name ?? '');
    packageText.clear();
    cableNumber.clear();
    // Without this the previous provider's package would stay in state behind an empty field, and
    // its price would still feed the balance check.
    setPack(undefined);
    // The number went with the company: so do its result and a verification still waiting.
    verification.reset();
  };

  const pickPackage = async () => {
    // Packages belong to a provider, so there is nothing to list without one.
    if (provider === undefined) return;
    const chosen = await CablePackageBottomSheet.show(provider.id ?? '');
    if (chosen === undefined) return;
    setPack(chosen);
    packageText.setText(chosen.name ?? '');
    // A new package also asks for the number again, even under the same provider, so a payment
    // follows a verification made after the package was picked.
    cableNumber.clear();
    verification.reset();
  };

  const onProceed = async () => {
    // Repeats the condition under which the button is drawn and narrows both entities to defined
    // values for the call below.
    if (!showConfirm || provider === undefined || pack === undefined) return;
    // The amount and the total travel separately: a package of 2000 with a total of 2100 sends
    // both figures, while the balance check above used the 2100. The returned promise lets the
    // confirm control follow the payment to its end.
    return buyBehindPin(purchase, pack.amount ?? 0, provider.id ?? '', 'cabletv', {
      totalAmount: pack.totalAmount ?? 0,
      number,
      company: provider.name ?? '',
      package: pack.package ?? '',
      name: pack.name ?? '',
    });
  };

  return (
    <BaseScaffold
      testID="buy_cable_view"
      scrollable
      appBar={<CustomAppBar showBack titleText="TV Subscription" />}
      body={
        <View style={styles.form}>
          {OptimizedAnimationExtension.fadeInUp(
            <PickField
              testID="cable_service_provider"
              label="Service Provider"
              hint="Select a service provider"
              controller={providerText}
              filled
              onTap={() => void pickProvider()}
            />,
          )}
          {providerName.length > 0 &&
            OptimizedAnimationExtension.fadeInUp(
              <PickField
                testID="cable_package"
                label="Packages"
                hint="Select a suitable package"
                controller={packageText}
                filled
                onTap={() => void pickPackage()}
              />,
            )}
          {picked && exceeds && (
            <View accessibilityLiveRegion="polite">
              <TextWidget
                testID="cable_balance_warning"
                text={`Package amount (${MoneyFormatter.toCurrency(price)}) exceeds your wallet balance (${MoneyFormatter.toCurrency(balance)}). Please top up your wallet or select a different package.`}
                fontSize={12}
                color={AppColors.error}
                maxLines={4}
              />
            </View>
          )}
          {showNumber &&
            OptimizedAnimationExtension.fadeInUp(
              <VerifiedNumberField
                testID="cable_number"
                label="Cable Number"
                controller={cableNumber}
                verification={verification}
                statusTestID="cable_verification"
                tickWhenVerified
                verified={
                  <View style={styles.statusRow}>
                    <BillIcon name="checkCircle" size={16} color={successGreen} />
                    <TextWidget text={customerName} fontSize={12} fontWeight="500" color={successGreen} />
                  </View>
                }
              />,
            )}
          {showConfirm &&
            OptimizedAnimationExtension.fadeInUp(
              <BillConfirm holder={addBeneficiary} testID="cable_proceed" onPress={onProceed} />,
            )}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  form: { gap: 16, paddingTop: 16, paddingBottom: 24 },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
