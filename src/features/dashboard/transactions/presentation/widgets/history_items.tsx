/*
 * Flattens the loaded months into one list of headers and rows, each with a position worked out in
 * advance, and draws either kind. Offsets are summed from fixed heights, so the heights used here
 * must match what is drawn. The items of each month are cached by the month object itself, and the
 * drawing components are memoised, so unchanged months keep the same items and can skip drawing.
 * Tapping a row opens the detail page with that row's transaction.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { NavigationExtension } from '../../../../../core/navigator/navigation_extension';
import { MoneyFormatter } from '../../../../../core/utils/money_formatter';
import { Assets } from '../../../../shared/constants/assets';
import { ImageWidget } from '../../../../shared/widgets/image_widget';
import { TextWidget } from '../../../../shared/widgets/text_widget';
import type { TransactionModel } from '../../../accounts/domain/entities/transaction_data';
import type { MonthOfHistory } from '../../domain/entities/paginated_transactions';
import { TransactionTile, transactionTileExtent } from '../providers/transaction_tile';

/**
 * Used both for the offsets and as the header's style height, so the two change together.
 */
export const MONTH_HEADER_HEIGHT = 76;
/**
 * Asked of the tile's own module instead of being repeated here, so the offsets follow if the
 * tile's extent changes.
 */
export const ROW_EXTENT = transactionTileExtent(true);

/** One entry of the history list: a month's header or one of its transactions, placed at `offset`. */
export type HistoryItem =
  | { kind: 'month'; key: string; month: MonthOfHistory; offset: number }
  | HistoryRowItem;

/**
 * `isLast` marks the last row of its month, not of the whole list.
 */
export interface HistoryRowItem {
  kind: 'row';
  key: string;
  transaction: TransactionModel;
  isLast: boolean;
  offset: number;
}

export interface HistoryItems {
  items: HistoryItem[];
  /** The indices of the month headers, which stay pinned while their month is on screen. */
  headers: number[];
}

/**
 * Must agree with the offsets: an item's offset plus this extent is where the next item starts.
 */
export const historyItemExtent = (item: HistoryItem): number =>
  item.kind === 'month' ? MONTH_HEADER_HEIGHT : ROW_EXTENT;

interface MonthBlock {
  position: number;
  offset: number;
  items: HistoryItem[];
}

// A month's items are made once for where it stands: loading an older month then leaves the items already
// drawn as they were, so the list draws none of them again.
const blocks = new WeakMap<MonthOfHistory, MonthBlock>();

/**
 * Returns the cached items if the month stands where it did before, otherwise builds them. The
 * cache goes by object identity, so a month changed in place would still give its old items; new
 * data needs a new month object.
 */
function blockOf(month: MonthOfHistory, position: number, offset: number): HistoryItem[] {
  const held = blocks.get(month);
  // Both values are checked because both are built into the items: the position into their keys,
  // the offset into their placing.
  if (held !== undefined && held.position === position && held.offset === offset) return held.items;
  // A month without data counts as one without entries and gives an empty block, with no header.
  const entries = month.data?.getAllTransactions() ?? [];
  const items: HistoryItem[] = [];
  if (entries.length > 0) {
    items.push({ kind: 'month', key: `m${position}`, month, offset });
    // Rows start below the header: for a month at offset 0 the first row is at 76 and the second
    // at 76 + ROW_EXTENT.
    let at = offset + MONTH_HEADER_HEIGHT;
    entries.forEach((transaction, i) => {
      items.push({
        kind: 'row',
        key: `m${position}-${i}`,
        transaction,
        isLast: i === entries.length - 1,
        offset: at,
      });
      at += ROW_EXTENT;
    });
  }
  blocks.set(month, { position, offset, items });
  return items;
}

/** One header per month with entries, then its entries newest first; every item has a fixed height. */
export function historyItemsOf(months: readonly MonthOfHistory[]): HistoryItems {
  const items: HistoryItem[] = [];
  const headers: number[] = [];
  let offset = 0;
  months.forEach((month, position) => {
    const block = blockOf(month, position, offset);
    // An empty month adds no header and no height, but it still uses up its position, so the keys
    // of later months do not depend on whether it has entries.
    if (block.length === 0) return;
    // Recorded before the block is added, so it is the index of the month's header. If the first
    // month has ten entries, it fills indices 0 to 10 and the next header is at 11.
    headers.push(items.length);
    for (const item of block) items.push(item);
    // One item of the block is the header and the rest are rows: 11 items take 76 + 10 ×
    // ROW_EXTENT.
    offset += MONTH_HEADER_HEIGHT + (block.length - 1) * ROW_EXTENT;
  });
  return { items, headers };
}

// Rows and headers are memoised: a list draws its cells again each time its window moves.
export const MonthHeader = React.memo(function MonthHeader({ month }: { month: MonthOfHistory }) {
  const data = month.data;
  // Missing parts are dropped before joining, so a month without data gets an empty title and not
  // the word undefined.
  const title = [data?.getCurrentMonthName(), data?.getCurrentYear()]
    .filter((p) => p !== undefined)
    .join(' ');
  return (
    <View style={styles.monthHeader}>
      <View style={styles.monthTitle}>
        <TextWidget text={title} fontSize={14} fontWeight="600" color="#000000" heading />
        <ImageWidget source={Assets.chevronRight} width={14} height={14} style={styles.down} />
      </View>
      <View style={styles.inOut}>
        <InOut label="In:" amount={data?.totalIn ?? 0} />
        <InOut label="Out:" amount={data?.totalOut ?? 0} />
      </View>
    </View>
  );
});

function InOut({ label, amount }: { label: string; amount: number }) {
  return (
    <View style={styles.pair}>
      <TextWidget text={label} fontSize={10} color="#9E9E9E" />
      <TextWidget text={MoneyFormatter.toCurrency(amount)} fontSize={12} color="#000000" />
    </View>
  );
}

/**
 * Passes the whole model, which the detail page draws from directly.
 */
export const openTransactionDetails = (transaction: TransactionModel) =>
  void NavigationExtension.go('/transaction_detail', { arguments: transaction });

/**
 * The tap handler is made inside the memoised component, so the memo compares just the transaction
 * and `isLast`; a handler passed in from outside could defeat it.
 */
const HistoryRow = React.memo(function HistoryRow({
  transaction,
  isLast,
}: {
  transaction: TransactionModel;
  isLast: boolean;
}) {
  return (
    <TransactionTile transaction={transaction} inset isLast={isLast} onTap={() => openTransactionDetails(transaction)} />
  );
});

export function renderHistoryItem(item: HistoryItem) {
  return item.kind === 'month' ? (
    <MonthHeader month={item.month} />
  ) : (
    <HistoryRow transaction={item.transaction} isLast={item.isLast} />
  );
}

/**
 * The header has a solid background because it stays pinned while rows scroll beneath it.
 */
const styles = StyleSheet.create({
  down: { transform: [{ rotate: '90deg' }] },
  monthHeader: {
    height: MONTH_HEADER_HEIGHT,
    backgroundColor: '#FFFFFF',
    padding: 16,
    shadowColor: '#000000',
    shadowOpacity: 0.05,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  monthTitle: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  inOut: { flexDirection: 'row', gap: 14, marginTop: 4 },
  pair: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
