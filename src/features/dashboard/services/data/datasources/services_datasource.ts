/*
 * Lists the server operations behind the services screens, as promises of a reply envelope typed
 * by the data it carries. Operations that only confirm an action are typed `BaseModel<never>`:
 * their envelope has no data to read. Lookups take an optional signal so that the caller can
 * cancel them; the confirming operations and the receipt take none.
 */
import type { BaseModel } from '../../../../../core/utils/base_response/base_model';
import type { ReceiptType } from '../../../../../core/utils/receipt_type';
import type { RequestAction, RequestStyle, ServiceBody } from '../../domain/repositories/services_repository';
import type {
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

/** One operation per server call; each throws what the REST client or a reader throws. */
export interface ServicesDatasource {
  sendMoney(body: ServiceBody): Promise<BaseModel<never>>;
  resolveAccount(body: ServiceBody, signal?: AbortSignal): Promise<BaseModel<BankAccountUserModel>>;
  getBanks(signal?: AbortSignal): Promise<BaseModel<BankModel[]>>;
  getRecentRecipients(signal?: AbortSignal): Promise<BaseModel<UsernameRecipientModel[]>>;
  getRequestRecentRecipient(signal?: AbortSignal): Promise<BaseModel<UsernameRecipientModel[]>>;
  queryUsername(username: string, signal?: AbortSignal): Promise<BaseModel<UsernameRecipientModel[]>>;
  sendMoneyToUsername(body: ServiceBody): Promise<BaseModel<never>>;
  sendMoneyToEmail(body: ServiceBody): Promise<BaseModel<never>>;
  /**
   * The one list typed by the domain's own `RequestStyle` and not by a model class.
   */
  getRequestStyles(signal?: AbortSignal): Promise<BaseModel<RequestStyle[]>>;
  requestMoneyFromUsername(body: ServiceBody): Promise<BaseModel<never>>;
  requestMoneyFromEmail(body: ServiceBody): Promise<BaseModel<never>>;
  getMoneyRequests(signal?: AbortSignal): Promise<BaseModel<MoneyRequestModel>>;
  getReceivedMoneyRequests(signal?: AbortSignal): Promise<BaseModel<MoneyRequestModel>>;
  /**
   * The reference names the request in the URL path, so an empty one rejects before anything is
   * sent.
   */
  acceptOrDeclineRequest(action: RequestAction, reference: string): Promise<BaseModel<never>>;
  /**
   * Gives the file's raw bytes in the envelope, in the format chosen by `type`; an empty reference
   * rejects.
   */
  getReceipt(reference: string, type: ReceiptType): Promise<BaseModel<Uint8Array>>;
  getIspNetworks(service: string, signal?: AbortSignal): Promise<BaseModel<ISPNetworksModel[]>>;
  getCompanies(service: string, signal?: AbortSignal): Promise<BaseModel<CompanyModel[]>>;
  detectNetwork(phoneNumber: string, signal?: AbortSignal): Promise<BaseModel<NetworkModel>>;
  getDataPlans(id: string, signal?: AbortSignal): Promise<BaseModel<DataPlanPackagesModel[]>>;
  getCablePackages(id: string, signal?: AbortSignal): Promise<BaseModel<CablePackageModel[]>>;
  /**
   * `service` goes into the URL path and must not be empty, while `body` is posted as the fields
   * to check.
   */
  verifyServiceNumber(
    body: ServiceBody,
    service: string,
    signal?: AbortSignal,
  ): Promise<BaseModel<VerifyMetreNumberModel>>;
  buyISPplan(body: ServiceBody, service: string): Promise<BaseModel<never>>;
}
