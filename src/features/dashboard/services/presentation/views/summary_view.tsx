/*
 * Turns a payment's parameters into a confirmation screen: the amount, up to two boxes of labelled
 * rows, an optional beneficiary control and one action button. A plain function picks the rows
 * from the parameters and a balance, so that choice needs no rendering. The view supplies the
 * balance from the watched wallet, so a wallet change renders the rows again. What happens on
 * confirmation belongs to the caller, whose callback the button runs.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { RouteScreenProps } from '../../../../../core/navigator/route_screen';
import { useWatch } from '../../../../../core/state/hooks';
import { MoneyFormatter } from '../../../../../core/utils/money_formatter';
import { AppColors } from '../../../../../core/utils/theme';
import { AddBeneficiary } from '../../../../shared/widgets/add_beneficiary';
import { BaseScaffold } from '../../../../shared/widgets/base_scaffold';
import { Button } from '../../../../shared/widgets/button';
import { CustomAppBar } from '../../../../shared/widgets/custom_app_bar';
import { SummaryTile } from '../../../../shared/widgets/summary_tile';
import { TextWidget } from '../../../../shared/widgets/text_widget';
import { getWalletNotifier, walletBalance } from '../../../wallet/presentation/notifiers/get_wallet_notifier';
import type { SummaryParams } from '../widgets/summary_params';

/**
 * The label also serves as the React key in Box, so labels must be distinct within one box.
 */
interface Row {
  readonly label: string;
  readonly value: string;
}

/** The rows of the summary's two boxes, each under its own condition; the second box may be empty. */
export function summaryRows(params: SummaryParams, balance: number): { first: Row[]; second: Row[] } {
  // Push order is display order.
  const first: Row[] = [];
  // The optional texts are tested against undefined, not for truth, so an empty string still gives
  // a row with a blank value.
  if (params.phoneNumber !== undefined) first.push({ label: 'Phone Number', value: params.phoneNumber });
  if (params.dataPlan !== undefined) first.push({ label: 'Data Plan', value: params.dataPlan });
  // A flag decides here because a balance is passed in every case; a balance of 0 still gets its
  // row.
  if (params.shouldShowBalance) {
    first.push({ label: 'Current Balance', value: MoneyFormatter.toCurrency(balance) });
  }
  if (params.requestMoneyMessage !== undefined) {
    first.push({ label: 'Message', value: params.requestMoneyMessage });
  }
  const second: Row[] = [];
  const { username, requestMessage } = params;
  // The three bank rows come together or not at all. A missing field shows as empty text: with
  // only bankName set, the box still has three rows, two of them blank.
  if (username !== undefined) {
    second.push(
      { label: 'Bank Name', value: username.bankName ?? '' },
      { label: 'Account Name', value: username.accountName ?? '' },
      { label: 'Account Number', value: username.accountNumber ?? '' },
    );
  }
  // Independent of the bank rows, so the second box can hold this row alone, or four rows when
  // both are given.
  if (requestMessage !== undefined) second.push({ label: 'Request Message', value: requestMessage });
  return { first, second };
}

function Box({ rows, testID }: { rows: readonly Row[]; testID: string }) {
  return (
    <View style={styles.box} testID={testID}>
      {rows.map((row) => (
        <SummaryTile key={row.label} label={row.label} value={row.value} />
      ))}
    </View>
  );
}

/**
 * What a payment is about to do, and the button that does it. The button runs the caller's action (PIN
 * first, then the request) and takes no further tap until that action has settled; after a failure the
 * summary stays, and a new tap runs it again.
 */
export function SummaryView({ argument: params }: RouteScreenProps<SummaryParams>) {
  // Follows the wallet, so the balance row is the current one.
  const balance = walletBalance(useWatch(getWalletNotifier));
  const { first, second } = summaryRows(params, balance);
  // Despite its name this is no boolean: it is the object handed to AddBeneficiary, and only
  // undefined hides that control.
  const holder = params.shouldSaveBeneficiary;

  // The foot sits outside the ScrollView, so the button stays in view however long the rows are.
  // The scaffold's padding is off because content and foot set their own. The press handler
  // returns onConfirm's result; without that return the button would have no promise to wait for.
  return (
    <BaseScaffold
      testID="summary_view"
      backgroundColor={AppColors.white}
      padded={false}
      appBar={<CustomAppBar showBack titleText="Summary" />}
      body={
        <View style={styles.column}>
          <ScrollView contentContainerStyle={styles.content}>
            <TextWidget text="Amount" fontSize={14} color="#6C6C6C" textAlign="center" />
            <TextWidget
              text={MoneyFormatter.toCurrency(params.amount)}
              fontSize={30}
              fontWeight="700"
              color={AppColors.black}
              textAlign="center"
              secondaryFont
              testID="summary_amount"
            />
            <Box rows={first} testID="summary_details" />
            {second.length > 0 && <Box rows={second} testID="summary_recipient" />}
            {holder !== undefined && <AddBeneficiary holder={holder} />}
          </ScrollView>
          <View style={styles.foot}>
            <Button testID="summary_action" label={params.actionText} onPress={() => params.onConfirm()} />
          </View>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 24, paddingBottom: 16, gap: 16 },
  box: {
    borderWidth: 1,
    borderColor: '#EEEEEE',
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  foot: { paddingHorizontal: 16, paddingBottom: 16 },
});
