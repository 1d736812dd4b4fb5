/*
 * Holds the details of a virtual bank account as read-only fields and prints them as one line of
 * text. The constructor copies the fields one by one from a plain object, without checks or
 * defaults, so an absent value stays undefined. The JSON model extends this class and adds the
 * reading and writing.
 */
import { textForm } from '../../../../../core/utils/text_form';

/** The bank account that outside transfers pay into to fund the wallet. Every field may be absent. */
export interface VirtualBankAccountFields {
  id?: string;
  walletId?: string;
  currency?: string;
  accountNumber?: string;
  accountName?: string;
  bankName?: string;
  bankCode?: string;
  provider?: string;
  createdAt?: Date;
  updatedAt?: Date;
  country?: string;
}

/**
 * An absent date gives the word null. An invalid Date makes toISOString throw a RangeError, so
 * dates must be valid before they get here.
 */
function dateText(value: Date | undefined): string {
  return value === undefined ? 'null' : value.toISOString();
}

export class VirtualBankAccountEntity {
  readonly id?: string;
  readonly walletId?: string;
  readonly currency?: string;
  readonly accountNumber?: string;
  readonly accountName?: string;
  readonly bankName?: string;
  readonly bankCode?: string;
  readonly provider?: string;
  readonly createdAt?: Date;
  readonly updatedAt?: Date;
  readonly country?: string;

  /**
   * With no argument at all, the result is an account whose fields are all undefined.
   */
  constructor(fields: VirtualBankAccountFields = {}) {
    this.id = fields.id;
    this.walletId = fields.walletId;
    this.currency = fields.currency;
    this.accountNumber = fields.accountNumber;
    this.accountName = fields.accountName;
    this.bankName = fields.bankName;
    this.bankCode = fields.bankCode;
    this.provider = fields.provider;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.country = fields.country;
  }

  /**
   * The order follows the field declarations, and the wallet's text form embeds this text, so a
   * change here shows up there as well. It contains the account number and name in full.
   */
  toString(): string {
    return (
      `VirtualBankAccountEntity(id: ${textForm(this.id)}, walletId: ${textForm(this.walletId)}, ` +
      `currency: ${textForm(this.currency)}, accountNumber: ${textForm(this.accountNumber)}, ` +
      `accountName: ${textForm(this.accountName)}, bankName: ${textForm(this.bankName)}, ` +
      `bankCode: ${textForm(this.bankCode)}, provider: ${textForm(this.provider)}, ` +
      `createdAt: ${dateText(this.createdAt)}, updatedAt: ${dateText(this.updatedAt)}, ` +
      `country: ${textForm(this.country)})`
    );
  }
}
