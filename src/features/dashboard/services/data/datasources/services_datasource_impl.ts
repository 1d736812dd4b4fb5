/*
 * Turns each services operation into one HTTP call and its reply into a typed envelope.
 * Identifiers bound for a URL path are checked first, then the HTTP helper sends the request, and
 * `BaseModel.fromJson` applies a reader that checks the shape of the data before a model reads it.
 * The receipt skips the reader, as its reply is a file. Nothing is caught here, so refusals,
 * transport errors and malformed replies all reach the caller as exceptions.
 */
import { ServerException } from '../../../../../core/errors/exceptions';
import { provider } from '../../../../../core/state/container';
import { BaseModel, type JsonObject } from '../../../../../core/utils/base_response/base_model';
import { HttpHelper } from '../../../../../core/utils/http_helper';
import { isJsonObject, optionalText } from '../../../../../core/utils/json_fields';
import { Kovalo } from '../../../../../core/utils/kovalo';
import type { ReceiptType } from '../../../../../core/utils/receipt_type';
import type { RequestAction, RequestStyle, ServiceBody } from '../../domain/repositories/services_repository';
import {
  BankAccountUserModel,
  BankModel,
  CablePackageModel,
  CompanyModel,
  DataPlanPackagesModel,
  ISPNetworksModel,
  MoneyRequestModel,
  NetworkModel,
  UsernameRecipientModel,
  VerifyMetreNumberModel,
} from '../models/services_models';
import type { ServicesDatasource } from './services_datasource';

/**
 * Messages for an identifier that is empty, one for each kind of path: money request, receipt and
 * service.
 */
export const NO_REQUEST_REFERENCE = 'This request could not be found. Please refresh the list and try again.';
export const NO_RECEIPT_REFERENCE = 'This transaction has no reference, so its receipt cannot be fetched.';
export const NO_SERVICE = 'This service is not available. Please try again.';

/**
 * An identifier that goes into a URL path. An empty one would address another resource (the request list
 * instead of one request), so it is refused before any request, with a message the user can act on.
 */
function pathId(id: string, message: string): string {
  // Trimming serves the test only: "  " is refused, while " ab " is returned with its spaces.
  if (id.trim() === '') throw new ServerException(message);
  return id;
}

/**
 * A wrong shape throws a `TypeError`, unlike the `ServerException` of a refused identifier, so the
 * two can be told apart.
 */
function object(data: unknown): JsonObject {
  if (!isJsonObject(data)) throw new TypeError('"data" is not an object');
  return data;
}

/**
 * Builds the reader for a reply whose data is one object. `read` is called as a plain function, so
 * a static `fromJson` passed here must not rely on `this`.
 */
function objectOf<T>(read: (json: JsonObject) => T): (data: unknown) => T {
  return (data) => read(object(data));
}

/** A list reply: every element must be an object; one bad element fails the whole list. */
function listOf<T>(read: (json: JsonObject) => T): (data: unknown) => T[] {
  // An empty array gives an empty list. For [{...}, 5] the second element throws, so the caller
  // never gets a shortened list.
  return (data) => {
    if (!Array.isArray(data)) throw new TypeError('"data" is not a list');
    return data.map((element: unknown) => read(object(element)));
  };
}

/**
 * An absent id or name becomes an empty text, so a style always has both fields and one incomplete
 * entry does not fail the list.
 */
const requestStyle = (json: JsonObject): RequestStyle => ({
  id: optionalText(json, 'id') ?? '',
  name: optionalText(json, 'name') ?? '',
});

/**
 * Holds no state between replies, so the three calls that return recipients share this one reader.
 */
const recipients = listOf(UsernameRecipientModel.fromJson);

/** Every call sends the session token; POSTs keep `hasAuth` at its default. */
export class ServicesDatasourceImpl implements ServicesDatasource {
  constructor(private readonly http: HttpHelper) {}

  /**
   * Shared by the POSTs that only confirm an action. No reader is passed, so just the envelope is
   * read. The shallow copy gives the helper an object of its own: top-level changes to it do not
   * reach the caller's body.
   */
  private async postNoData(url: string, body: ServiceBody): Promise<BaseModel<never>> {
    return BaseModel.fromJson(await this.http.post(url, { body: { ...body } }));
  }

  sendMoney(body: ServiceBody): Promise<BaseModel<never>> {
    return this.postNoData(Kovalo.sendMoney, body);
  }

  /**
   * A lookup sent as a POST: the details travel in the body, and the signal can still cancel it.
   */
  async resolveAccount(body: ServiceBody, signal?: AbortSignal): Promise<BaseModel<BankAccountUserModel>> {
    const reply = await this.http.post(Kovalo.resolveAccount, { body: { ...body }, signal });
    return BaseModel.fromJson(reply, objectOf(BankAccountUserModel.fromJson));
  }

  async getBanks(signal?: AbortSignal): Promise<BaseModel<BankModel[]>> {
    return BaseModel.fromJson(await this.http.get(Kovalo.getBanks, { signal }), listOf(BankModel.fromJson));
  }

  async getRecentRecipients(signal?: AbortSignal): Promise<BaseModel<UsernameRecipientModel[]>> {
    return BaseModel.fromJson(await this.http.get(Kovalo.getRecentRecipients, { signal }), recipients);
  }

  async getRequestRecentRecipient(signal?: AbortSignal): Promise<BaseModel<UsernameRecipientModel[]>> {
    return BaseModel.fromJson(await this.http.get(Kovalo.getRequestRecentRecipient, { signal }), recipients);
  }

  async queryUsername(username: string, signal?: AbortSignal): Promise<BaseModel<UsernameRecipientModel[]>> {
    // The username is a query value and not part of the path, so it needs no `pathId` check.
    const reply = await this.http.get(Kovalo.queryUsername, { query: { username }, signal });
    return BaseModel.fromJson(reply, recipients);
  }

  sendMoneyToUsername(body: ServiceBody): Promise<BaseModel<never>> {
    return this.postNoData(Kovalo.sendMoneyToUsername, body);
  }

  sendMoneyToEmail(body: ServiceBody): Promise<BaseModel<never>> {
    return this.postNoData(Kovalo.sendMoneyToEmail, body);
  }

  async getRequestStyles(signal?: AbortSignal): Promise<BaseModel<RequestStyle[]>> {
    return BaseModel.fromJson(await this.http.get(Kovalo.getRequestStyles, { signal }), listOf(requestStyle));
  }

  requestMoneyFromUsername(body: ServiceBody): Promise<BaseModel<never>> {
    return this.postNoData(Kovalo.requestMoneyFromUsername, body);
  }

  requestMoneyFromEmail(body: ServiceBody): Promise<BaseModel<never>> {
    return this.postNoData(Kovalo.requestMoneyFromEmail, body);
  }

  async getMoneyRequests(signal?: AbortSignal): Promise<BaseModel<MoneyRequestModel>> {
    // The empty query leaves the URL ending in "?", as the server has always been asked.
    const reply = await this.http.get(Kovalo.getMoneyRequests, { query: {}, signal });
    return BaseModel.fromJson(reply, objectOf(MoneyRequestModel.fromJson));
  }

  async getReceivedMoneyRequests(signal?: AbortSignal): Promise<BaseModel<MoneyRequestModel>> {
    // The same empty query as in `getMoneyRequests`, so this URL ends in "?" too.
    const reply = await this.http.get(Kovalo.getReceivedMoneyRequests, { query: {}, signal });
    return BaseModel.fromJson(reply, objectOf(MoneyRequestModel.fromJson));
  }

  async acceptOrDeclineRequest(action: RequestAction, reference: string): Promise<BaseModel<never>> {
    // The check runs while the URL is being built, so an empty reference sends nothing; inside an
    // async method its exception becomes a rejected promise. The chosen action travels as a
    // parameter, not in the path.
    const url = Kovalo.acceptOrDeclineRequest(pathId(reference, NO_REQUEST_REFERENCE));
    return BaseModel.fromJson(await this.http.put(url, { params: { action } }));
  }

  /** The body is the file itself: never read as JSON, even when empty. */
  async getReceipt(reference: string, type: ReceiptType): Promise<BaseModel<Uint8Array>> {
    const url = Kovalo.transactionReceipt(pathId(reference, NO_RECEIPT_REFERENCE));
    const bytes = await this.http.getBytes(url, { type });
    // Built directly, since a file has no envelope to parse: only `data` is set.
    return new BaseModel<Uint8Array>({ data: bytes });
  }

  async getIspNetworks(service: string, signal?: AbortSignal): Promise<BaseModel<ISPNetworksModel[]>> {
    // The service is part of the path here, so an empty one rejects with the `NO_SERVICE` message
    // before any request.
    const reply = await this.http.get(Kovalo.getIspNetworks(pathId(service, NO_SERVICE)), { signal });
    return BaseModel.fromJson(reply, listOf(ISPNetworksModel.fromJson));
  }

  async getCompanies(service: string, signal?: AbortSignal): Promise<BaseModel<CompanyModel[]>> {
    const reply = await this.http.get(Kovalo.getCompanies(pathId(service, NO_SERVICE)), { signal });
    return BaseModel.fromJson(reply, listOf(CompanyModel.fromJson));
  }

  async detectNetwork(phoneNumber: string, signal?: AbortSignal): Promise<BaseModel<NetworkModel>> {
    // `phone_number` is the field name the server reads; the reply is a single network, not a
    // list.
    const reply = await this.http.post(Kovalo.detectNetwork, { body: { phone_number: phoneNumber }, signal });
    return BaseModel.fromJson(reply, objectOf(NetworkModel.fromJson));
  }

  async getDataPlans(id: string, signal?: AbortSignal): Promise<BaseModel<DataPlanPackagesModel[]>> {
    // The id is sent in the body, so the path check does not apply and the value goes out as
    // given.
    const reply = await this.http.post(Kovalo.getDataPlans, { body: { id }, signal });
    return BaseModel.fromJson(reply, listOf(DataPlanPackagesModel.fromJson));
  }

  async getCablePackages(id: string, signal?: AbortSignal): Promise<BaseModel<CablePackageModel[]>> {
    const reply = await this.http.post(Kovalo.getCablePackages, { body: { id }, signal });
    return BaseModel.fromJson(reply, listOf(CablePackageModel.fromJson));
  }

  async verifyServiceNumber(
    body: ServiceBody,
    service: string,
    signal?: AbortSignal,
  ): Promise<BaseModel<VerifyMetreNumberModel>> {
    // The service selects the URL and the body carries the number's details, so only the service
    // goes through the path check.
    const url = Kovalo.verifyServiceNumber(pathId(service, NO_SERVICE));
    const reply = await this.http.post(url, { body: { ...body }, signal });
    return BaseModel.fromJson(reply, objectOf(VerifyMetreNumberModel.fromJson));
  }

  buyISPplan(body: ServiceBody, service: string): Promise<BaseModel<never>> {
    // The URL is worked out before `postNoData` is entered, so an empty service stops the purchase
    // before any request.
    return this.postNoData(Kovalo.buyISPplan(pathId(service, NO_SERVICE)), body);
  }
}

/**
 * Typed as the interface, so code that reads this provider depends on the operations and not on
 * the HTTP class; the constructor still accepts another helper.
 */
export const serviceDatasourceProvider = provider<ServicesDatasource>(
  () => new ServicesDatasourceImpl(new HttpHelper()),
);
