/*
 * Shows one linked-account transaction, read-only, in a bottom sheet. The caller hands over the
 * entity, which is wrapped in the sheet component and pushed on the popup stack. The amount's text
 * and colour both come from the shared transaction helpers, while the rows beneath are plain label
 * and value pairs. Nothing is fetched and no state is kept here, so the sheet shows the entity as
 * it was passed in.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { showBottomSheet } from '../../../../../core/navigator/popup_stack';
import { DateTimeFormatting } from '../../../../../core/utils/date_time_formatting';
import { BottomSheetBase } from '../../../../shared/widgets/bottom_sheet_base';
import { TextWidget } from '../../../../shared/widgets/text_widget';
import { TopBar } from '../../../../shared/widgets/top_bar';
import type { AccountTransactionEntity } from '../../domain/entities/account_transaction_entity';
import { amountColor, formatAmount } from '../../domain/entities/linked_transaction_days';

/**
 * The value takes the width the label leaves (flex 1) and is right-aligned, so a long narration
 * wraps in its own column while the label stays at the top left.
 */
function Tile({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.tile} testID={testID}>
      <TextWidget text={label} fontSize={14} color="#667085" />
      <TextWidget text={value} fontSize={14} color="#000000" textAlign="right" style={styles.value} />
    </View>
  );
}

/**
 * An absent id or narration becomes an empty string, so its row keeps its label and its place with
 * nothing at the right.
 */
function DetailSheet({ transaction }: { transaction: AccountTransactionEntity }) {
  return (
    <BottomSheetBase testID="linked_transaction_detail_sheet">
      <View style={styles.handle} />
      <TopBar title="Detail" />
      <TextWidget
        text={formatAmount(transaction)}
        fontSize={28}
        fontWeight="700"
        color={amountColor(transaction)}
        textAlign="center"
        style={styles.amount}
        testID="linked_transaction_detail_amount"
      />
      <View style={styles.rows}>
        <Tile label="Transaction ID:" value={transaction.id ?? ''} testID="linked_transaction_detail_id" />
        <Tile
          label="Narration:"
          value={transaction.narration ?? ''}
          testID="linked_transaction_detail_narration"
        />
        <Tile
          label="Transaction Date:"
          value={DateTimeFormatting.toDate(transaction.date ?? new Date())}
          testID="linked_transaction_detail_date"
        />
      </View>
    </BottomSheetBase>
  );
}

/** The details of one linked-account transaction in a bottom sheet; it has no control but its close. */
export const LinkedAccountTransactionDetailSheet = {
  show(transaction: AccountTransactionEntity): Promise<unknown> {
    // Hands back the popup's own promise, typed unknown because this sheet produces no result for
    // the caller to read.
    return showBottomSheet(<DetailSheet transaction={transaction} />);
  },
};

const styles = StyleSheet.create({
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: '#D0D5DD',
    marginBottom: 12,
  },
  amount: { marginTop: 20, marginBottom: 24 },
  rows: { gap: 16, paddingBottom: 16 },
  tile: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', gap: 16 },
  value: { flex: 1 },
});
