/*
 * Pays a bank account by one of two roads that end at the same confirm screen. A picked bank and a
 * full account number go to resolveAccountNumberProvider, whose watched state draws the spinner,
 * the holder's name, the error and the Next button. A tapped recent recipient goes to
 * resolveBankNotifierProvider instead, and a listener navigates once a named account comes back.
 * The flag in fromRecentHolder keeps the roads apart: it goes up before the recents request
 * starts, and while it is up the typed road's spinner, name and button stay hidden.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { NavigationExtension } from '../../../../../core/navigator/navigation_extension';
import { useContainer, useRequestOrigin, useWatch } from '../../../../../core/state/hooks';
import { useMountedRef } from '../../../../../core/utils/mounted_ref';
import { StateStatus } from '../../../../../core/utils/state_status';
import { AppColors, withOpacity } from '../../../../../core/utils/theme';
import { setValue, useValueListenable, ValueNotifier } from '../../../../../core/utils/value_notifier';
import { Validator } from '../../../../../core/utils/validator';
import { Assets } from '../../../../shared/constants/assets';
import { useStateListener } from '../../../../shared/utils/state_listener';
import { BaseScaffold } from '../../../../shared/widgets/base_scaffold';
import { Button } from '../../../../shared/widgets/button';
import { CustomAppBar } from '../../../../shared/widgets/custom_app_bar';
import { ImageWidget } from '../../../../shared/widgets/image_widget';
import {
  useControllerText,
  useTextEditingController,
} from '../../../../shared/widgets/text_editing_controller';
import { TextFieldWidget } from '../../../../shared/widgets/text_field_widget';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
} from '../../../../shared/widgets/text_input_formatter';
import { TextWidget } from '../../../../shared/widgets/text_widget';
import { BankEntity } from '../../domain/entities/bank_entity';
import type { UsernameRecipientEntity } from '../../domain/entities/username_recipient_entity';
import { getBanksNotifier } from '../notifiers/get_banks_notifier';
import { getRecentRecipientsNotifier, recipientsOf } from '../notifiers/recent_recipients_notifiers';
import {
  INVALID_ACCOUNT,
  isNamedAccount,
  resolveAccountNumberProvider,
  resolveBankNotifierProvider,
} from '../notifiers/resolve_bank_notifier';
import { BankBottomSheet } from '../widgets/bank_bottom_sheet';
import { RecentsRecipient } from '../widgets/recents_recipient';

/**
 * The same constant limits the input and triggers the lookup, so the longest text the field
 * accepts is also the one that gets resolved.
 */
const ACCOUNT_NUMBER_LENGTH = 10;
/**
 * Separators go before the length is cut: applied in this order, a pasted 0123-456-789 becomes
 * 0123456789. Cutting to ten characters first would leave 0123-456-7, only eight digits and too
 * short to resolve.
 */
const accountNumberFormatters = [
  FilteringTextInputFormatter.digitsOnly,
  new LengthLimitingTextInputFormatter(ACCOUNT_NUMBER_LENGTH),
];

/**
 * The bank a recent recipient is paid at: the listed bank of its code, else one made of the recipient's own
 * bank name and code, so the confirm screen always has a bank and it is the recipient's.
 */
export function bankOfRecipient(
  banks: readonly BankEntity[],
  recipient: UsernameRecipientEntity,
): BankEntity {
  // The listed record wins even when the recipient carries another name for that code. The
  // fallback also covers an empty list, which onRecentTap passes while no banks are held.
  return (
    banks.find((bank) => bank.code === recipient.bankCode) ??
    new BankEntity({ name: recipient.bankName, code: recipient.bankCode })
  );
}

/**
 * Send to a bank account: the bank from the sheet and a typed number resolved into its holder's name, or a
 * recent bank recipient resolved the same way. The two roads keep their own bank: a recents tap never
 * changes the bank the typed number is resolved and sent at.
 */
export function SendMoneyToBankView() {
  const container = useContainer();
  const origin = useRequestOrigin('send_money_to_bank');
  const bankController = useTextEditingController();
  const accountNumberController = useTextEditingController();
  const bankText = useControllerText(bankController);
  const [selectedBank, setSelectedBank] = useState<BankEntity>();
  // Read by the recents listener in the frame of a tap, so a holder the screen also follows.
  const [fromRecentHolder] = useState(() => new ValueNotifier(false));
  const fromRecent = useValueListenable(fromRecentHolder);
  // A ref is enough because nothing drawn depends on it: onRecentTap writes it before the request,
  // and the success listener reads it back for the confirm screen.
  const recentBank = useRef<BankEntity | undefined>(undefined);
  const mounted = useMountedRef();
  const typed = useWatch(resolveAccountNumberProvider);
  const recents = recipientsOf(useWatch(getRecentRecipientsNotifier));

  const setFromRecent = (on: boolean) => setValue(fromRecentHolder, on);
  // Keeping the flag up for one more frame leaves the typed road's name and Next button hidden
  // while the navigation begins.
  const clearFromRecentAfterFrame = () =>
    requestAnimationFrame(() => {
      // The frame can fire after the screen has gone, or after typing has already lowered the
      // flag; both cases are skipped.
      if (mounted.current && fromRecentHolder.value) setFromRecent(false);
    });

  // Both resolvers are held by the container and not by this component, so a result from an
  // earlier visit is reset before the customer acts.
  useEffect(() => {
    container.readNotifier(resolveAccountNumberProvider).reset();
    container.readNotifier(resolveBankNotifierProvider).reset();
    void container.readNotifier(getRecentRecipientsNotifier).call();
  }, [container]);

  useStateListener(resolveBankNotifierProvider, {
    startedBy: origin,
    shouldFocus: false,
    onSuccessWithData: (entity) => {
      const bank = recentBank.current;
      // Typing or picking another bank lowers the flag while a recents request may still be
      // running. Without this check its late answer would open the confirm screen for a customer
      // who has moved on to the typed road.
      if (!fromRecentHolder.value || bank === undefined || !isNamedAccount(entity)) return;
      void NavigationExtension.go('/confirm_payment_to_bank', {
        arguments: { bank, recipient: entity.data },
      });
      clearFromRecentAfterFrame();
    },
    onError: () => {
      if (fromRecentHolder.value) clearFromRecentAfterFrame();
    },
  });

  const onAccountNumberChanged = (text: string) => {
    if (fromRecentHolder.value) setFromRecent(false);
    const resolver = container.readNotifier(resolveAccountNumberProvider);
    const code = selectedBank?.code;
    // With 012345678, nine digits, the resolver is reset; the tenth digit starts a call, and
    // deleting one resets it again. A resolved name therefore does not stay beside a number it was
    // not resolved for.
    if (text.length === ACCOUNT_NUMBER_LENGTH && code !== undefined) {
      void origin.run(() => resolver.call(text, code));
    } else {
      resolver.reset();
    }
  };

  const pickBank = async () => {
    const bank = await BankBottomSheet.show();
    // The screen may have been left while the sheet was open, so nothing is touched after the wait
    // unless it is still mounted.
    if (!mounted.current) return;
    container.readNotifier(resolveAccountNumberProvider).reset();
    if (bank === undefined) return;
    // The old number was typed for the previous bank, so it is emptied along with the change. The
    // bank field receives only a display copy of the name; the code used for lookups stays in
    // selectedBank.
    accountNumberController.clear();
    setSelectedBank(bank);
    bankController.setText(Validator.capitalize(bank.name ?? ''));
    setFromRecent(false);
  };

  // The bank and the flag are stored before the request starts, so the listener finds both however
  // soon the answer arrives. Starting the call first could let a quick success be ignored, or be
  // paired with the previous recipient's bank.
  const onRecentTap = (recipient: UsernameRecipientEntity) => {
    const resolver = container.readNotifier(resolveBankNotifierProvider);
    resolver.reset();
    const banks = container.read(getBanksNotifier).data?.data ?? [];
    recentBank.current = bankOfRecipient(banks, recipient);
    setFromRecent(true);
    void origin.run(() => resolver.call(recipient.accountNumber ?? '', recipient.bankCode ?? ''));
  };

  // A lookup needs a bank code, so a bank without one shows its name but opens no number field.
  const showAccountNumber = bankText !== '' && selectedBank?.code !== undefined;
  const loading = typed.status === StateStatus.loading;
  // Success alone is not enough: the data must also pass isNamedAccount, or neither the name nor
  // the Next button appears.
  const resolved =
    typed.status === StateStatus.success && isNamedAccount(typed.data) ? typed.data : undefined;

  return (
    <BaseScaffold
      testID="send_money_to_bank_view"
      padded
      scrollable
      backgroundColor={AppColors.white}
      appBar={<CustomAppBar showBack titleText="Send Money" />}
      body={
        <View style={styles.column}>
          <RecentsRecipient recipients={recents} isUserRecipients={false} onRecipientTap={onRecentTap} />
          <TextFieldWidget
            testID="bank_field"
            label="Banks"
            hint="Select bank"
            readOnly
            controller={bankController}
            onTap={() => void pickBank()}
            suffix={
              <View style={styles.down}>
                <ImageWidget source={Assets.chevronRight} width={18} height={18} tintColor="#667085" />
              </View>
            }
          />
          {showAccountNumber && (
            <>
              <TextFieldWidget
                testID="account_number_field"
                label="Account Number"
                hint="Enter the recipient's account number"
                keyboardType="number-pad"
                inputFormatters={accountNumberFormatters}
                controller={accountNumberController}
                onChanged={onAccountNumberChanged}
                suffix={
                  loading && !fromRecent ? (
                    <ActivityIndicator size="small" color={AppColors.brand} testID="resolving" />
                  ) : undefined
                }
              />
              {!loading && resolved !== undefined && !fromRecent && (
                <View style={styles.nameBox} accessibilityLiveRegion="polite">
                  <TextWidget
                    testID="resolved_account_name"
                    text={resolved.data.accountName ?? ''}
                    fontSize={14}
                    fontWeight="600"
                    color={AppColors.brand}
                  />
                </View>
              )}
              {!loading && typed.status === StateStatus.failure && (
                <View accessibilityLiveRegion="polite">
                  <TextWidget
                    testID="invalid_account"
                    text={INVALID_ACCOUNT}
                    fontSize={12}
                    color={AppColors.error}
                  />
                </View>
              )}
              {resolved !== undefined && !fromRecent && selectedBank !== undefined && (
                <Button
                  testID="bank_next"
                  label="Next"
                  style={styles.next}
                  onPress={() =>
                    void NavigationExtension.go('/confirm_payment_to_bank', {
                      arguments: { bank: selectedBank, recipient: resolved.data },
                    })
                  }
                />
              )}
            </>
          )}
        </View>
      }
    />
  );
}

/**
 * A quarter turn makes the right-pointing chevron point down, as on a drop-down field.
 */
const styles = StyleSheet.create({
  column: { gap: 16, paddingTop: 8 },
  down: { transform: [{ rotate: '90deg' }] },
  nameBox: {
    backgroundColor: withOpacity(AppColors.brand, 0.08),
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  next: { marginTop: 8 },
});
