/*
 * Drives the history screen through its route with a real notifier whose repository is replaced by
 * a stub. The stub records each query in `queries` and replies with whatever `answer` returns at
 * that moment, so a test can change the reply halfway through. Both are reset before each test,
 * along with a clock fixed in December 2026. Most tests open the screen with a first load, empty
 * `queries`, act on the screen, then check what was asked for and what is shown.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { err, ok, type Result } from 'neverthrow';

import { BaseFailures, type Failure } from '../../../../../core/errors/failure';
import { BaseEntity } from '../../../../../core/utils/base_response/base_entity';
import { renderScreen, settle, stackNames, testContainer } from '../../../../../test_utils/render_screen';
import { ToastController } from '../../../../shared/widgets/toast_controller';
import {
  TransactionData,
  TransactionModel,
  TransactionStatus,
} from '../../../accounts/domain/entities/transaction_data';
import type { TransactionHistoryQuery } from '../../../accounts/domain/repositories/accounts_repository';
import {
  FILTER_TRANSACTIONS_KEY,
  type GetTransactionsNotifier,
  transactionsNotifierFamily,
} from '../notifiers/get_transactions_notifier';

const history = transactionsNotifierFamily(FILTER_TRANSACTIONS_KEY);

/**
 * Builds the reply for one month. An empty list leaves `groups` undefined, which stands for a
 * month without entries.
 */
function monthOf(
  entries: { month: number; description: string; type?: string }[],
  totals = { in: 0, out: 0 },
) {
  // Days count down from the 20th, so entries come newest first: ten of them run from the 20th to
  // the 11th. The month is given as 1 to 12 and lowered by one, because Date counts months from 0.
  const models = entries.map(
    ({ month, description, type }, i) =>
      new TransactionModel({
        description,
        type: type ?? 'AIRTIME',
        amountKobo: 150_050,
        status: TransactionStatus.successful,
        reference: `R-${description}`,
        date: new Date(2026, month - 1, 20 - i, 9, 0),
      }),
  );
  return new BaseEntity({
    data: new TransactionData({
      groups: models.length === 0 ? undefined : new Map([['day', models]]),
      totalInKobo: totals.in,
      totalOutKobo: totals.out,
    }),
  });
}

let queries: (TransactionHistoryQuery | undefined)[];
let answer: (query?: TransactionHistoryQuery) => Result<BaseEntity<TransactionData>, Failure>;

/**
 * Swaps the repository on the notifier itself, which keeps the notifier's own paging and state
 * logic under test.
 */
function seededPager(): GetTransactionsNotifier {
  const notifier = testContainer().readNotifier(history);
  Object.assign(notifier, {
    repository: {
      // `answer` is looked up on each call, not captured, so assigning a new one after the screen
      // is open affects the next load.
      getTransactions: async (query?: TransactionHistoryQuery) => {
        queries.push(query);
        return answer(query);
      },
    },
  });
  return notifier;
}

beforeEach(() => {
  jest.useFakeTimers();
  // Month index 11 is December. The expected default query of month 12 and year 2026 rests on this
  // date, as do the years offered by the picker.
  jest.setSystemTime(new Date(2026, 11, 26, 10, 0));
  queries = [];
  // Month 11 gets one older entry; any other query, including none at all, gets ten December
  // entries. The December totals are in kobo: 1,000,050 is shown as ₦10,000.50 and 250,025 as
  // ₦2,500.25.
  answer = (query) =>
    ok(
      query?.month === 11
        ? monthOf([{ month: 11, description: 'Older airtime' }])
        : monthOf(
            Array.from({ length: 10 }, (_, i) => ({ month: 12, description: `December entry ${i}` })),
            { in: 1_000_050, out: 250_025 },
          ),
    );
});

afterEach(() => jest.useRealTimers());

/** The pickers drop under the header once it has been laid out. */
function layOutHeader() {
  // The test renderer does no layout, so the event is fired by hand. It sets the header's bottom
  // edge to 0 + 120 = 120; until then the view renders no picker, even after a tile is pressed.
  fireEvent(screen.getByTestId('transaction-header'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 120 } },
  });
}

async function openHistory() {
  const pager = seededPager();
  // The load is started here because the view itself makes no call when it mounts; its own calls
  // come from the filters, scrolling and refreshing.
  await act(async () => {
    await pager.call();
  });
  const view = await renderScreen('/transaction_view');
  layOutHeader();
  return { pager, view };
}

describe('TransactionView', () => {
  it('shows each month under its own header with its totals, and opens a row', async () => {
    await openHistory();
    expect(screen.getByText('December 2026')).toBeTruthy();
    expect(screen.getByText('₦10,000.50')).toBeTruthy();
    expect(screen.getByText('₦2,500.25')).toBeTruthy();
    fireEvent.press(screen.getByLabelText(/^December entry 0,/));
    await settle();
    expect(stackNames().at(-1)).toBe('/transaction_detail');
  });

  // The query asks for March but the reply holds a February entry, so the title can be right only
  // if it comes from the data.
  it('titles a month by its newest entry, whatever month was asked', async () => {
    answer = (query) => ok(monthOf(query?.month === 3 ? [{ month: 2, description: 'February entry' }] : []));
    const pager = seededPager();
    await act(async () => {
      await pager.call({ month: 3, year: 2026 });
    });
    await renderScreen('/transaction_view');
    expect(screen.getByText('February 2026')).toBeTruthy();
  });

  it('shows the empty state when no loaded month has entries', async () => {
    answer = () => ok(monthOf([]));
    await openHistory();
    expect(screen.getByText('No transactions')).toBeTruthy();
    expect(screen.getByText("You haven't recorded any transactions yet")).toBeTruthy();
  });

  // [chip, type sent]
  const categories: [string, string | undefined][] = [
    ['Credit', 'fund_wallet'],
    ['TV', 'cabletv'],
    ['All', undefined],
  ];
  // `toEqual` ignores properties that are undefined, so the All case passes whether `type` is
  // absent or sent as undefined.
  it.each(categories)('choosing %s reloads the selected month with type %s', async (label, type) => {
    await openHistory();
    // Emptied in place to drop the opening load, so that `queries[0]` is the request made by the
    // chip.
    queries.length = 0;
    fireEvent.press(screen.getByTestId('filter-tile-category'));
    fireEvent.press(screen.getByLabelText(label));
    await settle();
    expect(queries[0]).toEqual({ month: 12, year: 2026, ...(type === undefined ? {} : { type }) });
    expect(screen.queryByTestId('filter-picker')).toBeNull();
  });

  it('reloads the chosen month and year, and marks the tiles that differ from today', async () => {
    await openHistory();
    queries.length = 0;
    fireEvent.press(screen.getByTestId('filter-tile-year'));
    fireEvent.press(screen.getByLabelText('2023'));
    await settle();
    expect(queries[0]).toEqual({ month: 12, year: 2023 });
    expect(screen.getByLabelText('Year: 2023')).toBeTruthy();
    fireEvent.press(screen.getByTestId('filter-tile-month'));
    fireEvent.press(screen.getByLabelText('March'));
    await settle();
    // The year is still 2023 although just the month was chosen this time: a reload keeps the
    // other filters.
    expect(queries.at(-1)).toEqual({ month: 3, year: 2023 });
    expect(screen.getByLabelText('Month: March')).toBeTruthy();
  });

  it('closes an open picker with a tap outside its panel, without reloading', async () => {
    await openHistory();
    queries.length = 0;
    fireEvent.press(screen.getByTestId('filter-tile-category'));
    fireEvent.press(screen.getByLabelText('Close Category'));
    expect(screen.queryByTestId('filter-picker')).toBeNull();
    expect(queries).toHaveLength(0);
  });

  it('shows a failed month in an error toast and nothing under the header', async () => {
    await openHistory();
    const toasts = jest.spyOn(ToastController, 'show');
    // Set after the screen has opened, so the first load succeeds and the list is on screen before
    // the failure removes it.
    answer = () => err(new BaseFailures('Server is down'));
    fireEvent.press(screen.getByTestId('filter-tile-month'));
    fireEvent.press(screen.getByLabelText('November'));
    await settle();
    expect(toasts.mock.calls[0]?.[0]).toBe('Server is down');
    expect(screen.queryByTestId('transaction-list')).toBeNull();
  });

  it('loads the month before when scrolled near the end', async () => {
    await openHistory();
    queries.length = 0;
    // The scrollable distance is 1200 - 200 = 1000, so loading starts at 0.85 × 1000 = 850. An
    // offset of 900 is past that.
    fireEvent.scroll(screen.getByTestId('transaction-list'), {
      nativeEvent: {
        contentOffset: { y: 900, x: 0 },
        contentSize: { height: 1200, width: 390 },
        layoutMeasurement: { height: 200, width: 390 },
      },
    });
    await settle();
    expect(queries).toEqual([{ month: 11, year: 2026 }]);
    expect(screen.getByText('November 2026')).toBeTruthy();
  });
});
