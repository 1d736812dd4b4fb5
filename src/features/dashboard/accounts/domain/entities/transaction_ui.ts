import { MoneyFormatter } from '../../../../../core/utils/money_formatter';
import { Assets } from '../../../../shared/constants/assets';
import { formatTime, relativeDate } from './relative_date';
import { type TransactionModel, TransactionStatus } from './transaction_data';

const statusColors: Readonly<Record<TransactionStatus, { text: string; background: string }>> = {
  [TransactionStatus.successful]: { text: '#22C55E', background: '#E9F9EF' },
  [TransactionStatus.pending]: { text: '#FEA068', background: '#FFF7F2' },
  [TransactionStatus.reversed]: { text: '#F75555', background: '#FEEEEE' },
  [TransactionStatus.failed]: { text: '#F75555', background: '#FEEEEE' },
  // A light grey chip: grey text on the same grey would be unreadable.
  [TransactionStatus.unknown]: { text: '#9E9E9E', background: '#F2F2F2' },
};

/** How a history entry is shown in rows and on the details screen. */
export const TransactionUI = {
  /** Only the exact kind "FUND_WALLET" is money in. */
  isIncomingTransaction(transaction: TransactionModel): boolean {
    return transaction.type === 'FUND_WALLET';
  },

  getAmountWithSign(transaction: TransactionModel): string {
    const sign = TransactionUI.isIncomingTransaction(transaction) ? '+' : '-';
    return `${sign}${MoneyFormatter.toCurrency(transaction.amount)}`;
  },

  getAmountColor(transaction: TransactionModel): string {
    return TransactionUI.isIncomingTransaction(transaction) ? '#10B981' : '#E94444';
  },

  icon(transaction: TransactionModel): string {
    return TransactionUI.isIncomingTransaction(transaction) ? Assets.credit : Assets.debit;
  },

  statusColor(transaction: TransactionModel): string {
    return statusColors[transaction.status].text;
  },

  statusBg(transaction: TransactionModel): string {
    return statusColors[transaction.status].background;
  },

  /** The relative date text; empty for an entry without a readable date. */
  formattedDate(transaction: TransactionModel, now: Date = new Date()): string {
    return transaction.date === undefined ? '' : relativeDate(transaction.date, now);
  },

  formatTime,
};
