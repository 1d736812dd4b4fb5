/*
 * Shows the wallet history under three filter tiles and passes each filter choice to the paging
 * notifier. The notifier owns the loaded months and the selected month and year; the view keeps
 * local copies of those two, which a listener refreshes on each state change, while the category
 * lives only here. That listener also runs the loading overlay and the error toast. `HistoryBody`
 * watches the same notifier separately, so new months redraw the list without the whole screen
 * having to watch them. Choosing a filter loads again with all three values, and scrolling near
 * the end asks for an older month.
 */
import React, { useCallback, useMemo, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { useContainer, useNotifier, useProviderListener, useWatch } from '../../../../../core/state/hooks';
import { MONTH_NAMES } from '../../../../../core/utils/date_time_formatting';
import { StateStatus } from '../../../../../core/utils/state_status';
import { Assets } from '../../../../shared/constants/assets';
import { BackWidget } from '../../../../shared/widgets/back_widget';
import { EmptyTransactionWidget } from '../../../../shared/widgets/empty_transaction_widget';
import { ImageWidget } from '../../../../shared/widgets/image_widget';
import { LoadingWidget } from '../../../../shared/widgets/loading_widget';
import { useInsets } from '../../../../shared/widgets/safe_area_insets';
import { TextWidget } from '../../../../shared/widgets/text_widget';
import { showErrorToast } from '../../../../shared/widgets/toast_extensions';
import {
  TransactionCategory,
  transactionCategories,
  transactionCategoryLabel,
} from '../../../accounts/domain/entities/transaction_data';
import { FILTER_TRANSACTIONS_KEY, transactionsNotifierFamily } from '../notifiers/get_transactions_notifier';
import { FilterPicker, type PickerChoice } from '../widgets/filter_pickers';
import { historyItemsOf } from '../widgets/history_items';
import { HistoryList } from '../widgets/history_list';

const history = transactionsNotifierFamily(FILTER_TRANSACTIONS_KEY);

/** Older months load once the list is scrolled this far towards its end. */
const LOAD_MORE_AT = 0.85;

/**
 * A single optional value of this type records the open picker, so two can never be open together.
 */
type Picker = 'category' | 'month' | 'year';

/**
 * `active` and `open` are independent: the first colours the text and arrow when the filter
 * differs from its default, the second sets the background, the arrow's direction and the expanded
 * state.
 */
function FilterTile({
  label,
  active,
  open,
  onTap,
  name,
}: {
  label: string;
  active: boolean;
  open: boolean;
  onTap: () => void;
  name: string;
}) {
  const color = active ? '#AB0B4B' : '#000000DD';
  return (
    <Pressable
      onPress={onTap}
      style={[styles.tile, { backgroundColor: open ? 'rgba(197,0,79,0.2)' : '#F5F5F5' }]}
      accessibilityRole="button"
      accessibilityLabel={`${name}: ${label}`}
      accessibilityState={{ expanded: open }}
      testID={`filter-tile-${name.toLowerCase()}`}
    >
      <TextWidget text={label} fontSize={14} color={color} fontWeight={active ? '600' : '500'} />
      <ImageWidget
        source={Assets.chevronRight}
        width={14}
        height={14}
        tintColor={active ? '#AB0B4B' : '#757575'}
        style={open ? styles.up : styles.down}
      />
    </Pressable>
  );
}

/** Every year the year picker offers: this one and the ten before it, newest first. */
export function availableYears(now: Date = new Date()): number[] {
  // Counts down from the current year: in 2026 the list runs from 2026 to 2016.
  return Array.from({ length: 11 }, (_, i) => now.getFullYear() - i);
}

function monthLabel(month: number): string {
  // Months are 1 to 12 while the array starts at 0, so 12 reads index 11. A number outside the
  // array is shown as it is.
  return MONTH_NAMES[month - 1] ?? String(month);
}

/**
 * The memo compares props by identity, so it helps only while `items`, `headers` and both
 * callbacks keep theirs. That is why they come from `useMemo` and `useCallback`; an inline
 * function would redraw the list on each render.
 */
const ListOfMonths = React.memo(HistoryList);

/**
 * The loaded months as a list, or the empty state. Only this part of the screen follows the pager, and the
 * list draws again only when the months do (not when a month starts or stops loading).
 */
const HistoryBody = React.memo(function HistoryBody({
  onScroll,
  onRefresh,
  paddingBottom,
}: {
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onRefresh: () => void;
  paddingBottom: number;
}) {
  const { status, monthlyTransactions } = useWatch(history);
  // Must stay above the early returns, since React needs the same hooks in the same order on every
  // render.
  const { items, headers } = useMemo(() => historyItemsOf(monthlyTransactions), [monthlyTransactions]);
  // Nothing is drawn while loading or after a failure. The overlay and the toast, both run by the
  // listener in `TransactionView`, cover those states.
  if (status !== StateStatus.success) return null;
  if (items.length === 0) {
    return (
      <View style={styles.empty}>
        <EmptyTransactionWidget count={5} />
      </View>
    );
  }
  return (
    <ListOfMonths
      testID="transaction-list"
      items={items}
      headers={headers}
      onScroll={onScroll}
      onRefresh={onRefresh}
      paddingBottom={paddingBottom}
    />
  );
});

/** The wallet history month by month, with its category, month and year filters. */
export function TransactionView() {
  const container = useContainer();
  const notifier = useNotifier(history);
  const insets = useInsets();
  // On the web a stack card grows with its content; the list must scroll inside the window, not the page.
  const { height: windowHeight } = useWindowDimensions();
  // Taken on each render, so the tiles are compared with the current date and not with the date
  // the screen was opened.
  const now = new Date();

  const [category, setCategory] = useState(TransactionCategory.all);
  // The initialiser function runs on the first render only. Later changes arrive through the
  // listener below, not through this read.
  const [selectedMonth, setSelectedMonth] = useState(() => container.read(history).selectedMonth);
  const [selectedYear, setSelectedYear] = useState(() => container.read(history).selectedYear);
  const [open, setOpen] = useState<Picker | undefined>(undefined);
  // Undefined until the header has been laid out; no picker is drawn before then, because its top
  // edge would be unknown.
  const [headerBottom, setHeaderBottom] = useState<number | undefined>(undefined);
  // An object used purely for its identity. The ref keeps the same one across renders, so the
  // overlay is cleared with the owner it was shown with.
  const overlayOwner = useRef({});

  // Reacts to changes of state, not to renders, so a failure shows its toast once per change and
  // not each time the screen redraws.
  useProviderListener(history, (previous, next) => {
    // Leaving the loading state clears the overlay whatever comes next, so a failure does not
    // leave it up.
    if (previous.status === StateStatus.loading && next.status !== StateStatus.loading) {
      LoadingWidget.clearLoading(overlayOwner.current);
    }
    if (next.status === StateStatus.loading) LoadingWidget.showLoading(overlayOwner.current);
    else if (next.status === StateStatus.failure) {
      showErrorToast(next.error?.message ?? '');
    }
    // The notifier has the last word on month and year: a value set early by `reload` is
    // overwritten by the one in its state.
    setSelectedMonth(next.selectedMonth);
    setSelectedYear(next.selectedYear);
  });

  // Takes just the filter that changed and fills in the others from the current state. Choosing
  // 2023 while December and All are selected calls the notifier with year 2023, month 12 and no
  // type.
  const reload = (choice: { category?: TransactionCategory; month?: number; year?: number }) => {
    // Worked out as locals because the setters take effect on the next render; reading the state
    // after setting it here would still give the old values.
    const chosenCategory = choice.category ?? category;
    const month = choice.month ?? selectedMonth;
    const year = choice.year ?? selectedYear;
    if (choice.category !== undefined) setCategory(choice.category);
    if (choice.month !== undefined) setSelectedMonth(choice.month);
    if (choice.year !== undefined) setSelectedYear(choice.year);
    setOpen(undefined);
    // All is sent as an undefined type, and any other category as its value in lower case. The
    // call is not awaited, since its outcome comes back through the listener.
    void notifier.call({
      year,
      month,
      type: chosenCategory === TransactionCategory.all ? undefined : chosenCategory.toLowerCase(),
    });
  };

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      const maxExtent = contentSize.height - layoutMeasurement.height;
      // Content that fits the window has no distance to scroll. Without this check an offset of 0
      // would pass the test below and ask for more at once.
      if (maxExtent <= 0) return;
      // Scroll events come in quick succession, so the flag is read fresh from the container each
      // time instead of from a render. This stops repeated requests while one is running, and
      // keeps the callback's identity stable for the memoised list. With a distance of 1000,
      // loading starts at an offset of 850.
      if (!container.read(history).isLoadingMore && contentOffset.y >= LOAD_MORE_AT * maxExtent) {
        void notifier.loadNextMonth();
      }
    },
    [container, notifier],
  );
  const onRefresh = useCallback(() => void notifier.call(), [notifier]);

  // A tap on the open tile closes its picker; a tap on another tile switches straight to that one.
  const toggle = (picker: Picker) => setOpen((current) => (current === picker ? undefined : picker));
  const categoryChoices: PickerChoice<TransactionCategory>[] = transactionCategories.map((value) => ({
    value,
    label: transactionCategoryLabel(value),
  }));
  // The index is raised by one so that the values match the 1 to 12 used by `selectedMonth`.
  const monthChoices: PickerChoice<number>[] = MONTH_NAMES.map((label, i) => ({ value: i + 1, label }));
  const yearChoices: PickerChoice<number>[] = availableYears(now).map((value) => ({
    value,
    label: String(value),
  }));

  // The picker comes last so that it is drawn over the header and the list. Its top edge is the
  // header's y plus height, measured within this root view, so the top inset is already counted.
  // The explicit window height bounds the body, which makes the list scroll inside it.
  return (
    <View
      style={[styles.screen, { paddingTop: insets.top, height: windowHeight, maxHeight: windowHeight }]}
      testID="transaction-view"
    >
      <View
        style={styles.header}
        testID="transaction-header"
        onLayout={(event: LayoutChangeEvent) =>
          setHeaderBottom(event.nativeEvent.layout.y + event.nativeEvent.layout.height)
        }
      >
        <View style={styles.titleRow}>
          <BackWidget />
          <TextWidget text="Transactions" fontSize={18} fontWeight="600" color="#000000" heading />
        </View>
        <View style={styles.tiles}>
          <FilterTile
            name="Category"
            label={transactionCategoryLabel(category)}
            active={category !== TransactionCategory.all}
            open={open === 'category'}
            onTap={() => toggle('category')}
          />
          <FilterTile
            name="Month"
            label={monthLabel(selectedMonth)}
            active={selectedMonth !== now.getMonth() + 1}
            open={open === 'month'}
            onTap={() => toggle('month')}
          />
          <FilterTile
            name="Year"
            label={String(selectedYear)}
            active={selectedYear !== now.getFullYear()}
            open={open === 'year'}
            onTap={() => toggle('year')}
          />
        </View>
      </View>
      <View style={styles.body}>
        <HistoryBody onScroll={onScroll} onRefresh={onRefresh} paddingBottom={insets.bottom + 16} />
      </View>
      {open !== undefined && headerBottom !== undefined && (
        <>
          {open === 'category' && (
            <FilterPicker
              label="Category"
              top={headerBottom}
              choices={categoryChoices}
              current={category}
              gap={16}
              onSelect={(value) => reload({ category: value })}
              onClose={() => setOpen(undefined)}
            />
          )}
          {open === 'month' && (
            <FilterPicker
              label="Month"
              top={headerBottom}
              choices={monthChoices}
              current={selectedMonth}
              onSelect={(value) => reload({ month: value })}
              onClose={() => setOpen(undefined)}
            />
          )}
          {open === 'year' && (
            <FilterPicker
              label="Year"
              top={headerBottom}
              choices={yearChoices}
              current={selectedYear}
              maxHeightShare={0.4}
              onSelect={(value) => reload({ year: value })}
              onClose={() => setOpen(undefined)}
            />
          )}
        </>
      )}
    </View>
  );
}

/**
 * Both arrow styles turn the same chevron image, a quarter turn one way or the other, so no
 * separate up and down images are needed.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { backgroundColor: '#FFFFFF', padding: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, marginTop: 24 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 16,
    paddingVertical: 4,
    borderRadius: 8,
  },
  up: { transform: [{ rotate: '-90deg' }] },
  down: { transform: [{ rotate: '90deg' }] },
  body: { flex: 1 },
  empty: { paddingHorizontal: 16 },
});
