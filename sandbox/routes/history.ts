import type { Hono } from 'hono';

import { failure, reply } from '../envelope';
import { dayLabel, daysAgoAt, serverDateTime } from '../relative_dates';
import { signedIn } from '../signed_in';
import type { Store } from '../store';

/** Recent entries are seeded some days ago; older ones on a day of a month some months ago. */
type SeedEntry = Record<string, unknown> & {
  /** An entry made while the sandbox runs: its moment, as an ISO text. */
  at?: string;
  days_ago?: number;
  months_ago?: number;
  day?: number;
  time: string;
  type: string;
  amount: number;
};

function dateOf(entry: SeedEntry, now: Date): Date {
  if (entry.at !== undefined) return new Date(entry.at);
  if (entry.months_ago === undefined) return daysAgoAt(entry.days_ago ?? 0, entry.time, now);
  const first = new Date(now.getFullYear(), now.getMonth() - entry.months_ago, 1);
  const lastDay = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();
  const daysAgo = Math.round(
    (new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime() -
      new Date(first.getFullYear(), first.getMonth(), Math.min(entry.day ?? 1, lastDay)).getTime()) /
      86_400_000,
  );
  return daysAgoAt(daysAgo, entry.time, now);
}

const categories = new Set(['', 'airtime', 'data', 'fund_wallet', 'cabletv', 'utility']);

function integerParam(value: string | undefined, min: number, max: number): number | null | undefined {
  if (value === undefined) return undefined;
  if (!/^\d+$/.test(value)) return null;
  const number = Number(value);
  return number >= min && number <= max ? number : null;
}

/** One seeded entry as the server sends it, its date in the server's own form. */
function entryOf(
  { at: _at, days_ago: _daysAgo, months_ago: _monthsAgo, day: _day, time: _time, ...entry }: SeedEntry,
  date: Date,
): Record<string, unknown> {
  const payload = entry.payload as Record<string, unknown> | null;
  const withVendTime =
    payload && payload.vendTime === '__ISO__' ? { ...payload, vendTime: date.toISOString() } : payload;
  return { ...entry, date: serverDateTime(date), payload: withVendTime };
}

/**
 * The month-by-month wallet history: one month per request (the current one without "month" and "year"),
 * grouped by day, newest first, with the month's successful money in and out. An empty month is sent as an
 * empty list, as the API does.
 */
export function registerHistory(app: Hono, store: Store): void {
  app.get(
    '/api/v1/user/transactions/history',
    signedIn(store, (c, user) => {
      const now = new Date();
      const month = integerParam(c.req.query('month'), 1, 12);
      const year = integerParam(c.req.query('year'), 1900, 9999);
      const type = c.req.query('type') ?? '';
      if (month === null) return failure(c, 422, 'The month must be between 1 and 12.');
      if (year === null) return failure(c, 422, 'The year must be a valid year.');
      if (!categories.has(type)) return failure(c, 422, 'The selected type is invalid.');

      const seeded = store.collection<Record<string, SeedEntry[]>>('transactions')[user.username] ?? [];
      const wantedMonth = (month ?? now.getMonth() + 1) - 1;
      const wantedYear = year ?? now.getFullYear();
      const entries = seeded
        .map((entry) => ({ entry, date: dateOf(entry, now) }))
        .filter(({ date }) => date.getMonth() === wantedMonth && date.getFullYear() === wantedYear)
        .filter(({ entry }) => type === '' || entry.type.toLowerCase() === type)
        .sort((a, b) => b.date.getTime() - a.date.getTime());

      const groups: Record<string, unknown[]> = {};
      let moneyIn = 0;
      let moneyOut = 0;
      for (const { entry, date } of entries) {
        (groups[dayLabel(date)] ??= []).push(entryOf(entry, date));
        if (entry.status !== 'SUCCESSFUL') continue;
        if (entry.type === 'FUND_WALLET') moneyIn += entry.amount;
        else moneyOut += entry.amount + Number(entry.fee ?? 0);
      }
      return reply(
        c,
        { data: entries.length === 0 ? [] : groups, in: moneyIn, out: moneyOut },
        { message: 'Transaction history fetched successfully' },
      );
    }),
  );
}

/**
 * Benchmarks only: gives `username` `count` more entries spread over the current month so far, copies of
 * its recent seeded ones under references of their own. False when the user has no recent entry to copy.
 */
export function fillCurrentMonth(store: Store, username: string, count: number, now = new Date()): boolean {
  const seeded = store.collection<Record<string, SeedEntry[]>>('transactions')[username];
  const recent = (seeded ?? []).filter((entry) => entry.months_ago === undefined && entry.at === undefined);
  if (seeded === undefined || recent.length === 0) return false;
  const days = now.getDate();
  for (let index = 0; index < count; index += 1) {
    const model = recent[index % recent.length];
    seeded.push({
      ...model,
      days_ago: index % days,
      reference: `KOV-BENCH-${String(index).padStart(5, '0')}`,
    });
  }
  return true;
}
