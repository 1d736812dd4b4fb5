/*
 * Describes the server operations for sub-accounts, the transaction PIN, the profile, identity
 * checks, linked accounts and transaction history. Results arrive in a `BaseModel` envelope;
 * `BaseModel<never>` marks replies whose data is not read, so callers have only the message and
 * code to go by. Methods with an optional `AbortSignal` let the caller cancel the request.
 */
import type { LocalFile } from '../../../../../core/platform/form_file_types';
import type { BaseModel } from '../../../../../core/utils/base_response/base_model';
import type { UserModel } from '../../../../user/data/models/user_model';
import type { TransactionData } from '../../domain/entities/transaction_data';
import type {
  BvnValidationBody,
  ProfileBody,
  SubAccountBody,
  TransactionHistoryQuery,
} from '../../domain/repositories/accounts_repository';
import type { AccountModel } from '../models/account_model';
import type { AccountTransactionModel } from '../models/account_transaction_model';

/** One operation per server call; each throws what the REST client or a reader throws. */
export interface AccountsDatasource {
  createSubAccount(body: SubAccountBody): Promise<BaseModel<never>>;
  getSubAccounts(signal?: AbortSignal): Promise<BaseModel<UserModel[]>>;
  /**
   * The body comes first and the id second; a blank id rejects the promise.
   */
  editSubAccount(body: SubAccountBody, id: string): Promise<BaseModel<never>>;
  deleteSubAccount(id: string): Promise<BaseModel<never>>;
  verifyTransactionPin(pin: string): Promise<BaseModel<never>>;
  /**
   * Resolves with the expiry of the code, not with a PIN. The data is missing when the date cannot
   * be read.
   */
  changeTransactionPin(): Promise<BaseModel<Date>>;
  setTransactionPin(pin: string): Promise<BaseModel<never>>;
  updateTransactionPin(pin: string): Promise<BaseModel<never>>;
  verifyChangeTransactionPinOtp(code: string): Promise<BaseModel<never>>;
  logout(): Promise<BaseModel<never>>;
  deleteAccount(): Promise<BaseModel<never>>;
  verifyDeleteAccountOtp(code: string): Promise<BaseModel<never>>;
  updateProfile(body: ProfileBody): Promise<BaseModel<never>>;
  updateAvatar(file: LocalFile): Promise<BaseModel<UserModel>>;
  /**
   * Either number may be an empty string, which leaves it out of the request. The resulting string
   * is the verification id.
   */
  initiateBVNVerification(bvn: string, nin: string): Promise<BaseModel<string>>;
  validateBVNVerification(body: BvnValidationBody): Promise<BaseModel<never>>;
  /**
   * The string is the URL from the reply.
   */
  linkAccount(signal?: AbortSignal): Promise<BaseModel<string>>;
  listAccounts(signal?: AbortSignal): Promise<BaseModel<AccountModel[]>>;
  unlinkAccount(reference: string): Promise<BaseModel<never>>;
  /**
   * Zero months and an undefined `manualSync` both mean that the parameter is not sent.
   */
  fetchLinkedAccountTransactions(
    reference: string,
    numberOfMonths: number,
    manualSync?: boolean,
    signal?: AbortSignal,
  ): Promise<BaseModel<AccountTransactionModel[]>>;
  getTransactions(query?: TransactionHistoryQuery, signal?: AbortSignal): Promise<BaseModel<TransactionData>>;
}
