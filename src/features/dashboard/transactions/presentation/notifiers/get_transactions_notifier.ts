import type { Result } from 'neverthrow';

import { CancelledFailure, type Failure } from '../../../../../core/errors/failure';
import { family, notifierProvider } from '../../../../../core/state/container';
import { RequestPolicy } from '../../../../../core/state/request_policy';
import { currentGeneration, type SessionGeneration } from '../../../../../core/state/session_generation';
import { StateNotifier } from '../../../../../core/state/state_notifier';
import { StateStatus } from '../../../../../core/utils/state_status';
import { accountsRepositoryProvider } from '../../../accounts/presentation/providers/accounts_repository_provider';
import type {
  AccountsRepository,
  TransactionHistoryQuery,
} from '../../../accounts/domain/repositories/accounts_repository';
import {
  entriesIn,
  type MonthOfHistory,
  PaginatedTransactions,
  previousMonth,
} from '../../domain/entities/paginated_transactions';

/** Months are fetched until this many entries are loaded (or an empty month, a failure, the year floor). */
export const MINIMUM_TRANSACTIONS = 10;
/** A safety bound on the auto-load's fetches after the first month. */
export const MAX_AUTO_LOAD_FETCHES = 24;
/** How many years back from the current one older months may be loaded. */
export const YEARS_OF_HISTORY = 2;

export interface HistoryCall {
  month?: number;
  /** A `TransactionCategory` value; absent for every category. */
  type?: string;
  year?: number;
}

/** One operation's claim on the pager: only the latest one's answers are applied. */
class Ticket {
  readonly controller = new AbortController();
  constructor(readonly generation: SessionGeneration) {}
}

/**
 * The wallet history pager: loads the asked month, then older months until enough entries are shown, and
 * one older month more on each `loadNextMonth`. `call`, `loadNextMonth` and `reset` each take a ticket and
 * the latest one wins: an older operation's request is aborted and its answer, whenever it comes, changes
 * nothing. An answer of a session that was signed out of is dropped too.
 */
export class GetTransactionsNotifier extends StateNotifier<PaginatedTransactions> {
  readonly policy = RequestPolicy.latestWins;
  private ticket: Ticket | undefined;
  private stopWatchingGeneration: () => void = () => {};

  constructor(private readonly repository: AccountsRepository) {
    super(PaginatedTransactions.empty());
  }

  /** Loads the asked month (the current one by default), then older months; resolves once the first is in. */
  async call({ month, type, year }: HistoryCall = {}): Promise<void> {
    const ticket = this.takeTicket();
    this.type = type;
    const now = new Date();
    const m = month ?? now.getMonth() + 1;
    const y = year ?? now.getFullYear();
    this.state = this.state.copyWith({
      status: StateStatus.loading,
      selectedMonth: m,
      selectedYear: y,
      paginationMonth: m,
      paginationYear: y,
    });
    const query: TransactionHistoryQuery = {};
    if (month !== undefined) query.month = month;
    if (year !== undefined) query.year = year;
    if (type !== undefined) query.type = type;
    const result = await this.fetch(ticket, query);
    if (result === undefined) return;
    if (result.isErr()) {
      this.finish(ticket);
      this.state = this.state.copyWith({ status: StateStatus.failure, error: result.error });
      return;
    }
    this.state = this.state.copyWith({
      monthlyTransactions: [result.value],
      status: StateStatus.success,
      hasMoreData: this.canLoadMore(y),
    });
    void this.autoLoadUntilMinimumTransactions(ticket, type);
  }

  /** Appends the month before the oldest one loaded, of the category the last `call` asked for. */
  async loadNextMonth(): Promise<void> {
    const { isLoadingMore, hasMoreData, status } = this.state;
    // While a call's first month is on its way, its answer decides what comes next: taking a ticket now
    // would drop that answer and leave the pager loading.
    if (isLoadingMore || !hasMoreData || status === StateStatus.loading) return;
    const ticket = this.takeTicket();
    this.state = this.state.copyWith({ isLoadingMore: true });
    const older = previousMonth(this.state.paginationMonth, this.state.paginationYear);
    const result = await this.fetch(ticket, { ...older, type: this.type });
    if (result === undefined) {
      // Superseded by a newer call (reset already cleared the flag): no month load is in flight any more.
      if (this.mounted && this.state.isLoadingMore)
        this.state = this.state.copyWith({ isLoadingMore: false });
      return;
    }
    this.finish(ticket);
    if (result.isErr()) {
      this.state = this.state.copyWith({ isLoadingMore: false, error: result.error });
      return;
    }
    const hasEntries = entriesIn(result.value) > 0;
    this.state = this.state.copyWith({
      monthlyTransactions: hasEntries
        ? [...this.state.monthlyTransactions, result.value]
        : this.state.monthlyTransactions,
      isLoadingMore: false,
      paginationMonth: older.month,
      paginationYear: older.year,
      hasMoreData: hasEntries && this.canLoadMore(older.year),
    });
  }

  /** Drops every answer in flight and goes back to idle; the loaded months stay. */
  reset(): void {
    const ticket = this.takeTicket();
    this.finish(ticket);
    this.state = this.state.copyWith({ status: StateStatus.idle, hasMoreData: false, isLoadingMore: false });
  }

  override dispose(): void {
    this.ticket?.controller.abort();
    this.stopWatchingGeneration();
    super.dispose();
  }

  /** The category of the last `call`, kept for the months loaded by scrolling. */
  private type: string | undefined;

  private canLoadMore(year: number): boolean {
    return year >= new Date().getFullYear() - YEARS_OF_HISTORY;
  }

  private totalTransactionCount(): number {
    return this.state.monthlyTransactions.reduce((sum, month) => sum + entriesIn(month), 0);
  }

  private async autoLoadUntilMinimumTransactions(ticket: Ticket, type: string | undefined): Promise<void> {
    for (let fetches = 0; fetches < MAX_AUTO_LOAD_FETCHES; fetches++) {
      if (!this.isCurrent(ticket)) return;
      if (this.totalTransactionCount() >= MINIMUM_TRANSACTIONS) {
        this.finish(ticket);
        this.state = this.state.copyWith({ hasMoreData: this.canLoadMore(this.state.paginationYear) });
        return;
      }
      const older = previousMonth(this.state.paginationMonth, this.state.paginationYear);
      if (!this.canLoadMore(older.year)) {
        this.finish(ticket);
        this.state = this.state.copyWith({ hasMoreData: false });
        return;
      }
      const result = await this.fetch(ticket, { ...older, type });
      if (result === undefined) return;
      if (result.isErr()) {
        this.finish(ticket);
        this.state = this.state.copyWith({ error: result.error, hasMoreData: false });
        return;
      }
      if (entriesIn(result.value) === 0) {
        this.finish(ticket);
        this.state = this.state.copyWith({
          paginationMonth: older.month,
          paginationYear: older.year,
          hasMoreData: false,
        });
        return;
      }
      this.state = this.state.copyWith({
        monthlyTransactions: [...this.state.monthlyTransactions, result.value],
        paginationMonth: older.month,
        paginationYear: older.year,
      });
    }
    if (!this.isCurrent(ticket)) return;
    this.finish(ticket);
    this.state = this.state.copyWith({
      hasMoreData:
        this.canLoadMore(this.state.paginationYear) && this.totalTransactionCount() >= MINIMUM_TRANSACTIONS,
    });
  }

  /**
   * Takes the next ticket: the previous operation's request is aborted. A sign-out while this one runs puts
   * the pager back to rest, so no loading flag waits for an answer that will never be applied.
   */
  private takeTicket(): Ticket {
    this.ticket?.controller.abort();
    this.stopWatchingGeneration();
    const ticket = new Ticket(currentGeneration());
    this.ticket = ticket;
    this.stopWatchingGeneration = ticket.generation.onEnd(() => {
      if (this.ticket !== ticket || !this.mounted) return;
      this.reset();
    });
    return ticket;
  }

  private isCurrent(ticket: Ticket): boolean {
    return this.mounted && this.ticket === ticket && !ticket.generation.ended;
  }

  /** The operation is over: it no longer needs to hear of a sign-out. */
  private finish(ticket: Ticket): void {
    if (this.ticket !== ticket) return;
    this.stopWatchingGeneration();
    this.stopWatchingGeneration = () => {};
  }

  /** One month from the server; undefined when the answer is stale and must be dropped. */
  private async fetch(
    ticket: Ticket,
    query: TransactionHistoryQuery,
  ): Promise<Result<MonthOfHistory, Failure> | undefined> {
    const result = await this.repository.getTransactions(query, ticket.controller.signal);
    if (!this.isCurrent(ticket)) return undefined;
    if (result.isErr() && result.error instanceof CancelledFailure) return undefined;
    return result;
  }
}

/** The two history instances: the home and wallet tabs' list, and the history screen's filtered list. */
export const TRANSACTIONS_KEY = 'transactions';
export const FILTER_TRANSACTIONS_KEY = 'filter_transactions';

/** One pager per key; each holds the signed-in user's history and is discarded at sign-out. */
export const transactionsNotifierFamily = family((_key: string) =>
  notifierProvider((ref) => new GetTransactionsNotifier(ref.read(accountsRepositoryProvider)), {
    userScoped: true,
  }),
);
