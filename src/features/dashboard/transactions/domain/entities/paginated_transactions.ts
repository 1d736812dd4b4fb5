import type { Failure } from '../../../../../core/errors/failure';
import type { BaseEntity } from '../../../../../core/utils/base_response/base_entity';
import { StateStatus } from '../../../../../core/utils/state_status';
import type { TransactionData, TransactionModel } from '../../../accounts/domain/entities/transaction_data';

export type MonthOfHistory = BaseEntity<TransactionData>;

export interface PaginatedTransactionsFields {
  monthlyTransactions: readonly MonthOfHistory[];
  selectedMonth: number;
  selectedYear: number;
  paginationMonth: number;
  paginationYear: number;
  isLoadingMore: boolean;
  hasMoreData: boolean;
  error?: Failure;
  status: StateStatus;
}

/** The number of entries of one loaded month (0 without data). */
export function entriesIn(month: MonthOfHistory): number {
  return month.data?.getAllTransactions().length ?? 0;
}

/** How many entries the home and wallet tabs show of the history. */
export const RECENT_TRANSACTIONS = 10;

/**
 * The newest entries loaded: month after month in loading order, each month's entries newest first, months
 * without entries skipped, at most `limit` in all.
 */
export function recentTransactions(
  months: readonly MonthOfHistory[],
  limit: number = RECENT_TRANSACTIONS,
): TransactionModel[] {
  const recent: TransactionModel[] = [];
  for (const month of months) {
    for (const entry of month.data?.getAllTransactions() ?? []) {
      if (recent.length >= limit) return recent;
      recent.push(entry);
    }
  }
  return recent;
}

/** The month before `month` (1 to 12) of `year`. */
export function previousMonth(month: number, year: number): { month: number; year: number } {
  return month - 1 < 1 ? { month: 12, year: year - 1 } : { month: month - 1, year };
}

/**
 * The wallet history loaded so far: calendar months, the asked one first and each older one appended. A
 * new value is made for every change (listeners are told of every assignment).
 */
export class PaginatedTransactions implements PaginatedTransactionsFields {
  readonly monthlyTransactions: readonly MonthOfHistory[];
  readonly selectedMonth: number;
  readonly selectedYear: number;
  readonly paginationMonth: number;
  readonly paginationYear: number;
  readonly isLoadingMore: boolean;
  readonly hasMoreData: boolean;
  readonly error?: Failure;
  readonly status: StateStatus;

  constructor(fields: PaginatedTransactionsFields) {
    this.monthlyTransactions = fields.monthlyTransactions;
    this.selectedMonth = fields.selectedMonth;
    this.selectedYear = fields.selectedYear;
    this.paginationMonth = fields.paginationMonth;
    this.paginationYear = fields.paginationYear;
    this.isLoadingMore = fields.isLoadingMore;
    this.hasMoreData = fields.hasMoreData;
    this.error = fields.error;
    this.status = fields.status;
  }

  static empty(now: Date = new Date()): PaginatedTransactions {
    return new PaginatedTransactions({
      monthlyTransactions: [],
      selectedMonth: now.getMonth() + 1,
      selectedYear: now.getFullYear(),
      paginationMonth: now.getMonth() + 1,
      paginationYear: now.getFullYear(),
      isLoadingMore: false,
      hasMoreData: false,
      status: StateStatus.idle,
    });
  }

  /** An absent field keeps its value, so nothing (the error included) can be set back to absent here. */
  copyWith(fields: Partial<PaginatedTransactionsFields>): PaginatedTransactions {
    const defined = Object.fromEntries(Object.entries(fields).filter(([, value]) => value != null));
    return new PaginatedTransactions({ ...this, ...defined });
  }

  toString(): string {
    return (
      `PaginatedTransactions(monthlyTransactions: [${this.monthlyTransactions.length} months], ` +
      `selectedMonth: ${this.selectedMonth}, selectedYear: ${this.selectedYear}, ` +
      `paginationMonth: ${this.paginationMonth}, paginationYear: ${this.paginationYear}, ` +
      `isLoadingMore: ${this.isLoadingMore}, hasMoreData: ${this.hasMoreData}, status: ${this.status})`
    );
  }
}
