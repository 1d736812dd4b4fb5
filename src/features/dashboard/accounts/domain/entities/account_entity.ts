import { textForm } from '../../../../../core/utils/text_form';
import {
  accountEnumText,
  type AccountProvider,
  type AccountType,
  type AuthMethod,
  type DataStatus,
} from './account_enums';

export interface AccountFields {
  id?: string;
  userId?: string;
  balanceKobo: number;
  dataStatus?: DataStatus;
  status?: string;
  authMethod?: AuthMethod;
  accountNumber?: string;
  accountName?: string;
  bankName?: string;
  bankCode?: string;
  type?: AccountType;
  reference?: string;
  currency?: string;
  country?: string;
  provider?: AccountProvider;
  createdAt?: Date;
  updatedAt?: Date;
}

function textOf<T>(value: T | undefined, text: (member: T) => string): string {
  return value === undefined ? 'null' : text(value);
}

function dateText(value: Date | undefined): string {
  return value === undefined ? 'null' : value.toISOString();
}

/** A bank account linked through an open-banking provider, addressed by the server by its `reference`. */
export class AccountEntity {
  readonly id?: string;
  readonly userId?: string;
  /** The balance in whole kobo; always present. */
  readonly balanceKobo: number;
  /** State of the provider's data for this account. */
  readonly dataStatus?: DataStatus;
  /** State of the link; only links whose status reads as successful are shown. */
  readonly status?: string;
  /** The banking channel through which the link was authorised. */
  readonly authMethod?: AuthMethod;
  readonly accountNumber?: string;
  readonly accountName?: string;
  readonly bankName?: string;
  readonly bankCode?: string;
  readonly type?: AccountType;
  /** The key of the unlink and transactions calls (not `id`). */
  readonly reference?: string;
  readonly currency?: string;
  readonly country?: string;
  readonly provider?: AccountProvider;
  readonly createdAt?: Date;
  readonly updatedAt?: Date;

  constructor(fields: AccountFields) {
    this.id = fields.id;
    this.userId = fields.userId;
    this.balanceKobo = fields.balanceKobo;
    this.dataStatus = fields.dataStatus;
    this.status = fields.status;
    this.authMethod = fields.authMethod;
    this.accountNumber = fields.accountNumber;
    this.accountName = fields.accountName;
    this.bankName = fields.bankName;
    this.bankCode = fields.bankCode;
    this.type = fields.type;
    this.reference = fields.reference;
    this.currency = fields.currency;
    this.country = fields.country;
    this.provider = fields.provider;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
  }

  /** The balance in naira. */
  get balance(): number {
    return this.balanceKobo / 100;
  }

  toString(): string {
    return (
      `AccountEntity(id: ${textForm(this.id)}, userId: ${textForm(this.userId)}, ` +
      `balance: ${this.balance}, dataStatus: ${textOf(this.dataStatus, accountEnumText.dataStatus)}, ` +
      `status: ${textForm(this.status)}, authMethod: ${textOf(this.authMethod, accountEnumText.authMethod)}, ` +
      `accountNumber: ${textForm(this.accountNumber)}, accountName: ${textForm(this.accountName)}, ` +
      `bankName: ${textForm(this.bankName)}, bankCode: ${textForm(this.bankCode)}, ` +
      `type: ${textOf(this.type, accountEnumText.type)}, reference: ${textForm(this.reference)}, ` +
      `currency: ${textForm(this.currency)}, country: ${textForm(this.country)}, ` +
      `provider: ${textOf(this.provider, accountEnumText.provider)}, ` +
      `createdAt: ${dateText(this.createdAt)}, updatedAt: ${dateText(this.updatedAt)})`
    );
  }
}
