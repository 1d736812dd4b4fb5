/*
 * Draws a naira amount input whose text lives in a controller that the caller passes in. A typed
 * edit and a tapped chip take the same path: the controller's text changes, its listener validates
 * the new text, and the message goes both into local state for display and out through `onError`.
 * The rules and the kobo arithmetic come from `amount_validation`, so this component only chooses
 * which check to run and what to show. The wallet, given or held by the app, feeds the balance
 * check, the balance row and the chips.
 */
import React, { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ClickType } from '../../../core/utils/click_type';
import { MoneyFormatter } from '../../../core/utils/money_formatter';
import { AppColors, FontFamilies, withOpacity } from '../../../core/utils/theme';
import { SinglePeriodEnforcer, ThousandsSeparatorInputFormatter } from './amount_input_formatters';
import {
  formatKobo,
  quickAmountBaseKobo,
  quickAmounts,
  validateAmountOnly,
  validateAmountWithBalance,
  type QuickAmount,
  type WalletBalance,
} from './amount_validation';
import { ClickWidget } from './click_widget';
import type { TextEditingController } from './text_editing_controller';
import { TextFieldWidget } from './text_field_widget';
import { TextWidget } from './text_widget';
import { useWalletBalance } from './wallet_balance_source';

/**
 * `min` and `max` are in naira, while the checks and the chips work in whole kobo; the conversion
 * happens inside `amount_validation`.
 */
export interface AmountTextFieldProps {
  controller: TextEditingController;
  /** After every change of the controller: the current message, or undefined when the amount is valid. */
  onError: (message: string | undefined) => void;
  /** Naira. */
  min?: number;
  /** Naira. */
  max?: number;
  /** Checks the amount against the wallet's balance, shows the balance and the quick-amount chips. */
  checkBalance?: boolean;
  /**
   * The wallet to check against; by default the signed-in customer's, as the app provides it. While none is
   * held no balance check applies.
   */
  wallet?: WalletBalance;
  testID?: string;
}

/**
 * Created once at module level, so each render passes the same array and the same two instances,
 * which all amount fields share.
 */
const formatters = [new SinglePeriodEnforcer(), new ThousandsSeparatorInputFormatter()];
const fill = withOpacity('#D0CFCF', 0.3);
const grey = '#667085';
/**
 * The controller's listener already handles changes, so the field's own `onChanged` has nothing
 * left to do.
 */
const noop = () => {};

/** The naira amount field: limits, an optional check against the wallet balance, and quick-amount chips. */
export function AmountTextField({
  controller,
  onError,
  min,
  max,
  checkBalance = false,
  wallet: givenWallet,
  testID,
}: AmountTextFieldProps) {
  const heldWallet = useWalletBalance();
  // The hook above runs even when a wallet is given, because React needs the same hooks in every
  // render; the given wallet then wins.
  const wallet = givenWallet ?? heldWallet;
  const [error, setError] = useState<string>();
  const [selectedChip, setSelectedChip] = useState<string>();

  // With `checkBalance` on but no wallet, `validateAmountWithBalance` stops after the basic check,
  // so `min` and `max` are not applied either until a wallet is present.
  const validate = (text: string) =>
    checkBalance
      ? validateAmountWithBalance(text, { min, max }, wallet)
      : validateAmountOnly(text, { min, max });

  // The listener lives as long as the field; it reads the latest props through this ref.
  const latest = useRef({ validate, onError });
  // Has no dependency list on purpose: it runs after each commit, so the listener sees the current
  // limits, wallet and callback without having to subscribe again.
  useLayoutEffect(() => {
    latest.current = { validate, onError };
  });
  // The value returned by `addListener` becomes the effect's cleanup, so it must be the function
  // that unsubscribes. A different controller drops the old subscription and makes a new one.
  useLayoutEffect(
    () =>
      controller.addListener(() => {
        const message = latest.current.validate(controller.text);
        setError(message);
        // Typing over an amount picked from a chip must unmark that chip, as the text may no
        // longer be its share.
        setSelectedChip(undefined);
        latest.current.onError(message);
      }),
    [controller],
  );

  // In kobo: a balance of 1,000 naira with a maximum of 500 gives 50000. Zero, from a missing
  // wallet or an empty balance, hides the chips.
  const baseKobo = quickAmountBaseKobo(checkBalance, wallet, max);
  const balance = checkBalance ? (wallet?.amount ?? 0) : 0;

  // Writes the share as formatted text, so 25% of 100000 kobo becomes "250.00" and is validated
  // exactly like typed input.
  const chooseChip = (chip: QuickAmount) => {
    // The listener runs inside this write and clears the selection; the chip is marked after it.
    controller.setText(formatKobo(chip.kobo));
    setSelectedChip(chip.label);
  };

  // The message and the balance row share one place, so an error replaces the balance until the
  // amount is valid again. The field's own error text is switched off to avoid showing the message
  // twice.
  return (
    <View>
      <TextFieldWidget
        testID={testID}
        label="Amount"
        hint="Enter amount"
        keyboardType="numeric"
        prefix={
          <TextWidget text="₦" fontSize={20} color={AppColors.black} fontWeight="500" style={styles.prefix} />
        }
        fontSize={24}
        fontWeight="500"
        fillColor={fill}
        showErrorText={false}
        inputFormatters={formatters}
        controller={controller}
        onChanged={noop}
        validator={validate}
      />
      <View style={styles.gap4} />
      {error !== undefined ? (
        <>
          <View style={styles.gap4} />
          <TextWidget text={error} fontSize={12} color={AppColors.error} fontWeight="500" />
        </>
      ) : (
        checkBalance && (
          <View style={styles.balanceRow}>
            <TextWidget text="Available Balance:" fontSize={14} color={grey} />
            <View style={styles.gap4Wide} />
            <TextWidget
              text={`${wallet?.currency ?? ''} ${MoneyFormatter.toCurrency(balance)}`}
              fontSize={14}
              color={AppColors.black}
              fontWeight="500"
              fontFamily={FontFamilies.workSans}
            />
          </View>
        )
      )}
      {checkBalance && baseKobo > 0 && (
        <>
          <View style={styles.gap12} />
          <View style={styles.chips}>
            {quickAmounts(baseKobo).map((chip) => (
              <QuickAmountButton
                key={chip.label}
                label={chip.label}
                selected={chip.label === selectedChip}
                onTap={() => chooseChip(chip)}
              />
            ))}
          </View>
        </>
      )}
    </View>
  );
}

/**
 * Holds no state: the parent decides which chip is selected. Selected means brand-coloured text
 * over a 10% brand fill; otherwise the text is grey with no fill. The border takes the same colour
 * as the text at 30%.
 */
function QuickAmountButton({
  label,
  selected,
  onTap,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
}) {
  const colour = selected ? AppColors.brand : grey;
  return (
    <ClickWidget
      clickType={ClickType.light}
      onTap={onTap}
      style={styles.chipCell}
      accessibilityLabel={label}
      testID={`quick-amount-${label}`}
    >
      <View
        style={[
          styles.chip,
          {
            backgroundColor: selected ? withOpacity(AppColors.brand, 0.1) : undefined,
            borderColor: withOpacity(colour, 0.3),
          },
        ]}
      >
        <TextWidget text={label} fontSize={12} fontWeight="600" color={colour} textAlign="center" />
      </View>
    </ClickWidget>
  );
}

/**
 * `flex: 1` on each chip cell gives the four chips equal widths whatever the length of their
 * labels.
 */
const styles = StyleSheet.create({
  prefix: { marginLeft: 10 },
  gap4: { height: 4 },
  gap4Wide: { width: 4 },
  gap12: { height: 12 },
  balanceRow: { flexDirection: 'row', alignItems: 'center' },
  chips: { flexDirection: 'row', gap: 8 },
  chipCell: { flex: 1 },
  chip: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 8, borderWidth: 1, alignItems: 'center' },
});
