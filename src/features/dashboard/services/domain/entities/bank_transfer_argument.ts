/*
 * Checks that a route's untyped argument holds a real bank and a resolved account, and otherwise
 * throws an error naming the route.
 */
import type { ArgumentReader } from '../../../../../core/navigator/route_arguments';
import { BankAccountUserEntity, BankEntity } from './bank_entity';

/** The confirm screen's argument: the bank and the account resolved at that bank. */
export interface BankTransferArgument {
  readonly bank: BankEntity;
  readonly recipient: BankAccountUserEntity;
}

export const bankTransferArgument: ArgumentReader<BankTransferArgument> = (raw, routeName) => {
  const map = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {};
  // The check is by class, so a plain object with the same fields is refused; a null argument
  // fails here through the empty map.
  if (!(map.bank instanceof BankEntity) || !(map.recipient instanceof BankAccountUserEntity)) {
    throw new TypeError(`Route "${routeName}" needs a bank and a resolved account as its argument`);
  }
  return { bank: map.bank, recipient: map.recipient };
};
