/*
 * Checks the linked account's transaction list and its month filter under a fixed clock. Most
 * tests put a list straight into the notifier the screen watches, open the screen and read the
 * rows, so opening needs no request. The filter tests then queue a reply, choose a year and month,
 * apply, and look at the address called and the list shown afterwards. The clock matters
 * throughout: day headings, disabled months and the month count all depend on today's date.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { NavigationExtension } from '../../../../../core/navigator/navigation_extension';
import { BaseEntity } from '../../../../../core/utils/base_response/base_entity';
import { SessionManager } from '../../../../../core/utils/session_manager';
import { type FakeFetch, installFakeFetch } from '../../../../../test_utils/fake_fetch';
import { renderScreen, settle, testContainer } from '../../../../../test_utils/render_screen';
import { AccountTransactionEntity } from '../../domain/entities/account_transaction_entity';
import { fetchLinkedAccountTransactionNotifier } from '../notifiers/linked_account_notifiers';

let server: FakeFetch;

// 15 March 2026, 11:00 local time.
const now = new Date(2026, 2, 15, 11, 0);

/**
 * Stands in for the fetch made before the screen opens by reporting success on the notifier
 * directly. It must run before the screen is opened if the first render is to show the list.
 */
function holding(transactions: AccountTransactionEntity[]) {
  testContainer()
    .readNotifier(fetchLinkedAccountTransactionNotifier)
    .notifyOnSuccess(new BaseEntity({ data: transactions }));
}

/**
 * The amount is in kobo, a hundred to the naira, so 25,000,000 is shown as +₦250,000.00; the plus
 * sign marks the credit.
 */
const salary = new AccountTransactionEntity({
  id: 'ltx-1',
  amountKobo: 25_000_000,
  narration: 'Salary',
  type: 'CREDIT',
  date: new Date(2026, 2, 15, 9, 5),
});
/**
 * Only the date is given, which leaves the id, narration, amount and type to their fallbacks. It
 * falls on the day before the fixed clock, hence "Yesterday".
 */
const bare = new AccountTransactionEntity({ date: new Date(2026, 2, 14, 17, 40) });

beforeEach(async () => {
  // The clock is fixed before the screen is rendered, so no date is worked out from the real day.
  jest.useFakeTimers({ now });
  server = installFakeFetch();
  await SessionManager.instance.setToken('tok-1');
});

afterEach(() => {
  server.restore();
  jest.useRealTimers();
});

const open = () => renderScreen('/linked_account_transaction_view', { arguments: 'mono_ref_1' });

/**
 * The year must be pressed before the month, as a newly opened panel shows no months. The choice
 * isn't applied here; a test presses the apply button itself.
 */
function chooseMonth(year: number, month: number) {
  fireEvent.press(screen.getByTestId('linked_transactions_filter'));
  fireEvent.press(screen.getByTestId(`filter_year_${year}`));
  fireEvent.press(screen.getByTestId(`filter_month_${month}`));
}

describe('LinkedAccountTransactionView', () => {
  test('shows the held list by day; a row without narration or amount has its stand-ins', async () => {
    // The older row is put first on purpose: the headings below must still come out with today on
    // top.
    holding([bare, salary]);
    await open();
    const days = screen.getAllByTestId('linked_transaction_day');
    expect(days.map((day) => within(day).getAllByRole('header')[0].props.children)).toEqual([
      'Today',
      'Yesterday',
    ]);
    expect(within(days[0]).getByText('+₦250,000.00')).toBeTruthy();
    expect(within(days[0]).getByText('Today 9:05 AM')).toBeTruthy();
    expect(within(days[1]).getByText('No description')).toBeTruthy();
    expect(within(days[1]).getByText('₦0.00')).toBeTruthy();
    expect(server.requests).toHaveLength(0);
  });

  test('an empty list shows the empty state', async () => {
    holding([]);
    await open();
    expect(screen.getByText('No transactions')).toBeTruthy();
    expect(screen.getByText("You haven't recorded any transactions yet")).toBeTruthy();
  });

  test('a tap on a row opens its details; without a narration or id the values are empty', async () => {
    holding([salary, bare]);
    await open();
    fireEvent.press(screen.getAllByTestId('linked_transaction_tile')[0]);
    await settle();
    const sheet = within(screen.getByTestId('linked_transaction_detail_sheet'));
    expect(sheet.getByText('Detail')).toBeTruthy();
    expect(sheet.getByText('ltx-1')).toBeTruthy();
    expect(sheet.getByText('March 15, 2026, 9:05 AM')).toBeTruthy();
    fireEvent.press(sheet.getByTestId('top-bar-close'));
    await settle();
    fireEvent.press(screen.getAllByTestId('linked_transaction_tile')[1]);
    await settle();
    const second = within(screen.getByTestId('linked_transaction_detail_sheet'));
    expect(second.getByTestId('linked_transaction_detail_id')).toHaveTextContent('Transaction ID:', {
      exact: true,
    });
    expect(second.getByTestId('linked_transaction_detail_narration')).toHaveTextContent('Narration:', {
      exact: true,
    });
  });

  // Months are counted back from March 2026. December 2021 gives 5 × 12 + (3 − 12) = 51, while the
  // current month gives no count at all and leaves only the flag in the query.
  test.each([
    ['the current month sends the sync flag only', 2026, 3, '?&manual_sync=true'],
    ['December five years back sends 51 months', 2021, 12, '?&number_of_months=51&manual_sync=true'],
  ])('the filter: %s, then shows the new list in place', async (_name, year, month, query) => {
    holding([salary]);
    await open();
    server.reply({ json: { data: [{ id: 'new', narration: 'Older', date: '2026-03-01T10:00:00' }] } });
    chooseMonth(year, month);
    fireEvent.press(screen.getByTestId('filter_apply'));
    await settle();
    // Everything up to "banking" is stripped, so the check doesn't depend on the server's address.
    // The list has one entry, which proves that one apply makes one request.
    expect(server.requests.map((r) => r.url.replace(/^.*banking/, ''))).toEqual([
      `/transactions/mono_ref_1${query}`,
    ]);
    expect(screen.queryByTestId('filter_overlay')).toBeNull();
    expect(screen.getByText('Older')).toBeTruthy();
    expect(screen.queryByText('Salary')).toBeNull();
  });

  test('a failed filter fetch keeps the list and shows its message', async () => {
    holding([salary]);
    await open();
    server.reply({ status: 422, json: { success: false, message: 'sync is not available' } });
    chooseMonth(2026, 2);
    fireEvent.press(screen.getByTestId('filter_apply'));
    await settle();
    // The message is shown with its first letter raised, and the row checked next proves that the
    // failure did not empty the list.
    expect(screen.getByText('Sync is not available')).toBeTruthy();
    expect(screen.getByText('Salary')).toBeTruthy();
  });

  test('the panel: months after this one are disabled, a year change clears a future month', async () => {
    holding([salary]);
    await open();
    chooseMonth(2025, 12);
    expect(screen.getByTestId('filter_apply')).toBeTruthy();
    // December was allowed in 2025 but lies ahead in 2026, so the choice is dropped and the apply
    // button goes with it.
    fireEvent.press(screen.getByTestId('filter_year_2026'));
    expect(screen.queryByTestId('filter_apply')).toBeNull();
    expect(screen.getByTestId('filter_month_4')).toHaveProp('aria-disabled', true);
    // Pressing a disabled month must choose nothing, so the apply button stays away.
    fireEvent.press(screen.getByTestId('filter_month_4'));
    expect(screen.queryByTestId('filter_apply')).toBeNull();
  });

  test('one panel at most; it goes with the screen and opens afresh on the next visit', async () => {
    holding([salary]);
    await open();
    const visit = async () => {
      act(() => {
        void NavigationExtension.go('/linked_account_transaction_view', { arguments: 'mono_ref_1' });
      });
      await settle();
    };
    await visit();
    chooseMonth(2025, 12);
    // The second press comes while a month is chosen. The panel must be neither doubled nor reset,
    // so the apply button is still there afterwards.
    fireEvent.press(screen.getByTestId('linked_transactions_filter'));
    expect(screen.getAllByTestId('filter_overlay')).toHaveLength(1);
    expect(screen.getByTestId('filter_apply')).toBeTruthy();
    act(() => NavigationExtension.pop());
    await settle();
    expect(screen.queryByTestId('filter_overlay')).toBeNull();
    await visit();
    expect(screen.queryByTestId('filter_overlay')).toBeNull();
    // More than one copy of the screen may be in the tree, so the last button, that of the newest
    // visit, is pressed.
    fireEvent.press(screen.getAllByTestId('linked_transactions_filter').at(-1)!);
    expect(screen.getByTestId('filter_overlay')).toBeTruthy();
    // No months are listed yet, which shows that the year chosen on the earlier visit was
    // forgotten.
    expect(screen.queryByTestId('filter_month_1')).toBeNull();
  });

  test('a tap outside the panel closes it', async () => {
    holding([salary]);
    await open();
    fireEvent.press(screen.getByTestId('linked_transactions_filter'));
    fireEvent.press(screen.getByTestId('filter_overlay_barrier'));
    expect(screen.queryByTestId('filter_overlay')).toBeNull();
  });
});
