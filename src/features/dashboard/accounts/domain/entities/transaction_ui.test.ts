/*
 * Pins down how wallet entries and linked-account transactions read on screen: relative dates,
 * clock times, signed amounts, and the colours and icon chosen from an entry's type and status.
 * The date cases pass in a fixed `now`, so their results do not depend on the day the tests run.
 * Dates are built from local parts, which keeps the expected texts the same in any time zone.
 */
import { Assets } from '../../../../shared/constants/assets';
import { AccountTransactionEntity } from './account_transaction_entity';
import { formatTime, relativeDate } from './relative_date';
import { TransactionModel, TransactionStatus } from './transaction_data';
import { TransactionUI } from './transaction_ui';

const now = new Date(2025, 2, 10, 9, 30); // 10 March 2025, 09:30 local

describe('relative dates', () => {
  test.each([
    [new Date(2025, 2, 10, 0, 5), 'Today 12:05 AM'],
    [new Date(2025, 2, 10, 23, 59), 'Today 11:59 PM'],
    [new Date(2025, 2, 9, 13, 7), 'Yesterday 1:07 PM'],
    [new Date(2025, 2, 9, 12, 0), 'Yesterday 12:00 PM'],
    [new Date(2025, 2, 8, 23, 0), '2 days ago'],
    [new Date(2025, 2, 7, 10, 0), '3 days ago'],
    [new Date(2025, 2, 4, 10, 0), '6 days ago'],
    [new Date(2025, 2, 3, 15, 7), 'March 3, 2025, 3:07 PM'],
    [new Date(2025, 2, 11, 8, 0), '-1 days ago'],
  ])('%s reads %p', (date, text) => {
    // Days are counted by calendar date, not by elapsed hours: 8 March 23:00 is only 34.5 hours
    // before `now` yet reads "2 days ago". From seven days back, as with 3 March, the full date
    // takes over.
    expect(relativeDate(date, now)).toBe(text);
  });

  test.each([
    [0, 5, '12:05 AM'],
    [1, 7, '1:07 AM'],
    [11, 59, '11:59 AM'],
    [12, 0, '12:00 PM'],
    [13, 7, '1:07 PM'],
    [23, 10, '11:10 PM'],
  ])('%i:%i is %p', (hours, minutes, text) => {
    expect(formatTime(new Date(2025, 0, 1, hours, minutes))).toBe(text);
  });

  test('an entry or linked-account transaction without a date shows no date', () => {
    expect(TransactionUI.formattedDate(new TransactionModel(), now)).toBe('');
    expect(new AccountTransactionEntity().formattedDate(now)).toBe('');
    expect(new AccountTransactionEntity({ date: new Date(2025, 2, 9, 13, 7) }).formattedDate(now)).toBe(
      'Yesterday 1:07 PM',
    );
  });
});

describe('TransactionUI', () => {
  test.each([
    ['FUND_WALLET', '+₦1,500.50', '#10B981', Assets.credit],
    ['fund_wallet', '-₦1,500.50', '#E94444', Assets.debit],
    ['AIRTIME', '-₦1,500.50', '#E94444', Assets.debit],
  ])('type %p', (type, amount, colour, icon) => {
    // 150050 kobo is 1500.5 naira, shown with two decimals as ₦1,500.50. The lower-case
    // "fund_wallet" row counts as money out because the type is compared exactly.
    const entry = new TransactionModel({ type, amountKobo: 150050 });
    expect(TransactionUI.getAmountWithSign(entry)).toBe(amount);
    expect(TransactionUI.getAmountColor(entry)).toBe(colour);
    expect(TransactionUI.icon(entry)).toBe(icon);
  });

  test.each([
    [TransactionStatus.successful, '#22C55E', '#E9F9EF'],
    [TransactionStatus.pending, '#FEA068', '#FFF7F2'],
    [TransactionStatus.reversed, '#F75555', '#FEEEEE'],
    [TransactionStatus.failed, '#F75555', '#FEEEEE'],
    [TransactionStatus.unknown, '#9E9E9E', '#F2F2F2'],
  ])('status %p is shown in %p on %p', (status, colour, background) => {
    const entry = new TransactionModel({ status });
    expect([TransactionUI.statusColor(entry), TransactionUI.statusBg(entry)]).toEqual([colour, background]);
  });
});
