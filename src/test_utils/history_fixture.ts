import type { Failure } from '../core/errors/failure';
import { BaseEntity } from '../core/utils/base_response/base_entity';
import type { StateStatus } from '../core/utils/state_status';
import {
  TransactionData,
  TransactionModel,
  TransactionStatus,
} from '../features/dashboard/accounts/domain/entities/transaction_data';
import {
  type MonthOfHistory,
  PaginatedTransactions,
} from '../features/dashboard/transactions/domain/entities/paginated_transactions';

/**
 * A loaded month of `count` entries named "<label> 0", "<label> 1", ... newest first (entry 0 is the newest;
 * the stored order is reversed so that the newest-first sort is seen to happen).
 */
export function monthOfEntries(label: string, count: number, month = 12): MonthOfHistory {
  const entries = Array.from(
    { length: count },
    (_, i) =>
      new TransactionModel({
        description: `${label} ${i}`,
        type: 'AIRTIME',
        amountKobo: 1_000_00,
        status: TransactionStatus.successful,
        reference: `${label}-${i}`,
        date: new Date(2026, month - 1, 25 - i, 9, 0),
      }),
  ).reverse();
  return new BaseEntity({
    data: new TransactionData({ groups: count === 0 ? undefined : new Map([['day', entries]]) }),
  });
}

/** The history pager's state with these months loaded. */
export function historyWith(status: StateStatus, months: MonthOfHistory[], error?: Failure) {
  return PaginatedTransactions.empty().copyWith({ status, monthlyTransactions: months, error });
}
