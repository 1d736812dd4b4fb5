/*
 * Pins how the transaction history notifier loads months: the first month of a `call`, the
 * automatic loading of older ones while few entries are listed, the paging of `loadNextMonth`, and
 * the dropping of answers made stale by a newer call, a reset or a sign-out. Two fake repositories
 * feed it. One answers at once from a table and suits tests about the outcome; the other holds
 * each request until the test answers it and suits tests about overlap and order. The clock is
 * fixed in December 2026, so the default month and the oldest year of automatic loading are known.
 */
import { err, ok, type Result } from 'neverthrow';

import { BaseFailures, CancelledFailure, type Failure } from '../../../../../core/errors/failure';
import { ProviderContainer } from '../../../../../core/state/container';
import { endGeneration } from '../../../../../core/state/session_generation';
import { BaseEntity } from '../../../../../core/utils/base_response/base_entity';
import { StateStatus } from '../../../../../core/utils/state_status';
import { TransactionData, TransactionModel } from '../../../accounts/domain/entities/transaction_data';
import type {
  AccountsRepository,
  TransactionHistoryQuery,
} from '../../../accounts/domain/repositories/accounts_repository';
import {
  FILTER_TRANSACTIONS_KEY,
  GetTransactionsNotifier,
  TRANSACTIONS_KEY,
  transactionsNotifierFamily,
} from './get_transactions_notifier';

/**
 * Failures travel as `err` values, not as rejected promises.
 */
type Answer = Result<BaseEntity<TransactionData>, Failure>;

/** A month of `count` entries dated in that month. */
function month(count: number, monthNumber = 12, year = 2026): BaseEntity<TransactionData> {
  // Date counts months from 0, hence `monthNumber - 1`. Entry i falls on day 1 + i, so a count
  // above the length of the month would spill into the next one.
  const entries = Array.from(
    { length: count },
    (_, i) =>
      new TransactionModel({
        reference: `R${year}-${monthNumber}-${i}`,
        date: new Date(year, monthNumber - 1, 1 + i),
      }),
  );
  // A count of 0 leaves the groups out altogether, instead of giving a day with an empty list.
  return new BaseEntity({
    data: new TransactionData({ groups: count === 0 ? undefined : new Map([['day', entries]]) }),
  });
}

interface Pending {
  query: TransactionHistoryQuery | undefined;
  /**
   * Kept so that a test can see whether the notifier aborted the request. Aborting settles nothing
   * here, so an aborted request can still be answered late.
   */
  signal: AbortSignal | undefined;
  answer: (answer: Answer) => Promise<void>;
}

/** A repository whose history answers come when the test says. */
function heldRepository() {
  // In sending order: `pending[1]` is the second request, whichever method sent it.
  const pending: Pending[] = [];
  const repository = {
    getTransactions: (query?: TransactionHistoryQuery, signal?: AbortSignal) =>
      new Promise<Answer>((resolve) => {
        pending.push({
          query,
          signal,
          // Flushes after resolving, so the notifier has handled the answer, and sent any
          // follow-up request, by the time this returns.
          answer: async (answer) => {
            resolve(answer);
            await flush();
          },
        });
      }),
  } as unknown as AccountsRepository;
  return { repository, pending };
}

/** A repository that answers at once from a table of months ("m/y" -> entry count). */
function tableRepository(months: Record<string, number | Failure>) {
  const queries: (TransactionHistoryQuery | undefined)[] = [];
  const repository = {
    getTransactions: async (query?: TransactionHistoryQuery): Promise<Answer> => {
      // Recorded before the answer is chosen, so failed fetches count too.
      queries.push(query);
      const key = query?.month === undefined ? 'now' : `${query.month}/${query.year}`;
      // A month missing from the table is an empty month, not a failure.
      const value = months[key] ?? 0;
      if (typeof value !== 'number') return err(value);
      // Without a month in the query, the undefined arguments fall back to the defaults of
      // `month`, December 2026, which match the fixed clock.
      return ok(month(value, query?.month, query?.year));
    },
  } as unknown as AccountsRepository;
  return { repository, queries };
}

async function flush(): Promise<void> {
  // Yields to the microtask queue instead of using a timer, which would never fire under the fake
  // timers. Twenty turns is a bound: a longer chain of awaits would still be running afterwards.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

async function settled(notifier: GetTransactionsNotifier, work: Promise<void>): Promise<void> {
  // The flush after the await also covers work that was started but is not part of the returned
  // promise.
  await work;
  await flush();
  void notifier;
}

beforeEach(() => {
  jest.useFakeTimers();
  // Month 11 is December. The date is built in local time, so the current month is the same in
  // every time zone.
  jest.setSystemTime(new Date(2026, 11, 26, 10, 0));
});

afterEach(() => {
  jest.useRealTimers();
});

describe('call and its auto-load', () => {
  it('sends no month or year without arguments and records the current month', async () => {
    const { repository, queries } = tableRepository({ now: 12 });
    const notifier = new GetTransactionsNotifier(repository);
    await settled(notifier, notifier.call());
    // `toEqual` ignores undefined properties, so a query with an undefined month or type passes as
    // well.
    expect(queries).toEqual([{}]);
    expect(notifier.state).toMatchObject({
      selectedMonth: 12,
      selectedYear: 2026,
      paginationMonth: 12,
      paginationYear: 2026,
      status: StateStatus.success,
      hasMoreData: true,
    });
    expect(notifier.state.monthlyTransactions).toHaveLength(1);
  });

  // [case, months by "m/y" (missing = empty), expected months listed, expected fetches, hasMoreData]
  const cases: [string, Record<string, number | Failure>, number, number, boolean][] = [
    ['10 or more in the first month: no auto-load', { now: 10 }, 1, 1, true],
    ['4 + 3 + 5: two auto-load fetches', { now: 4, '11/2026': 3, '10/2026': 5 }, 3, 3, true],
    ['an empty first month stays, the next empty one ends the loop', { now: 0 }, 1, 2, false],
    ['a failed older month ends the loop', { now: 2, '11/2026': new BaseFailures('down') }, 1, 2, false],
    [
      '2 a month down to the year floor',
      Object.fromEntries(
        Array.from({ length: 40 }, (_, i) => {
          // A negative month index rolls back into earlier years: i = 12 gives index -1, December
          // 2025. With one entry a month, the ten months from December to March 2026 reach ten
          // entries, so loading stops there with more data still expected.
          const date = new Date(2026, 11 - i, 1);
          return [i === 0 ? 'now' : `${date.getMonth() + 1}/${date.getFullYear()}`, 1];
        }),
      ),
      10,
      10,
      true,
    ],
  ];
  // The listed and fetched counts differ when the last fetch adds nothing: an empty first month is
  // listed, but the empty or failed older month after it is not. In the 4 + 3 + 5 case, 7 entries
  // are too few and 12 are enough, so the third fetch is the last.
  it.each(cases)('%s', async (_name, months, listed, fetches, hasMore) => {
    const { repository, queries } = tableRepository(months);
    const notifier = new GetTransactionsNotifier(repository);
    await settled(notifier, notifier.call());
    expect(notifier.state.monthlyTransactions).toHaveLength(listed);
    expect(queries).toHaveLength(fetches);
    expect(notifier.state.hasMoreData).toBe(hasMore);
    // A failed older month also ends in success, since the first month did load.
    expect(notifier.state.status).toBe(StateStatus.success);
  });

  it('asks for December of the year before after January', async () => {
    // 2 entries in January call for another month, and 2 + 9 = 11 end the loop after December.
    const { repository, queries } = tableRepository({ '1/2026': 2, '12/2025': 9 });
    const notifier = new GetTransactionsNotifier(repository);
    await settled(notifier, notifier.call({ month: 1, year: 2026 }));
    expect(queries).toEqual([
      { month: 1, year: 2026 },
      { month: 12, year: 2025 },
    ]);
  });

  it('stops at the year floor: a month three years back loads alone', async () => {
    const { repository, queries } = tableRepository({ '5/2023': 3 });
    const notifier = new GetTransactionsNotifier(repository);
    await settled(notifier, notifier.call({ month: 5, year: 2023 }));
    // Three entries would normally trigger automatic loading, but the year already lies below the
    // floor. With `hasMoreData` false, the explicit `loadNextMonth` sends nothing either.
    expect(queries).toHaveLength(1);
    expect(notifier.state.hasMoreData).toBe(false);
    await settled(notifier, notifier.loadNextMonth());
    expect(queries).toHaveLength(1);
  });

  it('auto-loads the same category as the call', async () => {
    const { repository, queries } = tableRepository({ '12/2026': 3, '11/2026': 9 });
    const notifier = new GetTransactionsNotifier(repository);
    await settled(notifier, notifier.call({ month: 12, year: 2026, type: 'airtime' }));
    expect(queries[1]).toEqual({ month: 11, year: 2026, type: 'airtime' });
  });

  it('keeps the older months and records the failure of a failed first month', async () => {
    const { repository } = tableRepository({ now: 12, '11/2026': new BaseFailures('Server down') });
    const notifier = new GetTransactionsNotifier(repository);
    await settled(notifier, notifier.call());
    await settled(notifier, notifier.call({ month: 11, year: 2026 }));
    // Unlike an older month, a failed first month sets the failure status; the December list of
    // the earlier call stays.
    expect(notifier.state.status).toBe(StateStatus.failure);
    expect(notifier.state.error?.message).toBe('Server down');
    expect(notifier.state.monthlyTransactions).toHaveLength(1);
  });
});

describe('loadNextMonth', () => {
  // Give December at least ten entries; with fewer, the automatic loading would already have
  // fetched older months before the test starts.
  async function loaded(months: Record<string, number | Failure>, type?: string) {
    const table = tableRepository(months);
    const notifier = new GetTransactionsNotifier(table.repository);
    await settled(notifier, notifier.call({ month: 12, year: 2026, type }));
    // Emptied in place, because the repository keeps pushing to this same array. Only requests
    // made after the first load are then seen.
    table.queries.length = 0;
    return { notifier, queries: table.queries };
  }

  it('appends the month before, keeping the category of the call', async () => {
    const { notifier, queries } = await loaded({ '12/2026': 12, '11/2026': 4 }, 'airtime');
    await settled(notifier, notifier.loadNextMonth());
    expect(queries).toEqual([{ month: 11, year: 2026, type: 'airtime' }]);
    expect(notifier.state).toMatchObject({ paginationMonth: 11, isLoadingMore: false, hasMoreData: true });
    expect(notifier.state.monthlyTransactions).toHaveLength(2);
  });

  it('ends paging at the first empty month, without listing it', async () => {
    const { notifier } = await loaded({ '12/2026': 12 });
    await settled(notifier, notifier.loadNextMonth());
    // The pagination month moves to the empty month although it is not listed, whereas a failure
    // leaves it where it was.
    expect(notifier.state).toMatchObject({ hasMoreData: false, paginationMonth: 11 });
    expect(notifier.state.monthlyTransactions).toHaveLength(1);
  });

  it('asks for the same month again after a failure', async () => {
    const { notifier, queries } = await loaded({ '12/2026': 12, '11/2026': new BaseFailures('down') });
    await settled(notifier, notifier.loadNextMonth());
    // The pagination month stays at 12, so the next attempt works out November again instead of
    // skipping it.
    expect(notifier.state).toMatchObject({ isLoadingMore: false, hasMoreData: true, paginationMonth: 12 });
    expect(notifier.state.error?.message).toBe('down');
    expect(notifier.state.status).toBe(StateStatus.success);
    await settled(notifier, notifier.loadNextMonth());
    expect(queries).toEqual([
      { month: 11, year: 2026 },
      { month: 11, year: 2026 },
    ]);
  });

  it('sends nothing while one is in flight or when no more data is expected', async () => {
    const { repository, pending } = heldRepository();
    const notifier = new GetTransactionsNotifier(repository);
    // Not awaited: the promise cannot finish until the test answers the request.
    void notifier.call();
    await pending[0].answer(ok(month(12)));
    void notifier.loadNextMonth();
    void notifier.loadNextMonth();
    // One request for the first month and one for November; the second `loadNextMonth` was
    // ignored.
    expect(pending).toHaveLength(2);
    await pending[1].answer(ok(month(0, 11)));
    const before = notifier.state;
    await settled(notifier, notifier.loadNextMonth());
    expect(pending).toHaveLength(2);
    // Identity, not equality: the refused call must not even assign an equal copy, which would
    // notify listeners.
    expect(notifier.state).toBe(before);
  });

  it('loads one month below the floor by scrolling, then stops', async () => {
    const { notifier, queries } = await loaded({ '12/2026': 12 });
    // Walk the pagination point back to January of the floor year.
    Object.assign(notifier, { state: notifier.state.copyWith({ paginationMonth: 1, paginationYear: 2024 }) });
    // Going back from January 2024 gives December 2023, below the floor year. The month is
    // fetched, but its two entries do not keep paging open.
    const table = tableRepository({ '12/2023': 2 });
    Object.assign(notifier, { repository: table.repository });
    await settled(notifier, notifier.loadNextMonth());
    expect(table.queries).toEqual([{ month: 12, year: 2023 }]);
    expect(notifier.state.hasMoreData).toBe(false);
    void queries;
  });
});

describe('stale answers', () => {
  it('a newer call drops the older one, its auto-load and aborts its request', async () => {
    const { repository, pending } = heldRepository();
    const notifier = new GetTransactionsNotifier(repository);
    void notifier.call();
    // Two entries are fewer than ten, so this answer sets off the automatic loading.
    await pending[0].answer(ok(month(2)));
    expect(pending).toHaveLength(2); // the auto-load asks for November
    void notifier.call({ month: 6, year: 2026 });
    expect(pending[1].signal?.aborted).toBe(true);
    // The aborted request still answers, with five entries. They must not be appended, and the
    // status must keep describing the June call, which is loading.
    await pending[1].answer(ok(month(5, 11)));
    expect(notifier.state.monthlyTransactions).toHaveLength(1);
    expect(notifier.state.status).toBe(StateStatus.loading);
    await pending[2].answer(ok(month(12, 6)));
    expect(notifier.state).toMatchObject({ status: StateStatus.success, selectedMonth: 6 });
    // June's twelve entries need no further month, and the older call's loop has not gone on
    // either.
    expect(pending).toHaveLength(3);
  });

  it('reset during a call drops its answer and keeps the old months', async () => {
    const { repository, pending } = heldRepository();
    const notifier = new GetTransactionsNotifier(repository);
    void notifier.call();
    await pending[0].answer(ok(month(12)));
    void notifier.call({ month: 11, year: 2026 });
    notifier.reset();
    await pending[1].answer(ok(month(12, 11)));
    expect(notifier.state).toMatchObject({
      status: StateStatus.idle,
      hasMoreData: false,
      isLoadingMore: false,
    });
    // `getMonth` counts from 0, so 11 is December: the month loaded first is still there and the
    // dropped November, which would be 10, is not.
    expect(notifier.state.monthlyTransactions[0].data?.getAllTransactions()[0].date?.getMonth()).toBe(11);
  });

  it('a loadNextMonth answer dropped by a newer call still clears the loading-more flag', async () => {
    const { repository, pending } = heldRepository();
    const notifier = new GetTransactionsNotifier(repository);
    void notifier.call();
    await pending[0].answer(ok(month(12)));
    void notifier.loadNextMonth();
    expect(notifier.state.isLoadingMore).toBe(true);
    void notifier.call();
    // The held request is answered as an aborted one would be. Its result is dropped, yet the flag
    // has to be cleared, or it would block later paging.
    await pending[1].answer(err(new CancelledFailure('aborted')));
    expect(notifier.state.isLoadingMore).toBe(false);
    await pending[2].answer(ok(month(12)));
    void notifier.loadNextMonth();
    // The fourth request shows that paging works again after the newer call.
    expect(pending).toHaveLength(4);
  });

  it('does not let scrolling supersede the first month of a call', async () => {
    const { repository, pending } = heldRepository();
    const notifier = new GetTransactionsNotifier(repository);
    void notifier.call();
    await pending[0].answer(ok(month(12)));
    void notifier.call({ month: 10, year: 2026 });
    void notifier.loadNextMonth();
    // While the first month of a call is loading, `loadNextMonth` sends nothing; a third request
    // here would mean it had overtaken that call.
    expect(pending).toHaveLength(2);
    await pending[1].answer(ok(month(12, 10)));
    expect(notifier.state.status).toBe(StateStatus.success);
  });

  it('drops the reply of a signed-out session and ends loading', async () => {
    const { repository, pending } = heldRepository();
    const notifier = new GetTransactionsNotifier(repository);
    void notifier.call();
    endGeneration();
    // The status is idle as soon as the session ends, before the held answer arrives; the late
    // answer then changes nothing.
    expect(notifier.state.status).toBe(StateStatus.idle);
    await pending[0].answer(ok(month(12)));
    expect(notifier.state.monthlyTransactions).toHaveLength(0);
    expect(notifier.state.status).toBe(StateStatus.idle);
  });
});

describe('the family', () => {
  it('gives two independent user-scoped instances, fresh after the sign-out reset', async () => {
    const { repository } = tableRepository({ now: 12 });
    const container = new ProviderContainer();
    const home = container.readNotifier(transactionsNotifierFamily(TRANSACTIONS_KEY));
    // Swaps the repository on the instance the container built, so the family's own wiring is
    // still what is tested.
    Object.assign(home, { repository });
    await settled(home, home.call());
    const filter = container.readNotifier(transactionsNotifierFamily(FILTER_TRANSACTIONS_KEY));
    expect(filter.state.monthlyTransactions).toHaveLength(0);
    expect(home.state.monthlyTransactions).toHaveLength(1);
    container.resetUserScoped();
    // The sign-out reset leaves an empty history, unlike the notifier's own `reset`, which keeps
    // the loaded months.
    expect(container.read(transactionsNotifierFamily(TRANSACTIONS_KEY)).monthlyTransactions).toHaveLength(0);
    container.dispose();
  });
});
