/*
 * Carries out the account operations over HTTP: each method builds an address and a body or query,
 * makes one request and turns the reply into a `BaseModel`. Where the data matters, a small reader
 * function is handed to `BaseModel.fromJson`; the helpers at the top build those readers and throw
 * a `TypeError` when the data has the wrong shape. Identifiers bound for a URL pass through
 * `pathId` first, so a blank one fails before the network is touched. The class keeps nothing
 * between calls except its HTTP helper.
 */
import { ServerException } from '../../../../../core/errors/exceptions';
import type { LocalFile } from '../../../../../core/platform/form_file_types';
import { provider } from '../../../../../core/state/container';
import { BaseModel, type JsonObject } from '../../../../../core/utils/base_response/base_model';
import { HttpHelper, type QueryMap } from '../../../../../core/utils/http_helper';
import { Kovalo } from '../../../../../core/utils/kovalo';
import { UserModel } from '../../../../user/data/models/user_model';
import { TransactionData } from '../../domain/entities/transaction_data';
import { isJsonObject, parseIsoDateTime, requiredText } from '../../../../../core/utils/json_fields';
import { reportUnreadableDate } from '../../domain/entities/record_fields';
import type {
  BvnValidationBody,
  ProfileBody,
  SubAccountBody,
  TransactionHistoryQuery,
} from '../../domain/repositories/accounts_repository';
import { AccountModel } from '../models/account_model';
import { AccountTransactionModel } from '../models/account_transaction_model';
import type { AccountsDatasource } from './accounts_datasource';

export const NO_SUB_ACCOUNT_ID =
  'This sub account could not be found. Please refresh the list and try again.';
export const NO_ACCOUNT_REFERENCE =
  'This linked account could not be found. Please refresh the list and try again.';

/**
 * An identifier that goes into a URL path. An empty one would address the collection itself (a DELETE of
 * the sub-account list, say), so it is refused before any request, with a message the user can act on.
 */
function pathId(id: string, message: string): string {
  // Only the test trims: "  " is refused, while an id with other characters is returned unchanged.
  // The callers are async methods, so the throw reaches their users as a rejected promise.
  if (id.trim() === '') throw new ServerException(message);
  return id;
}

/**
 * Narrows unknown data to a JSON object, so the readers below can take fields from it without
 * casts.
 */
function object(data: unknown): JsonObject {
  if (!isJsonObject(data)) throw new TypeError('"data" is not an object');
  return data;
}

/** A list reply: every element must be an object; one bad element fails the whole list. */
function listOf<T>(read: (json: JsonObject) => T): (data: unknown) => T[] {
  // Returns a reader instead of a result, because the data is only at hand once
  // `BaseModel.fromJson` runs. An empty array gives an empty list.
  return (data) => {
    if (!Array.isArray(data)) throw new TypeError('"data" is not a list');
    // `read` is called as a bare function, so a static method passed in, such as
    // `UserModel.fromJson`, must not depend on `this`. The arrow passes the element alone, without
    // the index that `map` would add.
    return data.map((element: unknown) => read(object(element)));
  };
}

/**
 * Builds a reader for a reply of which a single text matters: `textUnder('url')` takes `url` out
 * of the data object.
 */
function textUnder(key: string): (data: unknown) => string {
  return (data) => requiredText(object(data), key);
}

/** The code's expiry; a text that is no date reads as none (nobody reads it) rather than as now. */
function expiry(data: unknown): Date | undefined {
  const text = requiredText(object(data), 'expires_at');
  const date = parseIsoDateTime(text);
  // The unreadable text is reported under the field's name and the call goes on: a bad date does
  // not make the request fail.
  if (date === undefined) reportUnreadableDate('changeTransactionPin.expires_at', text);
  return date;
}

/** Every call sends the session token; POSTs keep `hasAuth` at its default. */
export class AccountsDatasourceImpl implements AccountsDatasource {
  /**
   * The helper is passed in, so another one can be supplied without touching the methods.
   */
  constructor(private readonly http: HttpHelper) {}

  async createSubAccount(body: SubAccountBody): Promise<BaseModel<never>> {
    // The spread makes a shallow, plain copy of the typed body; nested values are still shared
    // with the caller's object. With no reader given, only the envelope is of interest.
    return BaseModel.fromJson(await this.http.post(Kovalo.subAccount, { body: { ...body } }));
  }

  async getSubAccounts(signal?: AbortSignal): Promise<BaseModel<UserModel[]>> {
    // The same address as in `createSubAccount`; the HTTP verb tells listing from creating.
    const reply = await this.http.get(Kovalo.subAccount, { signal });
    return BaseModel.fromJson(reply, listOf(UserModel.fromJson));
  }

  async editSubAccount(body: SubAccountBody, id: string): Promise<BaseModel<never>> {
    // The id is checked while the address is being built, before `put` is called.
    const url = Kovalo.editSubAccount(pathId(id, NO_SUB_ACCOUNT_ID));
    return BaseModel.fromJson(await this.http.put(url, { body: { ...body } }));
  }

  async deleteSubAccount(id: string): Promise<BaseModel<never>> {
    // Deleting shares the address builder with editing. Without the blank check, the DELETE could
    // reach the whole list.
    const url = Kovalo.editSubAccount(pathId(id, NO_SUB_ACCOUNT_ID));
    return BaseModel.fromJson(await this.http.delete(url));
  }

  async verifyTransactionPin(pin: string): Promise<BaseModel<never>> {
    return BaseModel.fromJson(await this.http.post(Kovalo.verifyTransactionPin, { body: { pin } }));
  }

  async changeTransactionPin(): Promise<BaseModel<Date>> {
    // The reader may return undefined, so the type inferred here is wider than `BaseModel<Date>`.
    // Taking the envelope apart and building a new one gives the promised type while keeping
    // message and code.
    const { kovMessage, kovCode, data } = BaseModel.fromJson(
      await this.http.get(Kovalo.changeTransactionPin),
      expiry,
    );
    // An unreadable expiry leaves the envelope without data.
    return new BaseModel<Date>({ kovMessage, kovCode, data });
  }

  async setTransactionPin(pin: string): Promise<BaseModel<never>> {
    return BaseModel.fromJson(await this.http.post(Kovalo.setTransactionPin, { body: { pin } }));
  }

  async updateTransactionPin(pin: string): Promise<BaseModel<never>> {
    return BaseModel.fromJson(await this.http.post(Kovalo.updateTransactionPin, { body: { pin } }));
  }

  async verifyChangeTransactionPinOtp(code: string): Promise<BaseModel<never>> {
    // The server's field is `verification_code`, so the shorthand used for `pin` does not fit
    // here.
    const body = { verification_code: code };
    return BaseModel.fromJson(await this.http.post(Kovalo.verifyChangeTransactionPinOtp, { body }));
  }

  async logout(): Promise<BaseModel<never>> {
    return BaseModel.fromJson(await this.http.post(Kovalo.logout));
  }

  async deleteAccount(): Promise<BaseModel<never>> {
    return BaseModel.fromJson(await this.http.delete(Kovalo.deleteAccount));
  }

  async verifyDeleteAccountOtp(code: string): Promise<BaseModel<never>> {
    const body = { verification_code: code };
    return BaseModel.fromJson(await this.http.post(Kovalo.verifyDeleteAccountOtp, { body }));
  }

  async updateProfile(body: ProfileBody): Promise<BaseModel<never>> {
    return BaseModel.fromJson(await this.http.put(Kovalo.updateUser, { body: { ...body } }));
  }

  async updateAvatar(file: LocalFile): Promise<BaseModel<UserModel>> {
    // This helper takes the file first and the address second, the reverse of the address-first
    // order of the other calls.
    const reply = await this.http.postMultiPart(file, Kovalo.updateAvatar);
    return BaseModel.fromJson(reply, (data) => UserModel.fromJson(object(data)));
  }

  async initiateBVNVerification(bvn: string, nin: string): Promise<BaseModel<string>> {
    // Empty strings are left out rather than sent as blank fields: with an empty `bvn` and a
    // filled `nin`, the body holds `nin` alone. With both empty, an empty object is still posted.
    const body: JsonObject = {};
    if (nin !== '') body.nin = nin;
    if (bvn !== '') body.bvn = bvn;
    const reply = await this.http.post(Kovalo.initiateBVN, { body });
    // The id from the reply becomes the envelope's data, so callers get a plain string and not the
    // object around it.
    return BaseModel.fromJson(reply, textUnder('verification_id'));
  }

  async validateBVNVerification(body: BvnValidationBody): Promise<BaseModel<never>> {
    return BaseModel.fromJson(await this.http.post(Kovalo.validateBVN, { body: { ...body } }));
  }

  async linkAccount(signal?: AbortSignal): Promise<BaseModel<string>> {
    return BaseModel.fromJson(await this.http.get(Kovalo.linkAccount, { signal }), textUnder('url'));
  }

  async listAccounts(signal?: AbortSignal): Promise<BaseModel<AccountModel[]>> {
    const reply = await this.http.get(Kovalo.listAccounts, { signal });
    return BaseModel.fromJson(reply, listOf(AccountModel.fromJson));
  }

  async unlinkAccount(reference: string): Promise<BaseModel<never>> {
    // Uses the message about linked accounts, so a blank reference is not reported as a missing
    // sub-account.
    const url = Kovalo.unlinkAccount(pathId(reference, NO_ACCOUNT_REFERENCE));
    return BaseModel.fromJson(await this.http.delete(url));
  }

  async fetchLinkedAccountTransactions(
    reference: string,
    numberOfMonths: number,
    manualSync?: boolean,
    signal?: AbortSignal,
  ): Promise<BaseModel<AccountTransactionModel[]>> {
    const url = Kovalo.fetchTransactions(pathId(reference, NO_ACCOUNT_REFERENCE));
    const query: QueryMap = {};
    // Zero stands for "no limit given" and is dropped, so 6 sends `number_of_months` as 6 and 0
    // sends nothing.
    if (numberOfMonths !== 0) query.number_of_months = numberOfMonths;
    // Compared with undefined and not tested for truth, so an explicit false is still sent.
    if (manualSync !== undefined) query.manual_sync = manualSync;
    const reply = await this.http.get(url, { query, signal });
    return BaseModel.fromJson(reply, listOf(AccountTransactionModel.fromJson));
  }

  /**
   * The default empty object lets callers omit the filters altogether; destructuring undefined
   * would throw.
   */
  async getTransactions(
    { month, type, year }: TransactionHistoryQuery = {},
    signal?: AbortSignal,
  ): Promise<BaseModel<TransactionData>> {
    // Each filter is added only when it is defined: a month of 3 with a year of 2024 sends those
    // two and no type, while no filters at all send an empty query.
    const query: QueryMap = {};
    if (month !== undefined) query.month = month;
    if (year !== undefined) query.year = year;
    if (type !== undefined) query.type = type;
    const reply = await this.http.get(Kovalo.getTransactionHistory, { query, signal });
    return BaseModel.fromJson(reply, (data) => TransactionData.fromJson(object(data)));
  }
}

/**
 * Typed by the interface, so code that reads the provider depends on the operations and not on
 * this class or its HTTP helper.
 */
export const accountDatasourceProvider = provider<AccountsDatasource>(
  () => new AccountsDatasourceImpl(new HttpHelper()),
);
