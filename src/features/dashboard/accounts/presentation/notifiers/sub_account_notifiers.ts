import { notifierProvider, type ProviderRef } from '../../../../../core/state/container';
import { RequestPolicy } from '../../../../../core/state/request_policy';
import type { BaseEntity } from '../../../../../core/utils/base_response/base_entity';
import { StateNotifierHelper } from '../../../../../core/utils/state_notifier_helper';
import type { UserEntity } from '../../../../user/domain/entities/user_entity';
import { accountsRepositoryProvider } from '../../data/repositories/accounts_repo_impl';
import type { AccountsRepository, NoDataEnvelope } from '../../domain/repositories/accounts_repository';

/** The owner's sub-accounts, fetched once and then only after a change, a refresh or a sign-out. */
export class GetSubAccountsNotifier extends StateNotifierHelper<BaseEntity<UserEntity[]>> {
  // A reload after a change must fetch again, and its answer must win over an older one.
  readonly policy = RequestPolicy.latestWins;

  constructor(private readonly repository: Pick<AccountsRepository, 'getSubAccounts'>) {
    super();
  }

  /** Loads the list unless one is held (an empty one too). */
  async call(): Promise<void> {
    if (this.state.data !== undefined) return;
    await this.request((scope) => this.repository.getSubAccounts(scope.signal));
  }

  /** Drops the held list and loads it again. */
  async refresh(): Promise<void> {
    this.notifyIdle();
    await this.call();
  }
}

// User-scoped: a sign-out returns it to idle with no list.
export const getSubAccountNotifier = notifierProvider(
  (ref) => new GetSubAccountsNotifier(ref.read(accountsRepositoryProvider)),
  { userScoped: true },
);

export interface SubAccountFields {
  readonly name: string;
  readonly password: string;
  readonly username: string;
}

function subAccountBody({ name, username, password }: SubAccountFields): Record<string, string> {
  return { name, username, password };
}

type SubAccountRepository = Pick<
  AccountsRepository,
  'createSubAccount' | 'editSubAccount' | 'deleteSubAccount'
>;

/** The list is reloaded (not awaited) before success is reported, so screens react while it reloads. */
abstract class SubAccountChangeNotifier extends StateNotifierHelper<NoDataEnvelope> {
  // A change of the owner's logins: one request at a time.
  readonly policy = RequestPolicy.singleFlight;

  constructor(
    protected readonly repository: SubAccountRepository,
    private readonly ref: Pick<ProviderRef, 'readNotifier'>,
  ) {
    super();
  }

  protected change(send: () => ReturnType<SubAccountRepository['deleteSubAccount']>): Promise<unknown> {
    return this.request(send, {
      onSuccess: (envelope) => {
        void this.ref.readNotifier(getSubAccountNotifier).refresh();
        this.notifyOnSuccess(envelope);
      },
    });
  }
}

export class CreateSubAccountsNotifier extends SubAccountChangeNotifier {
  async call(fields: SubAccountFields): Promise<void> {
    await this.change(() => this.repository.createSubAccount(subAccountBody(fields)));
  }
}

export class EditSubAccountsNotifier extends SubAccountChangeNotifier {
  async call(id: string, fields: SubAccountFields): Promise<void> {
    await this.change(() => this.repository.editSubAccount(subAccountBody(fields), id));
  }
}

export class DeleteSubAccountsNotifier extends SubAccountChangeNotifier {
  async call(id: string): Promise<void> {
    await this.change(() => this.repository.deleteSubAccount(id));
  }
}

export const createSubAccountsNotifierProvider = notifierProvider(
  (ref) => new CreateSubAccountsNotifier(ref.read(accountsRepositoryProvider), ref),
);
export const editSubAccountsNotifierProvider = notifierProvider(
  (ref) => new EditSubAccountsNotifier(ref.read(accountsRepositoryProvider), ref),
);
export const deleteSubAccountsNotifierProvider = notifierProvider(
  (ref) => new DeleteSubAccountsNotifier(ref.read(accountsRepositoryProvider), ref),
);
