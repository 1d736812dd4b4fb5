/*
 * Exposes the account operations, such as sub-accounts, transaction PIN, profile, BVN checks,
 * linked banks and history, to the domain layer as one `AccountsRepository`. A call passes its
 * arguments to the data source inside a function given to `callAction`, and the caller receives
 * what `callAction` returns. The class keeps no state beyond the data source, so flows of several
 * steps, such as a request followed by its OTP check, are ordered by the caller. The provider at
 * the end builds the instance from the data source's own provider.
 */
import type { LocalFile } from '../../../../../core/platform/form_file_types';
import { RepositoryExceptionHandler } from '../../../../../core/errors/repository_exception_handler';
import { provider } from '../../../../../core/state/container';
import type { BaseEntity } from '../../../../../core/utils/base_response/base_entity';
import type { UserEntity } from '../../../../user/domain/entities/user_entity';
import type { AccountEntity } from '../../domain/entities/account_entity';
import type { AccountTransactionEntity } from '../../domain/entities/account_transaction_entity';
import type { TransactionData } from '../../domain/entities/transaction_data';
import type {
  AccountsRepository,
  AccountsResult,
  BvnValidationBody,
  NoDataEnvelope,
  ProfileBody,
  SubAccountBody,
  TransactionHistoryQuery,
} from '../../domain/repositories/accounts_repository';
import type { AccountsDatasource } from '../datasources/accounts_datasource';
import { accountDatasourceProvider } from '../datasources/accounts_datasource_impl';

/**
 * Taken off its owner, `callAction` runs without a `this`, so it must not depend on one.
 * Operations give it an arrow function rather than a started call, so the data source is not
 * touched until `callAction` invokes that function.
 */
const { callAction } = RepositoryExceptionHandler;

/** Each operation runs exactly one data-source call inside `callAction` and returns its result unchanged. */
export class AccountsRepoImpl implements AccountsRepository {
  constructor(private readonly datasource: AccountsDatasource) {}

  createSubAccount(body: SubAccountBody): AccountsResult<NoDataEnvelope> {
    return callAction(() => this.datasource.createSubAccount(body));
  }

  getSubAccounts(signal?: AbortSignal): AccountsResult<BaseEntity<UserEntity[]>> {
    return callAction(() => this.datasource.getSubAccounts(signal));
  }

  /**
   * The body comes before the id here, and the data source takes them in the same order.
   */
  editSubAccount(body: SubAccountBody, id: string): AccountsResult<NoDataEnvelope> {
    return callAction(() => this.datasource.editSubAccount(body, id));
  }

  deleteSubAccount(id: string): AccountsResult<NoDataEnvelope> {
    return callAction(() => this.datasource.deleteSubAccount(id));
  }

  verifyTransactionPin(pin: string): AccountsResult<NoDataEnvelope> {
    return callAction(() => this.datasource.verifyTransactionPin(pin));
  }

  /**
   * Takes no PIN and answers with a `Date`, unlike the other PIN operations here, whose envelopes
   * carry no data.
   */
  changeTransactionPin(): AccountsResult<BaseEntity<Date>> {
    return callAction(() => this.datasource.changeTransactionPin());
  }

  setTransactionPin(pin: string): AccountsResult<NoDataEnvelope> {
    return callAction(() => this.datasource.setTransactionPin(pin));
  }

  updateTransactionPin(pin: string): AccountsResult<NoDataEnvelope> {
    return callAction(() => this.datasource.updateTransactionPin(pin));
  }

  verifyChangeTransactionPinOtp(code: string): AccountsResult<NoDataEnvelope> {
    return callAction(() => this.datasource.verifyChangeTransactionPinOtp(code));
  }

  logout(): AccountsResult<NoDataEnvelope> {
    return callAction(() => this.datasource.logout());
  }

  deleteAccount(): AccountsResult<NoDataEnvelope> {
    return callAction(() => this.datasource.deleteAccount());
  }

  /**
   * Only the code is passed on; nothing is remembered here from `deleteAccount`.
   */
  verifyDeleteAccountOtp(code: string): AccountsResult<NoDataEnvelope> {
    return callAction(() => this.datasource.verifyDeleteAccountOtp(code));
  }

  /**
   * The data source knows this operation as `updateProfile`; the two names differ, so a search for
   * one misses the other.
   */
  updateUser(body: ProfileBody): AccountsResult<NoDataEnvelope> {
    return callAction(() => this.datasource.updateProfile(body));
  }

  updateAvatar(file: LocalFile): AccountsResult<BaseEntity<UserEntity>> {
    return callAction(() => this.datasource.updateAvatar(file));
  }

  /**
   * Both numbers are plain strings, so swapping them would still compile; keep BVN first.
   */
  initiateBVNVerification(bvn: string, nin: string): AccountsResult<BaseEntity<string>> {
    return callAction(() => this.datasource.initiateBVNVerification(bvn, nin));
  }

  validateBVNVerification(body: BvnValidationBody): AccountsResult<NoDataEnvelope> {
    return callAction(() => this.datasource.validateBVNVerification(body));
  }

  linkAccount(signal?: AbortSignal): AccountsResult<BaseEntity<string>> {
    return callAction(() => this.datasource.linkAccount(signal));
  }

  listAccounts(signal?: AbortSignal): AccountsResult<BaseEntity<AccountEntity[]>> {
    return callAction(() => this.datasource.listAccounts(signal));
  }

  /**
   * Expects `AccountEntity.reference`, not its `id`. Both are optional strings there, so the
   * compiler does not catch a mix-up.
   */
  unlinkAccount(reference: string): AccountsResult<NoDataEnvelope> {
    return callAction(() => this.datasource.unlinkAccount(reference));
  }

  fetchLinkedAccountTransactions(
    reference: string,
    numberOfMonths: number,
    manualSync?: boolean,
    signal?: AbortSignal,
  ): AccountsResult<BaseEntity<AccountTransactionEntity[]>> {
    // An omitted `manualSync` is forwarded as undefined, which keeps `signal` in the fourth
    // position.
    return callAction(() =>
      this.datasource.fetchLinkedAccountTransactions(reference, numberOfMonths, manualSync, signal),
    );
  }

  getTransactions(
    query?: TransactionHistoryQuery,
    signal?: AbortSignal,
  ): AccountsResult<BaseEntity<TransactionData>> {
    return callAction(() => this.datasource.getTransactions(query, signal));
  }
}

/**
 * Typed as the interface, so code that reads the provider does not depend on `AccountsRepoImpl`.
 */
export const accountsRepositoryProvider = provider<AccountsRepository>(
  (ref) => new AccountsRepoImpl(ref.read(accountDatasourceProvider)),
);
