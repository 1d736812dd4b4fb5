/*
 * Runs the app's real accounts repository, datasource and HTTP helper against the sandbox and
 * checks the transaction history, the linked accounts and the helpers that date seeded entries
 * relative to today. A new repository is built before each test, and the sandbox helper supplies
 * the server and the signed-in user. Results are unwrapped with `ok` where success is expected and
 * with `refusal` where the error text matters. A few tests call the sandbox app directly, to see a
 * raw HTTP status or to follow a page the repository only links to.
 */
import { HttpHelper } from '../src/core/utils/http_helper';
import { Kovalo } from '../src/core/utils/kovalo';
import { SessionManager } from '../src/core/utils/session_manager';
import { AccountsDatasourceImpl } from '../src/features/dashboard/accounts/data/datasources/accounts_datasource_impl';
import { AccountsRepoImpl } from '../src/features/dashboard/accounts/data/repositories/accounts_repo_impl';
import {
  AccountProvider,
  DataStatus,
} from '../src/features/dashboard/accounts/domain/entities/account_enums';
import {
  TransactionCategory,
  type TransactionModel,
  TransactionStatus,
} from '../src/features/dashboard/accounts/domain/entities/transaction_data';
import type { AccountsRepository } from '../src/features/dashboard/accounts/domain/repositories/accounts_repository';
import { dayLabel, daysAgoAt, serverDateTime } from './relative_dates';
import { ok, refusal, sandboxPerTest } from './test_support';

let repository: AccountsRepository;

const sandbox = sandboxPerTest();

beforeEach(() => {
  repository = new AccountsRepoImpl(new AccountsDatasourceImpl(new HttpHelper()));
});

/** The months from this one back, as the history pager asks for them. */
function monthsBack(count: number): { month: number; year: number }[] {
  // One clock reading serves the whole list, so a run across midnight cannot mix two starting
  // months.
  const now = new Date();
  return Array.from({ length: count }, (_, back) => {
    // Day 1 exists in every month. Keeping today's day would spill over: 31 March less one month
    // is 31 February, which JavaScript rolls into March. A negative month index rolls into the
    // year before, so January less one gives December.
    const date = new Date(now.getFullYear(), now.getMonth() - back, 1);
    // JavaScript months start at 0, while the history query counts from 1.
    return { month: date.getMonth() + 1, year: date.getFullYear() };
  });
}

describe('relative seed dates', () => {
  test('are written in the server form the app reads', () => {
    // Month index 2 is March, so this is noon on 10 March 2025, and nine days back is 1 March. The
    // fixed clock keeps the expected strings independent of the day the test runs.
    const now = new Date(2025, 2, 10, 12);
    const date = daysAgoAt(9, '3:04:05 PM', now);
    expect(serverDateTime(date)).toBe('March 1, 2025 3:04:05 PM');
    // Midnight is zero milliseconds into the day, so fitting today's times into the elapsed part
    // leaves it where it is. Hour 0 is written as 12 AM.
    expect(serverDateTime(daysAgoAt(0, '12:00:00 AM', now))).toBe('March 10, 2025 12:00:00 AM');
    expect(dayLabel(date)).toBe('March 1, 2025');
  });

  test("today's entries never lie after now and keep their order, just after midnight too", () => {
    // Six minutes past midnight, 360 of 86,400 seconds have passed, so today's times shrink by a
    // factor of 240. 9:15:30 AM is 33,330 seconds into the day and lands about 139 seconds after
    // midnight.
    const now = new Date(2025, 2, 10, 0, 6);
    const times = ['9:15:30 AM', '8:02:11 AM', '12:00:00 AM'].map((time) =>
      daysAgoAt(0, time, now).getTime(),
    );
    for (const time of times) expect(time).toBeLessThanOrEqual(now.getTime());
    // The times were listed newest first, so a descending sort changes nothing if the fitting kept
    // their order. Sorting a copy matters, because sort works in place and would otherwise compare
    // the array with itself.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    // The last second of the day is fitted to just under six minutes past midnight, so the label
    // stays on the same day.
    expect(dayLabel(daysAgoAt(0, '11:59:59 PM', now))).toBe('March 10, 2025');
  });
});

describe('history', () => {
  test('the demo history spans at least three months with every status and category', async () => {
    const entries: TransactionModel[] = [];
    let monthsWithEntries = 0;
    for (const query of monthsBack(5)) {
      const month = ok(await repository.getTransactions(query)).data!;
      const all = month.getAllTransactions();
      if (all.length > 0) monthsWithEntries += 1;
      for (const entry of all) {
        // The query month counts from 1 and getMonth from 0. An entry without a date fails here
        // too.
        expect(entry.date?.getMonth()).toBe(query.month - 1);
      }
      entries.push(...all);
    }
    expect(monthsWithEntries).toBeGreaterThanOrEqual(3);
    // Comparing sets checks both directions: each status occurs, and no entry has a status outside
    // the enum.
    expect(new Set(entries.map((e) => e.status))).toEqual(new Set(Object.values(TransactionStatus)));
    // Entries carry their type in upper case, such as AIRTIME, while the categories are compared
    // in lower case.
    const kinds = new Set(entries.map((e) => e.type.toLowerCase()));
    for (const category of Object.values(TransactionCategory).filter(Boolean))
      expect(kinds).toContain(category);
  });

  test('without a month the current one comes, grouped by day, newest first, with its totals', async () => {
    const month = ok(await repository.getTransactions()).data!;
    const today = dayLabel(new Date());
    // A Map keeps insertion order, so the first key is the day group the repository put first.
    expect([...month.groups!.keys()][0]).toBe(today);
    const all = month.getAllTransactions();
    expect(all[0]).toMatchObject({ reference: 'KOV-FW-240101', amount: 50000 });
    // The totals are lower bounds because seeded entries move with the date: early in a month,
    // fewer of them fall inside it.
    expect(month.totalIn).toBeGreaterThanOrEqual(500);
    expect(month.totalOut).toBeGreaterThan(0);
  });

  test('the type filter keeps one category; an empty month is an empty list', async () => {
    for (const query of monthsBack(5)) {
      const month = ok(await repository.getTransactions({ ...query, type: 'airtime' })).data!;
      for (const entry of month.getAllTransactions()) expect(entry.type).toBe('AIRTIME');
    }
    // A month without entries is a success with an empty map and zero totals, not a refusal.
    const empty = ok(await repository.getTransactions({ month: 1, year: 2001 })).data!;
    expect(empty.groups?.size).toBe(0);
    expect([empty.totalIn, empty.totalOut]).toEqual([0, 0]);
  });

  test.each([
    [{ month: 13, year: 2025 }, 'The month must be between 1 and 12.'],
    [{ month: 5, year: 2025, type: 'gifts' }, 'The selected type is invalid.'],
  ])('%p is refused', async (query, message) => {
    // The first query breaks only the month range; the second has a valid month, so its type alone
    // causes the refusal.
    expect(refusal(await repository.getTransactions(query))).toBe(message);
  });
});

describe('linked accounts', () => {
  test('two seeded accounts read as records, with their transactions', async () => {
    const accounts = ok(await repository.listAccounts()).data!;
    expect(accounts.map((a) => [a.provider, a.dataStatus])).toEqual([
      [AccountProvider.mono, DataStatus.available],
      [AccountProvider.okra, DataStatus.pending],
    ]);
    expect(accounts[0].balance).toBe(245300.75);
    // A month count of 0 asks for the longest span; the next test expects it to return more than a
    // count of 1.
    const transactions = ok(await repository.fetchLinkedAccountTransactions(accounts[0].reference!, 0)).data!;
    expect(transactions.length).toBeGreaterThanOrEqual(5);
    const times = transactions.map((t) => t.date!.getTime());
    expect([...times].sort((a, b) => b - a)).toEqual(times);
  });

  test('the number of months limits the span; a bad one is refused', async () => {
    const [first] = ok(await repository.listAccounts()).data!;
    const all = ok(await repository.fetchLinkedAccountTransactions(first.reference!, 0)).data!;
    const recent = ok(await repository.fetchLinkedAccountTransactions(first.reference!, 1, true)).data!;
    // One month back: from the first day of the month before this one.
    const start = new Date(new Date().getFullYear(), new Date().getMonth() - 1, 1);
    expect(recent.every((t) => t.date! >= start)).toBe(true);
    // The strict comparison needs at least one seeded transaction from before the start of last
    // month.
    expect(recent.length).toBeLessThan(all.length);
    // Calling the app directly exposes the status code, but the request must then carry the bearer
    // token itself.
    const res = await sandbox.app.request(
      `/api/v1/user/banking/transactions/${first.reference}?number_of_months=99`,
      { headers: { Authorization: `Bearer ${await SessionManager.instance.getToken()}` } },
    );
    expect(res.status).toBe(422);
  });

  test('unlink removes the account; an unknown reference is not found', async () => {
    const [first] = ok(await repository.listAccounts()).data!;
    ok(await repository.unlinkAccount(first.reference!));
    expect(ok(await repository.listAccounts()).data).toHaveLength(1);
    // The reference is kept from before the removal, so the second unlink and the fetch below both
    // name an account that is gone.
    expect(refusal(await repository.unlinkAccount(first.reference!))).toBe('Linked account not found');
    expect(refusal(await repository.fetchLinkedAccountTransactions(first.reference!, 0))).toBe(
      'Linked account not found',
    );
  });

  test('the link page calls back into the API, which adds a pending account once', async () => {
    const url = ok(await repository.linkAccount()).data!;
    const page = await sandbox.app.request(url);
    expect(page.status).toBe(200);
    // The page writes & as an entity inside the link. It has to be turned back, or the query
    // parameters after the first would get wrong names.
    const callback = /href="([^"]+)"/.exec(await page.text())![1].replace(/&#38;/g, '&');
    // The provider page stands on the other loopback name; its button returns to the API origin.
    expect(new URL(url).hostname).not.toBe(new URL(callback).hostname);
    expect(new URL(callback).origin).toBe(new URL(Kovalo.listAccounts).origin);
    // The first visit uses the callback up, so repeating it answers 404 and adds nothing: two
    // seeded accounts plus one make three.
    expect((await sandbox.app.request(callback)).status).toBe(200);
    expect((await sandbox.app.request(callback)).status).toBe(404);
    const accounts = ok(await repository.listAccounts()).data!;
    expect(accounts).toHaveLength(3);
    expect(accounts[2]).toMatchObject({ bankName: 'Sandbox Bank', dataStatus: DataStatus.pending });
  });

  test('another user has no linked accounts and no history', async () => {
    // The same repository now acts for another user, whose empty lists still count as successful
    // answers.
    await sandbox.signIn('demo_sub');
    expect(ok(await repository.listAccounts()).data).toEqual([]);
    expect(ok(await repository.getTransactions()).data!.getAllTransactions()).toEqual([]);
  });
});
