/*
 * Shows a linked account's transactions grouped under day headings, with a filter panel laid over
 * the list. The list isn't fetched on opening: the screen watches the notifier that already holds
 * it and groups whatever is there. Applying a filter calls that same notifier with the account
 * reference from the route, and the new result comes back through the watch, replacing the rows in
 * place. Those calls run under the screen's own request origin, so the listener reacts to them and
 * not to fetches begun elsewhere. Pressing a row opens a sheet with its details.
 */
import React, { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { RouteScreenProps } from '../../../../../core/navigator/route_screen';
import { useContainer, useRequestOrigin, useWatch } from '../../../../../core/state/hooks';
import { ClickType } from '../../../../../core/utils/click_type';
import { Assets } from '../../../../shared/constants/assets';
import { useStateListener } from '../../../../shared/utils/state_listener';
import { BaseScaffold } from '../../../../shared/widgets/base_scaffold';
import { ClickWidget } from '../../../../shared/widgets/click_widget';
import { appBarHeight, CustomAppBar } from '../../../../shared/widgets/custom_app_bar';
import { EmptyTransactionWidget } from '../../../../shared/widgets/empty_transaction_widget';
import { ImageWidget } from '../../../../shared/widgets/image_widget';
import { useInsets } from '../../../../shared/widgets/safe_area_insets';
import { TextWidget } from '../../../../shared/widgets/text_widget';
import type { AccountTransactionEntity } from '../../domain/entities/account_transaction_entity';
import {
  amountColor,
  formatAmount,
  formatDateHeader,
  groupTransactionsByDate,
  isCredit,
  type TransactionDay,
} from '../../domain/entities/linked_transaction_days';
import { fetchLinkedAccountTransactionNotifier } from '../notifiers/linked_account_notifiers';
import { FilterOverlay } from '../widgets/filter_overlay';
import { LinkedAccountTransactionDetailSheet } from '../widgets/linked_account_transaction_detail_sheet';

function TransactionTile({ transaction }: { transaction: AccountTransactionEntity }) {
  const color = amountColor(transaction);
  // Replaces only a missing narration; an empty string would be shown as it is.
  const narration = transaction.narration ?? 'No description';
  const date = transaction.formattedDate();
  const amount = formatAmount(transaction);
  // One label is read out for the whole row, for example "Salary, +₦250,000.00, Today 9:05 AM".
  // Without a date its comma is left out too. The icon's background is the amount colour with 1A
  // appended as alpha, 26 of 255 or about a tenth, which needs the colour to be a six-digit hex
  // value.
  return (
    <ClickWidget
      onTap={() => void LinkedAccountTransactionDetailSheet.show(transaction)}
      clickType={ClickType.light}
      style={styles.row}
      accessibilityLabel={`${narration}, ${amount}${date ? `, ${date}` : ''}`}
      testID="linked_transaction_tile"
    >
      <View style={[styles.icon, { backgroundColor: `${color}1A` }]}>
        <ImageWidget
          source={isCredit(transaction) ? Assets.credit : Assets.debit}
          width={16}
          height={16}
          tintColor={color}
        />
      </View>
      <View style={styles.middle}>
        <TextWidget text={narration} fontSize={14} color="#000000" maxLines={1} overflow="ellipsis" />
        <TextWidget text={date} fontSize={12} color="#9E9E9E" maxLines={1} style={styles.date} />
      </View>
      <TextWidget text={amount} fontSize={14} fontWeight="600" color={color} maxLines={1} />
    </ClickWidget>
  );
}

/**
 * A row without an id is keyed by its place within the day, such as row-0. That is unique enough
 * because keys need to differ only among the rows of one group.
 */
function TransactionDateGroup({ group }: { group: TransactionDay }) {
  return (
    <View testID="linked_transaction_day">
      <TextWidget
        text={formatDateHeader(group.day)}
        fontSize={14}
        fontWeight="600"
        color="#000000"
        heading
        style={styles.heading}
      />
      {group.transactions.map((transaction, i) => (
        <TransactionTile key={transaction.id ?? `row-${i}`} transaction={transaction} />
      ))}
    </View>
  );
}

/** The transactions of the linked account last fetched, by day, with a month-and-year filter. */
export function LinkedAccountTransactionView({ argument: reference }: RouteScreenProps<string>) {
  const container = useContainer();
  const origin = useRequestOrigin('linked_account_transactions_filter');
  const insets = useInsets();
  // On the web a stack card grows with its content; the list must scroll inside the window, not the page.
  const { height: windowHeight } = useWindowDimensions();
  // Renders the screen again whenever the notifier's state changes, which is how a filtered list
  // reaches the rows without applyFilter handling any result.
  const state = useWatch(fetchLinkedAccountTransactionNotifier);
  const [filterOpen, setFilterOpen] = useState(false);
  const transactions = state.data?.data;
  // Regroups only when the list itself is replaced, so opening or closing the panel costs no new
  // grouping. With no list held, an empty one is grouped, and the screen shows the empty state.
  const days = useMemo(() => groupTransactionsByDate(transactions ?? []), [transactions]);

  // The overlay and the error toast of the filter's own fetches; the card's fetch that opened this screen
  // was reported where it started.
  useStateListener(fetchLinkedAccountTransactionNotifier, { startedBy: origin });

  // The call must be made inside the origin's run, or the listener above would not treat it as the
  // filter's own. The promise is dropped because progress, result and failure are all read from
  // the notifier's state.
  const applyFilter = (numberOfMonths: number) =>
    void origin.run(() =>
      container
        .readNotifier(fetchLinkedAccountTransactionNotifier)
        .call(reference, { manualSync: true, numberOfMonths }),
    );

  // The key is needed because the button is handed to the app bar inside an array.
  const filterIcon = (
    <ClickWidget
      key="filter"
      // A second tap while the panel shows opens no second one.
      onTap={() => setFilterOpen(true)}
      clickType={ClickType.light}
      style={styles.filter}
      accessibilityLabel="Filter by month"
      testID="linked_transactions_filter"
    >
      <ImageWidget source={Assets.filter} width={16} height={16} tintColor="#000000" />
    </ClickWidget>
  );

  // The days have no ids, so each group is keyed by its day's time in milliseconds; this relies on
  // the grouping giving one group for each day.
  const body =
    days.length === 0 ? (
      <View style={styles.empty}>
        <EmptyTransactionWidget count={4} />
      </View>
    ) : (
      <ScrollView contentContainerStyle={styles.list} testID="linked_transactions_list">
        {days.map((group) => (
          <TransactionDateGroup key={group.day.getTime()} group={group} />
        ))}
      </ScrollView>
    );

  // The panel comes after the scaffold so that it is drawn over it, and it starts below the app
  // bar: the top inset plus the bar's height, so 24 and 56 would give 80. It is mounted only while
  // open, so closing it discards the year and month chosen inside.
  return (
    <View style={{ height: windowHeight, maxHeight: windowHeight }}>
      <BaseScaffold
        testID="linked_account_transaction_view"
        backgroundColor="#FFFFFF"
        padded={false}
        appBar={<CustomAppBar titleText="Transactions" actions={[filterIcon]} />}
        body={body}
      />
      {filterOpen && (
        <FilterOverlay
          top={insets.top + appBarHeight}
          onApply={applyFilter}
          onClose={() => setFilterOpen(false)}
        />
      )}
    </View>
  );
}

/**
 * The icon's radius is half its width and height, which makes the background a circle; change the
 * three together. The middle column takes the spare width, so a long narration is cut short and
 * the amount keeps its place at the end of the row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  filter: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', marginRight: 4 },
  empty: { paddingHorizontal: 16, paddingTop: 8 },
  list: { paddingHorizontal: 16, paddingBottom: 24, gap: 16 },
  heading: { paddingTop: 8, paddingBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  icon: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, marginHorizontal: 12 },
  date: { marginTop: 2 },
});
