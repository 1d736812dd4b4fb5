import type { Result } from 'neverthrow';

import type { Failure } from '../../../../../core/errors/failure';
import type { LocalFile } from '../../../../../core/platform/form_file_types';
import type { BaseEntity } from '../../../../../core/utils/base_response/base_entity';
import type { UserEntity } from '../../../../user/domain/entities/user_entity';
import type { AccountEntity } from '../entities/account_entity';
import type { AccountTransactionEntity } from '../entities/account_transaction_entity';
import type { TransactionData } from '../entities/transaction_data';

/** A reply whose data is never read: the envelope's message and code only. */
export type NoDataEnvelope = BaseEntity<never>;

export type AccountsResult<T> = Promise<Result<T, Failure>>;

/** A sub-account's "name", "username" and "password", in that order. */
export type SubAccountBody = Readonly<Record<string, string>>;
/** The profile update's "phone_number", "username" and "name", each only when given. */
export type ProfileBody = Readonly<Record<string, string>>;
/** "otp", "verification_id", then "bvn" and "nin" each only when given and not empty. */
export type BvnValidationBody = Readonly<Record<string, string | null>>;

export interface TransactionHistoryQuery {
  /** 1 to 12. */
  month?: number;
  /** A `TransactionCategory` value. */
  type?: string;
  year?: number;
}

/**
 * The signed-in user's account calls outside the sign-in road. Every call sends the session token, keeps
 * nothing, and returns the envelope or a `Failure`; none throws. Calls addressed by a server identifier
 * fail before any request when that identifier is empty. The queries take an optional `signal`: a
 * superseded query aborts its request and fails with a `CancelledFailure`.
 */
export interface AccountsRepository {
  createSubAccount(body: SubAccountBody): AccountsResult<NoDataEnvelope>;
  getSubAccounts(signal?: AbortSignal): AccountsResult<BaseEntity<UserEntity[]>>;
  editSubAccount(body: SubAccountBody, id: string): AccountsResult<NoDataEnvelope>;
  deleteSubAccount(id: string): AccountsResult<NoDataEnvelope>;

  /** `pin`: the four digits as a text. */
  verifyTransactionPin(pin: string): AccountsResult<NoDataEnvelope>;
  /** Asks the server to e-mail the code of a PIN change; the data is the code's expiry, when readable. */
  changeTransactionPin(): AccountsResult<BaseEntity<Date>>;
  setTransactionPin(pin: string): AccountsResult<NoDataEnvelope>;
  updateTransactionPin(pin: string): AccountsResult<NoDataEnvelope>;
  verifyChangeTransactionPinOtp(code: string): AccountsResult<NoDataEnvelope>;

  logout(): AccountsResult<NoDataEnvelope>;
  /** Asks the server to e-mail the code that confirms the deletion. */
  deleteAccount(): AccountsResult<NoDataEnvelope>;
  verifyDeleteAccountOtp(code: string): AccountsResult<NoDataEnvelope>;

  updateUser(body: ProfileBody): AccountsResult<NoDataEnvelope>;
  updateAvatar(file: LocalFile): AccountsResult<BaseEntity<UserEntity>>;

  /** Either may be empty; the data is the verification id. */
  initiateBVNVerification(bvn: string, nin: string): AccountsResult<BaseEntity<string>>;
  validateBVNVerification(body: BvnValidationBody): AccountsResult<NoDataEnvelope>;

  /** The data is the address of the open-banking link page. */
  linkAccount(signal?: AbortSignal): AccountsResult<BaseEntity<string>>;
  listAccounts(signal?: AbortSignal): AccountsResult<BaseEntity<AccountEntity[]>>;
  /** `reference`: the account's `reference`, not its `id`. */
  unlinkAccount(reference: string): AccountsResult<NoDataEnvelope>;
  /** `numberOfMonths` 0 asks for the server's default span; `manualSync` is sent only when given. */
  fetchLinkedAccountTransactions(
    reference: string,
    numberOfMonths: number,
    manualSync?: boolean,
    signal?: AbortSignal,
  ): AccountsResult<BaseEntity<AccountTransactionEntity[]>>;

  /** One month of wallet history. */
  getTransactions(
    query?: TransactionHistoryQuery,
    signal?: AbortSignal,
  ): AccountsResult<BaseEntity<TransactionData>>;
}
