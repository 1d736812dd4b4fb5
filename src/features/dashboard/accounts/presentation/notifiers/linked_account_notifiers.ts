import { notifierProvider } from '../../../../../core/state/container';
import { RequestPolicy } from '../../../../../core/state/request_policy';
import type { BaseEntity } from '../../../../../core/utils/base_response/base_entity';
import { StateNotifierHelper } from '../../../../../core/utils/state_notifier_helper';
import type { AccountEntity } from '../../domain/entities/account_entity';
import type { AccountTransactionEntity } from '../../domain/entities/account_transaction_entity';
import { accountsRepositoryProvider } from '../../data/repositories/accounts_repo_impl';
import type { AccountsRepository, NoDataEnvelope } from '../../domain/repositories/accounts_repository';

/** The user's linked bank accounts; a reload keeps the held list on screen until it answers. */
export class ListAccountNotifier extends StateNotifierHelper<BaseEntity<AccountEntity[]>> {
  // A reload after an unlink or a link must fetch again and win over an older answer.
  readonly policy = RequestPolicy.latestWins;

  constructor(private readonly repository: Pick<AccountsRepository, 'listAccounts'>) {
    super();
  }

  async call(): Promise<void> {
    await this.request((scope) => this.repository.listAccounts(scope.signal));
  }
}

/** Asks the server for the provider's link page; its URL is the state's data. */
export class LinkAccountNotifier extends StateNotifierHelper<BaseEntity<string>> {
  // Each answered request opens one web view: a second tap while one runs must not open another.
  readonly policy = RequestPolicy.singleFlight;

  constructor(private readonly repository: Pick<AccountsRepository, 'linkAccount'>) {
    super();
  }

  async call(): Promise<void> {
    await this.request(() => this.repository.linkAccount());
  }
}

/** Unlinks the account with the reference the user chose (never a list position). */
export class UnlinkAccountNotifier extends StateNotifierHelper<NoDataEnvelope> {
  readonly policy = RequestPolicy.singleFlight;

  constructor(private readonly repository: Pick<AccountsRepository, 'unlinkAccount'>) {
    super();
  }

  async call(reference: string): Promise<void> {
    await this.request(() => this.repository.unlinkAccount(reference));
  }
}

export interface LinkedTransactionsQuery {
  /** Asks the provider to sync before answering; sent only when given. */
  readonly manualSync?: boolean;
  /** How many months back; sent only when not 0. */
  readonly numberOfMonths?: number;
}

/** The transactions of the account last fetched; each fetch replaces the list, whichever account. */
export class FetchLinkedAccountTransactionsNotifier extends StateNotifierHelper<
  BaseEntity<AccountTransactionEntity[]>
> {
  // A filter change supersedes the fetch in flight, so the shown list is the last one asked for.
  readonly policy = RequestPolicy.latestWins;

  constructor(private readonly repository: Pick<AccountsRepository, 'fetchLinkedAccountTransactions'>) {
    super();
  }

  async call(reference: string, query: LinkedTransactionsQuery = {}): Promise<void> {
    await this.request((scope) =>
      this.repository.fetchLinkedAccountTransactions(
        reference,
        query.numberOfMonths ?? 0,
        query.manualSync,
        scope.signal,
      ),
    );
  }
}

// All four hold one user's accounts or requests about them: a sign-out returns them to idle.
export const listAccountNotifierProvider = notifierProvider(
  (ref) => new ListAccountNotifier(ref.read(accountsRepositoryProvider)),
  { userScoped: true },
);
export const linkAccountNotifierProvider = notifierProvider(
  (ref) => new LinkAccountNotifier(ref.read(accountsRepositoryProvider)),
  { userScoped: true },
);
export const unlinkAccountNotifierProvider = notifierProvider(
  (ref) => new UnlinkAccountNotifier(ref.read(accountsRepositoryProvider)),
  { userScoped: true },
);
export const fetchLinkedAccountTransactionNotifier = notifierProvider(
  (ref) => new FetchLinkedAccountTransactionsNotifier(ref.read(accountsRepositoryProvider)),
  { userScoped: true },
);

/** Only accounts whose link has succeeded are shown. */
export function shownAccounts(accounts: readonly AccountEntity[] | undefined): AccountEntity[] {
  return (accounts ?? []).filter((account) => account.status?.toLowerCase() === 'successful');
}
