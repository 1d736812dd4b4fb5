/*
 * Holds a wallet's balances, status and optional bank account as read-only fields, and prints them
 * as one line of text. The constructor copies what it is given and fills in nothing, which keeps
 * an unknown balance (undefined) apart from a balance of 0. The JSON model extends this class.
 */
import { textForm } from '../../../../../core/utils/text_form';
import type { VirtualBankAccountEntity } from './virtual_bank_account_entity';

/** The customer's naira wallet. Every field may be absent. */
export interface WalletFields {
  id?: string;
  userId?: string;
  /** The available balance in naira: what every screen shows and checks amounts against. */
  amount?: number;
  /** The currency code as the server sends it. */
  currency?: string;
  isActive?: boolean;
  createdAt?: Date;
  updatedAt?: Date;
  /** Naira. */
  ledgerBalance?: number;
  /**
   * Undefined means the wallet has no account; the JSON form then omits the key.
   */
  virtualBankAccount?: VirtualBankAccountEntity;
}

/**
 * Prints in UTC with milliseconds, such as 2024-03-14T09:30:00.000Z, whatever the device's time
 * zone.
 */
function dateText(value: Date | undefined): string {
  return value === undefined ? 'null' : value.toISOString();
}

export class WalletEntity {
  readonly id?: string;
  readonly userId?: string;
  readonly amount?: number;
  readonly currency?: string;
  readonly isActive?: boolean;
  readonly createdAt?: Date;
  readonly updatedAt?: Date;
  readonly ledgerBalance?: number;
  readonly virtualBankAccount?: VirtualBankAccountEntity;

  constructor(fields: WalletFields = {}) {
    this.id = fields.id;
    this.userId = fields.userId;
    this.amount = fields.amount;
    this.currency = fields.currency;
    this.isActive = fields.isActive;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.ledgerBalance = fields.ledgerBalance;
    // Keeps the same account object, not a copy.
    this.virtualBankAccount = fields.virtualBankAccount;
  }

  /**
   * An absent field prints as null, and the account adds its own text form in the last place.
   */
  toString(): string {
    return (
      `WalletEntity(id: ${textForm(this.id)}, userId: ${textForm(this.userId)}, ` +
      `amount: ${textForm(this.amount)}, currency: ${textForm(this.currency)}, ` +
      `isActive: ${textForm(this.isActive)}, createdAt: ${dateText(this.createdAt)}, ` +
      `updatedAt: ${dateText(this.updatedAt)}, ledgerBalance: ${textForm(this.ledgerBalance)}, ` +
      `virtualBankAccount: ${textForm(this.virtualBankAccount)})`
    );
  }
}
