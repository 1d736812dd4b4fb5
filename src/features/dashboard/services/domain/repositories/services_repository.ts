import type { Result } from 'neverthrow';

import type { Failure } from '../../../../../core/errors/failure';
import type { BaseEntity } from '../../../../../core/utils/base_response/base_entity';
import type { ReceiptType } from '../../../../../core/utils/receipt_type';
import type { BankAccountUserEntity, BankEntity } from '../entities/bank_entity';
import type {
  CablePackageEntity,
  CompanyEntity,
  DataPlanEntity,
  IspNetworksEntity,
  NetworkEntity,
  VerifyMetreNumberEntity,
} from '../entities/bill_entities';
import type { MoneyRequestEntity } from '../entities/money_request_entity';
import type { UsernameRecipientEntity } from '../entities/username_recipient_entity';

export type ServicesResult<T> = Promise<Result<T, Failure>>;

/** A reply whose data is never read: the envelope's message and code only. */
export type NoDataEnvelope = BaseEntity<never>;

/**
 * A request body as the calling notifier built it: keys go on the wire in insertion order. "amount" is a
 * JSON number, "add_beneficiary" the integer 1 or 0, identifiers and typed numbers JSON text;
 * null only where a key must be present without a value.
 */
export type ServiceBody = Readonly<Record<string, string | number | null>>;

/** A request style: its id and name, each an empty text when the server sent none. */
export interface RequestStyle {
  readonly id: string;
  readonly name: string;
}

/** "accept" or "decline". */
export type RequestAction = 'accept' | 'decline';

/**
 * Every payment, bill, transfer, money-request and receipt call. Each sends the session token, keeps
 * nothing and returns the envelope or a `Failure`; none throws. A list reply without "data" succeeds with
 * `data` undefined: read it as an empty list. Calls addressed by a server identifier fail before any
 * request when it is empty. Queries take an optional `signal` (a superseded query fails with a
 * `CancelledFailure`).
 */
export interface ServicesRepository {
  sendMoney(body: ServiceBody): ServicesResult<NoDataEnvelope>;
  resolveAccount(body: ServiceBody, signal?: AbortSignal): ServicesResult<BaseEntity<BankAccountUserEntity>>;
  getBanks(signal?: AbortSignal): ServicesResult<BaseEntity<BankEntity[]>>;
  getRecentRecipients(signal?: AbortSignal): ServicesResult<BaseEntity<UsernameRecipientEntity[]>>;
  getRequestRecentRecipient(signal?: AbortSignal): ServicesResult<BaseEntity<UsernameRecipientEntity[]>>;
  /** `username`: sent as typed (the caller lower-cases it). */
  queryUsername(
    username: string,
    signal?: AbortSignal,
  ): ServicesResult<BaseEntity<UsernameRecipientEntity[]>>;
  sendMoneyToUsername(body: ServiceBody): ServicesResult<NoDataEnvelope>;
  sendMoneyToEmail(body: ServiceBody): ServicesResult<NoDataEnvelope>;

  getRequestStyles(signal?: AbortSignal): ServicesResult<BaseEntity<RequestStyle[]>>;
  requestMoneyFromUsername(body: ServiceBody): ServicesResult<NoDataEnvelope>;
  requestMoneyFromEmail(body: ServiceBody): ServicesResult<NoDataEnvelope>;
  /** The requests the user sent. */
  getMoneyRequests(signal?: AbortSignal): ServicesResult<BaseEntity<MoneyRequestEntity>>;
  /** The requests the user received. */
  getReceivedMoneyRequests(signal?: AbortSignal): ServicesResult<BaseEntity<MoneyRequestEntity>>;
  acceptOrDeclineRequest(action: RequestAction, reference: string): ServicesResult<NoDataEnvelope>;

  /** The receipt file's bytes. */
  shareReceipt(reference: string, type: ReceiptType): ServicesResult<BaseEntity<Uint8Array>>;

  /** `service`: "airtime" or "data". */
  getIspNetworks(service: string, signal?: AbortSignal): ServicesResult<BaseEntity<IspNetworksEntity[]>>;
  /** `service`: "cabletv" or "utility". */
  getCompanies(service: string, signal?: AbortSignal): ServicesResult<BaseEntity<CompanyEntity[]>>;
  detectNetwork(phoneNumber: string, signal?: AbortSignal): ServicesResult<BaseEntity<NetworkEntity>>;
  /** `id`: the network's id, empty when it has none. */
  getDataPlans(id: string, signal?: AbortSignal): ServicesResult<BaseEntity<DataPlanEntity[]>>;
  /** `id`: the company's id, empty when it has none. */
  getCablePackages(id: string, signal?: AbortSignal): ServicesResult<BaseEntity<CablePackageEntity[]>>;
  /** Body "company_id", "number"; `service` "cabletv" or "utility". */
  verifyServiceNumber(
    body: ServiceBody,
    service: string,
    signal?: AbortSignal,
  ): ServicesResult<BaseEntity<VerifyMetreNumberEntity>>;
  /** The one purchase call of every bill; `service` "airtime", "data", "cabletv" or "utility". */
  buyISPplan(body: ServiceBody, service: string): ServicesResult<NoDataEnvelope>;
}
