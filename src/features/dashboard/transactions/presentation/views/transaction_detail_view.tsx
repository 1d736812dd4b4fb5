/*
 * Shows one transaction as a page of cards, built wholly from the model passed in as `argument`.
 * The render code turns that model into arrays of label and value rows, and `Card` and `Tile` draw
 * them without knowing what they mean. The payload card is added when the transaction carries a
 * payload. Sharing runs apart from the drawing: the button asks for a receipt type, then hands the
 * reference and type to the share notifier under this page's request origin. One mounted flag is
 * passed down to the tiles, so a copy that finishes late can tell whether the page is still there.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { clipboard } from '../../../../../core/platform/clipboard';
import { useContainer, useRequestOrigin } from '../../../../../core/state/hooks';
import { ClickType } from '../../../../../core/utils/click_type';
import { DateTimeFormatting } from '../../../../../core/utils/date_time_formatting';
import { MoneyFormatter } from '../../../../../core/utils/money_formatter';
import { type MountedFlag, useMountedRef } from '../../../../../core/utils/mounted_ref';
import { Validator } from '../../../../../core/utils/validator';
import { Assets } from '../../../../shared/constants/assets';
import { BaseScaffold } from '../../../../shared/widgets/base_scaffold';
import { Button } from '../../../../shared/widgets/button';
import { ClickWidget } from '../../../../shared/widgets/click_widget';
import { CustomAppBar } from '../../../../shared/widgets/custom_app_bar';
import { ImageWidget } from '../../../../shared/widgets/image_widget';
import { TextWidget } from '../../../../shared/widgets/text_widget';
import { showSuccessToast } from '../../../../shared/widgets/toast_extensions';
import { useStateListener } from '../../../../shared/utils/state_listener';
import {
  type TransactionModel,
  type TransactionPayload,
  TransactionStatus,
} from '../../../accounts/domain/entities/transaction_data';
import { shareReceiptNotifier } from '../../../services/presentation/notifiers/share_receipt_notifier';
import { ReceiptTypeBottomSheet } from '../../../services/presentation/providers/receipt_type_bottom_sheet';

/**
 * Keys must match the type code exactly, upper case included. A lookup that misses gives undefined
 * at run time, which sends `transactionTypeDisplay` to its fallback.
 */
const typeDisplays: Readonly<Record<string, string>> = {
  FUND_WALLET: 'Wallet Funding',
  SEND_MONEY: 'Money Transfer',
  AIRTIME: 'Airtime Purchase',
  CABLETV: 'Cable TV Subscription',
};

/** The type code as people read it: the known ones by name, any other with spaces for underscores. */
export function transactionTypeDisplay(type: string): string {
  // All underscores are replaced, not just the first: a code such as `A_B_C` reaches `capitalize`
  // as `A B C`.
  return typeDisplays[type] ?? Validator.capitalize(type.replaceAll('_', ' '));
}

/**
 * The Record type asks for an entry for each status, so adding a member to the enum fails to
 * compile until it has a glyph and colour here. Reversed and failed share a colour and differ by
 * glyph and text.
 */
const statusLines: Readonly<Record<TransactionStatus, { glyph: string; color: string }>> = {
  [TransactionStatus.successful]: { glyph: '✓', color: '#22C55E' },
  [TransactionStatus.pending]: { glyph: '◷', color: '#FEA068' },
  [TransactionStatus.reversed]: { glyph: '↻', color: '#F75555' },
  [TransactionStatus.failed]: { glyph: '!', color: '#F75555' },
  [TransactionStatus.unknown]: { glyph: '?', color: '#9E9E9E' },
};

/**
 * The label is also the React key within a card and the name used in the copy toast, so two rows
 * of one card must not share a label.
 */
interface Row {
  label: string;
  value: string;
  copy?: boolean;
}

/** The payload's rows, in order, each only under its own condition. */
export function payloadRows(payload: TransactionPayload): Row[] {
  const rows: Row[] = [];
  // Skips a row only when the value is undefined. An empty string still makes a row, unlike the
  // truthiness checks used for the sender fields below.
  const present = (label: string, value: string | undefined, copy = false) => {
    if (value !== undefined) rows.push({ label, value, copy });
  };
  // A truthiness check, so an empty sender name is left out just like a missing one.
  if (payload.senderName) rows.push({ label: 'Sender Name', value: payload.senderName });
  // The number is masked while the row is built, so the tile receives just the masked text.
  if (payload.senderAccountNumber) {
    rows.push({
      label: 'Sender Account Number',
      value: Validator.maskedAccountNumber(payload.senderAccountNumber),
    });
  }
  // The token is the one row that asks for a copy button; the other calls leave `copy` at false.
  present('Token', payload.token, true);
  present('Company', payload.company);
  // The undefined check comes before `capitalize`, so the formatter is not called for a missing
  // value. The vend time below follows the same pattern.
  present(
    'Payment Item',
    payload.vendType === undefined ? undefined : Validator.capitalize(payload.vendType),
  );
  // Units are compared with the empty string instead of undefined, so here an empty value is what
  // drops the row.
  if (payload.units !== '') rows.push({ label: 'Units', value: payload.units });
  present('Time ', payload.vendTime === undefined ? undefined : DateTimeFormatting.toDate(payload.vendTime));
  present('Name', payload.name);
  present('Phone Number', payload.phoneNumber);
  present('Network', payload.network);
  present('Account Number', payload.accountNumber);
  present('Bank', payload.bankName);
  present('Account Name', payload.accountName);
  present('Metre Number', payload.number);
  present('Package', payload.package);
  return rows;
}

/**
 * Draws the label on the left and the value on the right, with a copy button if the row asks for
 * one. The button copies `value` exactly as it is displayed.
 */
function Tile({ label, value, copy = false, mounted }: Row & { mounted: MountedFlag }) {
  return (
    <View style={styles.tile}>
      <TextWidget text={label} fontSize={12} color="#9DA4B1" />
      <View style={styles.value}>
        <TextWidget text={value} fontSize={12} color="#000000" textAlign="right" style={styles.valueText} />
        {copy && (
          <ClickWidget
            clickType={ClickType.light}
            accessibilityLabel={`Copy ${label}`}
            style={styles.copy}
            onTap={() => {
              // The clipboard write is asynchronous and the page may close before it ends. The
              // flag is therefore read inside the callback, not at the time of the tap, and the
              // toast is skipped once the page is gone.
              void clipboard.setText(value).then(() => {
                if (mounted.current) showSuccessToast(`${label} copied!`);
              });
            }}
          >
            <ImageWidget source={Assets.copy} width={12} height={12} tintColor="#6C6C6C" />
          </ClickWidget>
        )}
      </View>
    </View>
  );
}

function Card({ rows, mounted, testID }: { rows: Row[]; mounted: MountedFlag; testID: string }) {
  return (
    <View style={styles.card} testID={testID}>
      {rows.map((row) => (
        <Tile key={row.label} {...row} mounted={mounted} />
      ))}
    </View>
  );
}

/** One wallet transaction as a receipt-like page, from the record it was opened with. */
export function TransactionDetailView({ argument: transaction }: { argument: TransactionModel }) {
  const mounted = useMountedRef();
  const container = useContainer();
  // The same origin is given to the listener below and wraps the share call further down. That
  // shared object ties the request to this page, so keep both uses on it.
  const origin = useRequestOrigin('transaction_detail');
  // The overlay covers the download and the share sheet; a failure shows its toast.
  useStateListener(shareReceiptNotifier, { startedBy: origin });
  const shareReceipt = async (reference: string) => {
    const type = await ReceiptTypeBottomSheet.show();
    // No chosen type means there is nothing to share, so no request is started.
    if (type === undefined) return;
    // Not awaited: the promise handed back to the button settles once the request has been
    // started, not when the receipt is ready. Progress and failure are left to the listener above.
    void origin.run(() => container.readNotifier(shareReceiptNotifier).call(reference, type));
  };
  const status = statusLines[transaction.status];
  // The row arrays are built anew on each render, so the pushes below cannot pile up from one
  // render to the next.
  const amountRows: Row[] = [
    { label: 'Transfer Amount', value: MoneyFormatter.toCurrency(transaction.amount) },
  ];
  // The test uses the kobo amount while the row formats `fee`. With a fee of 0 the card holds just
  // the transfer amount.
  if (transaction.feeKobo > 0)
    amountRows.push({ label: 'Fee', value: MoneyFormatter.toCurrency(transaction.fee) });
  const recordRows: Row[] = [
    { label: 'Type', value: transactionTypeDisplay(transaction.type) },
    { label: 'Description', value: transaction.description },
  ];
  // Pushed before the date and reference so that the narration sits right after the description.
  // When undefined, the row is left out.
  if (transaction.narration !== undefined)
    recordRows.push({ label: 'Narration', value: transaction.narration });
  // Unlike the narration, a missing date keeps its row and shows an empty value.
  recordRows.push(
    {
      label: 'Date',
      value: transaction.date === undefined ? '' : DateTimeFormatting.toDate(transaction.date),
    },
    { label: 'Reference', value: transaction.reference },
  );

  // The share button sits outside the ScrollView, so it stays in place below the cards while they
  // scroll.
  return (
    <BaseScaffold
      padded={false}
      appBar={<CustomAppBar titleText="Transaction Details" />}
      testID="transaction_detail_view"
      body={
        <View style={styles.fill}>
          <ScrollView style={styles.fill} contentContainerStyle={styles.scroll}>
            <ImageWidget source={Assets.kovaloLogo} width={40} height={40} style={styles.logo} />
            <TextWidget
              text={MoneyFormatter.toCurrency(transaction.amount)}
              fontSize={32}
              fontWeight="500"
              color="#000000"
              textAlign="center"
            />
            <View style={styles.status}>
              <View style={[styles.statusIcon, { borderColor: status.color }]}>
                <TextWidget text={status.glyph} fontSize={9} color={status.color} />
              </View>
              <TextWidget
                text={Validator.capitalize(transaction.status)}
                fontSize={10}
                color={status.color}
              />
            </View>
            <Card rows={amountRows} mounted={mounted} testID="detail-amount-card" />
            <View style={styles.gap} />
            <Card rows={recordRows} mounted={mounted} testID="detail-record-card" />
            {transaction.payload !== undefined && (
              <>
                <View style={styles.gap} />
                <Card
                  rows={payloadRows(transaction.payload)}
                  mounted={mounted}
                  testID="detail-payload-card"
                />
              </>
            )}
          </ScrollView>
          <View style={styles.button}>
            <Button
              label="Share Receipt"
              onPress={() => shareReceipt(transaction.reference)}
              testID="share_receipt"
            />
          </View>
        </View>
      }
    />
  );
}

/**
 * `valueText` needs its flexShrink: React Native text does not shrink in a row by default, so a
 * long value would push the copy icon out instead of wrapping. The status icon is a circle because
 * its radius of 7 is half of its 14 point side.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { alignItems: 'stretch', paddingHorizontal: 16, paddingBottom: 8 },
  logo: { alignSelf: 'center', marginTop: 24, marginBottom: 16 },
  status: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center', gap: 4, marginBottom: 24 },
  statusIcon: {
    width: 14,
    height: 14,
    borderRadius: 7,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { backgroundColor: '#FAFAFA', borderRadius: 12, padding: 16, gap: 10 },
  gap: { height: 16 },
  tile: { flexDirection: 'row', alignItems: 'flex-start' },
  value: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginLeft: 8 },
  valueText: { flexShrink: 1 },
  copy: { marginLeft: 5 },
  button: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 24 },
});
