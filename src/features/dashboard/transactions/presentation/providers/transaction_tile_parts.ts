import { Validator } from '../../../../../core/utils/validator';
import type { TransactionModel } from '../../../accounts/domain/entities/transaction_data';
import { TransactionUI } from '../../../accounts/domain/entities/transaction_ui';

/*
 * What both drawings of a transaction row share (the native one, and the web one made of plain elements).
 * Its height is fixed, so long lists can place rows without measuring them.
 */

export interface TransactionTileProps {
  transaction: TransactionModel;
  /** 16 left and right, 8 above and below (the history screen). */
  inset?: boolean;
  isLast?: boolean;
  onTap: () => void;
}

export const TRANSACTION_TILE_HEIGHT = 54;
export const INSET_VERTICAL = 8;

/** The height a row takes in a list, margins included. */
export function transactionTileExtent(inset: boolean): number {
  return TRANSACTION_TILE_HEIGHT + (inset ? INSET_VERTICAL * 2 : 0);
}

export type TransactionTileContent = ReturnType<typeof transactionTileContent>;

/** The texts and colours of a row, and what a screen reader says of it. */
export function transactionTileContent(transaction: TransactionModel) {
  const amount = TransactionUI.getAmountWithSign(transaction);
  const status = Validator.capitalize(transaction.status);
  const date = TransactionUI.formattedDate(transaction);
  return {
    color: TransactionUI.getAmountColor(transaction),
    icon: TransactionUI.icon(transaction),
    amount,
    status,
    statusColor: TransactionUI.statusColor(transaction),
    statusBackground: TransactionUI.statusBg(transaction),
    date,
    label: `${transaction.description}, ${amount}, ${status}${date ? `, ${date}` : ''}`,
  };
}
