/*
 * Puts the data source behind the domain's repository interface and turns its outcome into a
 * result value. A call passes its arguments to the data source inside `callAction`, so callers
 * inspect a success or a failure instead of catching errors. The class keeps no state besides the
 * data source, so calls don't depend on one another or on an order. The provider at the end
 * connects the two and exposes only the interface.
 */
import { RepositoryExceptionHandler } from '../../../../../core/errors/repository_exception_handler';
import { provider } from '../../../../../core/state/container';
import type { BaseEntity } from '../../../../../core/utils/base_response/base_entity';
import type { ReceiptType } from '../../../../../core/utils/receipt_type';
import type { BankAccountUserEntity, BankEntity } from '../../domain/entities/bank_entity';
import type {
  CablePackageEntity,
  CompanyEntity,
  DataPlanEntity,
  IspNetworksEntity,
  NetworkEntity,
  VerifyMetreNumberEntity,
} from '../../domain/entities/bill_entities';
import type { MoneyRequestEntity } from '../../domain/entities/money_request_entity';
import type { UsernameRecipientEntity } from '../../domain/entities/username_recipient_entity';
import type {
  NoDataEnvelope,
  RequestAction,
  RequestStyle,
  ServiceBody,
  ServicesRepository,
  ServicesResult,
} from '../../domain/repositories/services_repository';
import type { ServicesDatasource } from '../datasources/services_datasource';
import { serviceDatasourceProvider } from '../datasources/services_datasource_impl';

/**
 * Taken off the handler and called below as a bare function, so it must keep working without
 * `this`.
 */
const { callAction } = RepositoryExceptionHandler;

/** Each operation runs exactly one data-source call inside `callAction` and returns its result unchanged. */
export class ServicesRepoImpl implements ServicesRepository {
  /**
   * Typed by the interface, so another data source can be passed in without changing this class.
   */
  constructor(private readonly datasource: ServicesDatasource) {}

  sendMoney(body: ServiceBody): ServicesResult<NoDataEnvelope> {
    // The call is wrapped in a function and not made beforehand, so an error thrown before a
    // promise exists also happens inside `callAction`.
    return callAction(() => this.datasource.sendMoney(body));
  }

  /**
   * A lookup, although it sends a body: it takes a signal, so a caller can drop it when the input
   * changes. An abort comes back as a failure result.
   */
  resolveAccount(body: ServiceBody, signal?: AbortSignal): ServicesResult<BaseEntity<BankAccountUserEntity>> {
    return callAction(() => this.datasource.resolveAccount(body, signal));
  }

  getBanks(signal?: AbortSignal): ServicesResult<BaseEntity<BankEntity[]>> {
    return callAction(() => this.datasource.getBanks(signal));
  }

  getRecentRecipients(signal?: AbortSignal): ServicesResult<BaseEntity<UsernameRecipientEntity[]>> {
    return callAction(() => this.datasource.getRecentRecipients(signal));
  }

  getRequestRecentRecipient(signal?: AbortSignal): ServicesResult<BaseEntity<UsernameRecipientEntity[]>> {
    return callAction(() => this.datasource.getRequestRecentRecipient(signal));
  }

  queryUsername(
    username: string,
    signal?: AbortSignal,
  ): ServicesResult<BaseEntity<UsernameRecipientEntity[]>> {
    // The raw text is passed on; encoding for the URL happens further down, where 'ada o&b'
    // becomes ada%20o%26b.
    return callAction(() => this.datasource.queryUsername(username, signal));
  }

  /**
   * Like the other operations that move, request or spend money, this takes no signal: a caller
   * can't abort it through this interface once it has started.
   */
  sendMoneyToUsername(body: ServiceBody): ServicesResult<NoDataEnvelope> {
    return callAction(() => this.datasource.sendMoneyToUsername(body));
  }

  sendMoneyToEmail(body: ServiceBody): ServicesResult<NoDataEnvelope> {
    return callAction(() => this.datasource.sendMoneyToEmail(body));
  }

  getRequestStyles(signal?: AbortSignal): ServicesResult<BaseEntity<RequestStyle[]>> {
    return callAction(() => this.datasource.getRequestStyles(signal));
  }

  requestMoneyFromUsername(body: ServiceBody): ServicesResult<NoDataEnvelope> {
    return callAction(() => this.datasource.requestMoneyFromUsername(body));
  }

  requestMoneyFromEmail(body: ServiceBody): ServicesResult<NoDataEnvelope> {
    return callAction(() => this.datasource.requestMoneyFromEmail(body));
  }

  /**
   * This and the received variant below return the same entity type, so the result alone doesn't
   * tell which list was asked for.
   */
  getMoneyRequests(signal?: AbortSignal): ServicesResult<BaseEntity<MoneyRequestEntity>> {
    return callAction(() => this.datasource.getMoneyRequests(signal));
  }

  getReceivedMoneyRequests(signal?: AbortSignal): ServicesResult<BaseEntity<MoneyRequestEntity>> {
    return callAction(() => this.datasource.getReceivedMoneyRequests(signal));
  }

  /**
   * An empty or blank reference comes back as a failure result without any request being sent.
   */
  acceptOrDeclineRequest(action: RequestAction, reference: string): ServicesResult<NoDataEnvelope> {
    return callAction(() => this.datasource.acceptOrDeclineRequest(action, reference));
  }

  /**
   * The one operation whose name differs from the data source's, `getReceipt`. The result holds
   * the file's bytes, and an empty reference fails before any request.
   */
  shareReceipt(reference: string, type: ReceiptType): ServicesResult<BaseEntity<Uint8Array>> {
    return callAction(() => this.datasource.getReceipt(reference, type));
  }

  getIspNetworks(service: string, signal?: AbortSignal): ServicesResult<BaseEntity<IspNetworksEntity[]>> {
    return callAction(() => this.datasource.getIspNetworks(service, signal));
  }

  getCompanies(service: string, signal?: AbortSignal): ServicesResult<BaseEntity<CompanyEntity[]>> {
    return callAction(() => this.datasource.getCompanies(service, signal));
  }

  /**
   * The number is passed on as typed, spaces included; nothing is normalised at this level.
   */
  detectNetwork(phoneNumber: string, signal?: AbortSignal): ServicesResult<BaseEntity<NetworkEntity>> {
    return callAction(() => this.datasource.detectNetwork(phoneNumber, signal));
  }

  /**
   * An empty id is not refused here, unlike an empty reference: it is sent to the server as ''.
   */
  getDataPlans(id: string, signal?: AbortSignal): ServicesResult<BaseEntity<DataPlanEntity[]>> {
    return callAction(() => this.datasource.getDataPlans(id, signal));
  }

  getCablePackages(id: string, signal?: AbortSignal): ServicesResult<BaseEntity<CablePackageEntity[]>> {
    return callAction(() => this.datasource.getCablePackages(id, signal));
  }

  /**
   * `service` goes into the URL and not into the body, so the two have to be chosen to match.
   */
  verifyServiceNumber(
    body: ServiceBody,
    service: string,
    signal?: AbortSignal,
  ): ServicesResult<BaseEntity<VerifyMetreNumberEntity>> {
    return callAction(() => this.datasource.verifyServiceNumber(body, service, signal));
  }

  buyISPplan(body: ServiceBody, service: string): ServicesResult<NoDataEnvelope> {
    return callAction(() => this.datasource.buyISPplan(body, service));
  }
}

/**
 * The type argument is the interface, so readers of the provider don't see the concrete class. The
 * data source comes from the same container, which lets a test that starts its own container
 * exercise the whole chain.
 */
export const servicesRepositoryProvider = provider<ServicesRepository>(
  (ref) => new ServicesRepoImpl(ref.read(serviceDatasourceProvider)),
);
