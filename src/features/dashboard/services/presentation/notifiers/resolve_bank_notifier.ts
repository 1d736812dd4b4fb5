import { err, ok } from 'neverthrow';

import { BaseFailures } from '../../../../../core/errors/failure';
import { notifierProvider } from '../../../../../core/state/container';
import { RequestPolicy } from '../../../../../core/state/request_policy';
import type { BaseEntity } from '../../../../../core/utils/base_response/base_entity';
import { StateNotifierHelper } from '../../../../../core/utils/state_notifier_helper';
import { servicesRepositoryProvider } from '../../data/repositories/services_repo_impl';
import type { BankAccountUserEntity } from '../../domain/entities/bank_entity';
import type { ServiceBody, ServicesRepository } from '../../domain/repositories/services_repository';

export const INVALID_ACCOUNT = "Invalid account. Please confirm the recipient's account detail and try again";

export function resolveAccountBody(accountNumber: string, bankCode: string): ServiceBody {
  return { bank_code: bankCode, account_number: accountNumber };
}

/** A resolved account with a holder's name: the only kind a transfer can be addressed to. */
export function isNamedAccount(
  entity: BaseEntity<BankAccountUserEntity> | undefined,
): entity is BaseEntity<BankAccountUserEntity> & { data: BankAccountUserEntity } {
  const name = entity?.data?.accountName;
  return name !== undefined && name.trim() !== '';
}

/**
 * Resolves an account number at a bank into the holder's name and the session id the transfer sends back.
 * A query: a later call supersedes the one in flight, and a reset drops it, so a late answer for an earlier
 * bank or number never shows (nor reaches the transfer) under the one now chosen. An answer without an
 * account name is the invalid-account failure: there is nobody to pay.
 */
export class ResolveBankNotifier extends StateNotifierHelper<BaseEntity<BankAccountUserEntity>> {
  readonly policy = RequestPolicy.latestWins;

  constructor(private readonly repository: Pick<ServicesRepository, 'resolveAccount'>) {
    super();
  }

  async call(accountNumber: string, bankCode: string): Promise<void> {
    await this.request(async (scope) => {
      const result = await this.repository.resolveAccount(
        resolveAccountBody(accountNumber, bankCode),
        scope.signal,
      );
      if (result.isErr()) return result;
      return isNamedAccount(result.value) ? ok(result.value) : err(new BaseFailures(INVALID_ACCOUNT));
    });
  }

  reset(): void {
    this.dropRequestInFlight();
    this.notifyIdle();
  }
}

// Two independent instances: the typed account number, and a tap on a recent bank recipient.
export const resolveAccountNumberProvider = notifierProvider(
  (ref) => new ResolveBankNotifier(ref.read(servicesRepositoryProvider)),
  { userScoped: true },
);
export const resolveBankNotifierProvider = notifierProvider(
  (ref) => new ResolveBankNotifier(ref.read(servicesRepositoryProvider)),
  { userScoped: true },
);
