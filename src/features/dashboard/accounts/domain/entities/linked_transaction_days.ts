import { differenceInCalendarDays, differenceInDays, format, startOfDay } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';

import { MoneyFormatter } from '../../../../../core/utils/money_formatter';
import type { AccountTransactionEntity } from './account_transaction_entity';

/** One day of a linked account's transactions, in the server's order within the day. */
export interface TransactionDay {
  /** Local midnight of the day. */
  readonly day: Date;
  readonly transactions: readonly AccountTransactionEntity[];
}

/**
 * The transactions by local calendar day, newest day first; within a day the server's order stays. A
 * transaction without a date has no day and is left out.
 */
export function groupTransactionsByDate(transactions: readonly AccountTransactionEntity[]): TransactionDay[] {
  const days = new Map<number, { day: Date; transactions: AccountTransactionEntity[] }>();
  for (const transaction of transactions) {
    if (transaction.date === undefined || Number.isNaN(transaction.date.getTime())) continue;
    const day = startOfDay(transaction.date);
    const key = day.getTime();
    let group = days.get(key);
    if (group === undefined) {
      group = { day, transactions: [] };
      days.set(key, group);
    }
    group.transactions.push(transaction);
  }
  return [...days.values()].sort((a, b) => b.day.getTime() - a.day.getTime());
}

/**
 * The heading of a day: "Today", "Yesterday", the weekday and date within the last week ("Wednesday, Jan
 * 08"), the year added from seven whole days back ("Monday, Jan 06, 2025").
 */
export function formatDateHeader(day: Date, now: Date = new Date()): string {
  const calendarDays = differenceInCalendarDays(now, day);
  if (calendarDays === 0) return 'Today';
  if (calendarDays === 1) return 'Yesterday';
  const pattern = differenceInDays(now, day) >= 7 ? 'EEEE, MMM dd, yyyy' : 'EEEE, MMM dd';
  return format(day, pattern, { locale: enUS });
}

/** Money in: a type of "credit", in any case. Anything else, or no type, is money out. */
export function isCredit(transaction: AccountTransactionEntity): boolean {
  return transaction.type?.toLowerCase() === 'credit';
}

/** "+₦1,500.00" in, "-₦1,500.00" out; "₦0.00" without an amount. */
export function formatAmount(transaction: AccountTransactionEntity): string {
  const amount = transaction.amount;
  if (amount === undefined) return MoneyFormatter.toCurrency(0);
  // The direction comes from the type alone; a signed amount must not add a second sign.
  return `${isCredit(transaction) ? '+' : '-'}${MoneyFormatter.toCurrency(Math.abs(amount))}`;
}

export const CREDIT_COLOR = '#58CD37';
export const DEBIT_COLOR = '#E94444';

export function amountColor(transaction: AccountTransactionEntity): string {
  return isCredit(transaction) ? CREDIT_COLOR : DEBIT_COLOR;
}
