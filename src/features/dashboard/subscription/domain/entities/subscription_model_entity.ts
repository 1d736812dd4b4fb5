/*
 * Defines the records that make up a plan: the plan holds an optional feature set, and the set
 * holds five optional records. Constructors store values as given, with no validation, and leave
 * absent ones undefined; type checks belong to the JSON readers, whose classes extend these. Text
 * forms nest, as the plan passes its feature set to `textForm` and the set does the same with its
 * records.
 */
import { textForm } from '../../../../../core/utils/text_form';

/** Automatic bank synchronisations allowed per day and per month; `duration` is kept, not shown. */
export class AutoBankTransactionSyncEntity {
  readonly dailyLimit?: number;
  readonly monthlyLimit?: number;
  readonly duration?: number;

  /**
   * The `{}` default allows a call with no argument. A missing limit stays undefined and does not
   * become 0, which would read as "none allowed".
   */
  constructor(fields: { dailyLimit?: number; monthlyLimit?: number; duration?: number } = {}) {
    this.dailyLimit = fields.dailyLimit;
    this.monthlyLimit = fields.monthlyLimit;
    this.duration = fields.duration;
  }
}

/** The price in naira of one manual synchronisation. */
export class ManualBankTransactionSyncEntity {
  readonly amount?: number;

  constructor(fields: { amount?: number } = {}) {
    this.amount = fields.amount;
  }

  toString(): string {
    return `ManualBankTransactionSyncEntity(amount: ${textForm(this.amount)})`;
  }
}

/**
 * An undefined limit means no value was given. The class attaches no meaning to that, so code that
 * shows or enforces the limit has to choose one.
 */
export class LinkedBankAccountsEntity {
  readonly limit?: number;

  constructor(fields: { limit?: number } = {}) {
    this.limit = fields.limit;
  }

  toString(): string {
    return `LinkedBankAccountsEntity(limit: ${textForm(this.limit)})`;
  }
}

/** The sub-account limit, kept exactly as the server sent it (number, text or anything else). */
export class SubAccountsEntity {
  /**
   * `unknown` forces a reader to test the type before using the value, which may be 5, "5" or even
   * a list.
   */
  readonly limit?: unknown;

  constructor(fields: { limit?: unknown } = {}) {
    this.limit = fields.limit;
  }

  toString(): string {
    return `SubAccountsEntity(limit: ${textForm(this.limit)})`;
  }
}

/**
 * The flag has three states: true, false and undefined. A plain truth test merges the last two, so
 * compare with undefined where the difference matters.
 */
export class CustomizationEntity {
  readonly available?: boolean;

  constructor(fields: { available?: boolean } = {}) {
    this.available = fields.available;
  }

  toString(): string {
    return `CustomizationEntity(available: ${textForm(this.available)})`;
  }
}

export interface FeaturesFields {
  autoBankTransactionSync?: AutoBankTransactionSyncEntity;
  manualBankTransactionSync?: ManualBankTransactionSyncEntity;
  linkedBankAccounts?: LinkedBankAccountsEntity;
  subAccounts?: SubAccountsEntity;
  customization?: CustomizationEntity;
}

/**
 * An undefined member means the record is absent, which differs from a record that is present with
 * no values. Access therefore needs two optional steps, as in
 * `features?.linkedBankAccounts?.limit`.
 */
export class FeaturesEntity {
  readonly autoBankTransactionSync?: AutoBankTransactionSyncEntity;
  readonly manualBankTransactionSync?: ManualBankTransactionSyncEntity;
  readonly linkedBankAccounts?: LinkedBankAccountsEntity;
  readonly subAccounts?: SubAccountsEntity;
  readonly customization?: CustomizationEntity;

  /**
   * An empty call gives five undefined members, which `FeaturesModel.toJson` writes as five nulls.
   */
  constructor(fields: FeaturesFields = {}) {
    this.autoBankTransactionSync = fields.autoBankTransactionSync;
    this.manualBankTransactionSync = fields.manualBankTransactionSync;
    this.linkedBankAccounts = fields.linkedBankAccounts;
    this.subAccounts = fields.subAccounts;
    this.customization = fields.customization;
  }

  toString(): string {
    return (
      `FeaturesEntity(autoBankTransactionSync: ${textForm(this.autoBankTransactionSync)}, ` +
      `manualBankTransactionSync: ${textForm(this.manualBankTransactionSync)}, ` +
      `linkedBankAccounts: ${textForm(this.linkedBankAccounts)}, subAccounts: ${textForm(this.subAccounts)}, ` +
      `customization: ${textForm(this.customization)})`
    );
  }
}

/**
 * `hasDiscount` is the only required field, so leaving it out is a compile error. Every other
 * field may be absent.
 */
export interface SubscriptionModelFields {
  id?: string;
  name?: string;
  serial?: number;
  features?: FeaturesEntity;
  hasDiscount: boolean;
  discount?: number;
  /** The monthly price in naira. */
  amount?: number;
  discountAmount?: number;
  /** The price before the discount. */
  fullAmount?: number;
  status?: string;
  deletedAt?: Date;
  createdAt?: Date;
  updatedAt?: Date;
}

/** A subscription plan, paid from the wallet and billed monthly. */
export class SubscriptionModelEntity {
  readonly id?: string;
  readonly name?: string;
  readonly serial?: number;
  readonly features?: FeaturesEntity;
  readonly hasDiscount: boolean;
  readonly discount?: number;
  readonly amount?: number;
  readonly discountAmount?: number;
  readonly fullAmount?: number;
  readonly status?: string;
  readonly deletedAt?: Date;
  readonly createdAt?: Date;
  readonly updatedAt?: Date;

  /**
   * Has no default argument, unlike the feature classes, because `hasDiscount` must be supplied.
   * The price fields are stored independently: 5000 full, 500 off and 4500 to pay agree only if
   * the source sent them so, as nothing here computes or compares them.
   */
  constructor(fields: SubscriptionModelFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.serial = fields.serial;
    this.features = fields.features;
    this.hasDiscount = fields.hasDiscount;
    this.discount = fields.discount;
    this.amount = fields.amount;
    this.discountAmount = fields.discountAmount;
    this.fullAmount = fields.fullAmount;
    this.status = fields.status;
    this.deletedAt = fields.deletedAt;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
  }

  /**
   * Dates are printed as ISO text in UTC, so the output does not vary with the device's time zone.
   */
  toString(): string {
    return (
      `SubscriptionModelEntity(id: ${textForm(this.id)}, name: ${textForm(this.name)}, ` +
      `serial: ${textForm(this.serial)}, features: ${textForm(this.features)}, ` +
      `hasDiscount: ${textForm(this.hasDiscount)}, discount: ${textForm(this.discount)}, ` +
      `amount: ${textForm(this.amount)}, discountAmount: ${textForm(this.discountAmount)}, ` +
      `fullAmount: ${textForm(this.fullAmount)}, status: ${textForm(this.status)}, ` +
      `deletedAt: ${textForm(this.deletedAt?.toISOString())}, createdAt: ${textForm(this.createdAt?.toISOString())}, ` +
      `updatedAt: ${textForm(this.updatedAt?.toISOString())})`
    );
  }
}
