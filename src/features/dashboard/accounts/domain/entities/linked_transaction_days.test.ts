/*
 * Checks how linked-account transactions are grouped into days and how their headings, amounts and
 * colours read. The cases share a fixed `now` and build dates in local time, so the results depend
 * neither on the day of the run nor on the machine's zone.
 */
import { AccountTransactionEntity } from './account_transaction_entity';
import {
  amountColor,
  formatAmount,
  formatDateHeader,
  groupTransactionsByDate,
} from './linked_transaction_days';

// Wednesday 8 January 2025, mid-morning local time.
const now = new Date(2025, 0, 8, 11, 30);
/**
 * Month -1 rolls back into the previous year, so `at(30, 9, -1)` is 30 December 2024, 09:00.
 */
const at = (day: number, hour: number, month = 0) => new Date(2025, month, day, hour, 0);
const tx = (id: string, date?: Date, fields: Partial<AccountTransactionEntity> = {}) =>
  new AccountTransactionEntity({ id, date, ...fields });

describe('groupTransactionsByDate', () => {
  test('days newest first, the server order within a day, undated transactions left out', () => {
    // The input is out of day order on purpose. Today's 10:00 entry stays ahead of the 08:00 one
    // because days are sorted but entries within a day are not.
    const groups = groupTransactionsByDate([
      tx('yesterday', at(7, 20)),
      tx('today-10', at(8, 10)),
      tx('undated'),
      tx('nine-days', at(30, 9, -1)),
      tx('today-08', at(8, 8)),
    ]);
    expect(groups.map((g) => [formatDateHeader(g.day, now), g.transactions.map((t) => t.id)])).toEqual([
      ['Today', ['today-10', 'today-08']],
      ['Yesterday', ['yesterday']],
      ['Monday, Dec 30, 2024', ['nine-days']],
    ]);
  });

  test('an empty list, or only undated ones, gives no day', () => {
    expect(groupTransactionsByDate([])).toEqual([]);
    expect(groupTransactionsByDate([tx('a'), tx('b')])).toEqual([]);
  });
});

describe('formatDateHeader', () => {
  // The year depends on whole days elapsed: from 2 January 00:00 to `now` is six days and 11.5
  // hours, so no year; from 1 January it is seven, so the year appears.
  test.each([
    ['today', at(8, 0), 'Today'],
    ['yesterday', at(7, 0), 'Yesterday'],
    ['two days back', at(6, 0), 'Monday, Jan 06'],
    ['six days back', at(2, 0), 'Thursday, Jan 02'],
    ['seven whole days back', at(1, 0), 'Wednesday, Jan 01, 2025'],
    ['last year', at(20, 0, -1), 'Friday, Dec 20, 2024'],
  ])('%s', (_name, day, heading) => {
    expect(formatDateHeader(day, now)).toBe(heading);
  });
});

describe('formatAmount and its colour', () => {
  // Without an amount the sign is dropped, yet the colour still follows the type.
  test.each([
    ['CREDIT in capitals is money in', { type: 'CREDIT', amountKobo: 150_000 }, '+₦1,500.00', '#58CD37'],
    ['credit', { type: 'credit', amountKobo: 5 }, '+₦0.05', '#58CD37'],
    ['debit is money out', { type: 'debit', amountKobo: 123_456_789 }, '-₦1,234,567.89', '#E94444'],
    ['no type is money out', { amountKobo: 100 }, '-₦1.00', '#E94444'],
    ['a signed amount takes one sign', { type: 'debit', amountKobo: -2_500 }, '-₦25.00', '#E94444'],
    ['no amount', { type: 'credit' }, '₦0.00', '#58CD37'],
  ])('%s', (_name, fields, text, color) => {
    const transaction = tx('t', now, fields);
    expect(formatAmount(transaction)).toBe(text);
    expect(amountColor(transaction)).toBe(color);
  });
});
