import { textForm } from '../../../../../core/utils/text_form';

export interface ProviderFields {
  name?: string;
  code?: string;
  id?: string;
  avatar?: string;
}

/** What a network and a bill company hold alike: the list row's name and picture, and the id the calls send. */
abstract class ProviderEntity {
  readonly name?: string;
  readonly code?: string;
  readonly id?: string;
  readonly avatar?: string;

  constructor(fields: ProviderFields = {}) {
    this.name = fields.name;
    this.code = fields.code;
    this.id = fields.id;
    this.avatar = fields.avatar;
  }

  protected describe(record: string): string {
    return (
      `${record}(name: ${textForm(this.name)}, code: ${textForm(this.code)}, ` +
      `id: ${textForm(this.id)}, avatar: ${textForm(this.avatar)})`
    );
  }
}

/** A mobile network offered for airtime or data; its `id` is sent as "id" to ask for its data plans. */
export class IspNetworksEntity extends ProviderEntity {
  override toString(): string {
    return this.describe('IspNetworksEntity');
  }
}

/**
 * A cable TV or electricity company; its `id` is sent as "id" to ask for packages and as "company_id" to
 * verify a customer number.
 */
export class CompanyEntity extends ProviderEntity {
  override toString(): string {
    return this.describe('CompanyEntity');
  }
}

export interface DataPlanFields {
  validity?: string;
  name?: string;
  plan?: string;
  amount?: number;
  totalAmount?: number;
}

/** A data plan of a network. Equal by value, so a chosen plan is found again in a reloaded list. */
export class DataPlanEntity {
  readonly validity?: string;
  readonly name?: string;
  readonly plan?: string;
  readonly amount?: number;
  readonly totalAmount?: number;

  constructor(fields: DataPlanFields = {}) {
    this.validity = fields.validity;
    this.name = fields.name;
    this.plan = fields.plan;
    this.amount = fields.amount;
    this.totalAmount = fields.totalAmount;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DataPlanEntity &&
      other.validity === this.validity &&
      other.name === this.name &&
      other.plan === this.plan &&
      other.amount === this.amount &&
      other.totalAmount === this.totalAmount
    );
  }

  hashCode(): number {
    let hash = 17;
    for (const field of [this.validity, this.name, this.plan, this.amount, this.totalAmount]) {
      const text = field === undefined ? '\u0000' : String(field);
      for (let i = 0; i < text.length; i += 1) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
      hash = Math.imul(hash, 31) | 0;
    }
    return hash;
  }

  toString(): string {
    return (
      `DataPlan{validity: ${textForm(this.validity)}, name: ${textForm(this.name)}, ` +
      `plan: ${textForm(this.plan)}, amount: ${textForm(this.amount)}, ` +
      `totalAmount: ${textForm(this.totalAmount)}}`
    );
  }
}

export interface CablePackageFields {
  name?: string;
  package?: string;
  amount?: number;
  totalAmount?: number;
}

/** A cable TV package of a company. */
export class CablePackageEntity {
  readonly name?: string;
  readonly package?: string;
  readonly amount?: number;
  readonly totalAmount?: number;

  constructor(fields: CablePackageFields = {}) {
    this.name = fields.name;
    this.package = fields.package;
    this.amount = fields.amount;
    this.totalAmount = fields.totalAmount;
  }

  toString(): string {
    return (
      `CablePackageEntity(name: ${textForm(this.name)}, package: ${textForm(this.package)}, ` +
      `amount: ${textForm(this.amount)}, totalAmount: ${textForm(this.totalAmount)})`
    );
  }
}

export interface NetworkFields {
  network?: string;
  isValid?: boolean;
}

/** The network a phone number belongs to. */
export class NetworkEntity {
  /** The network's name. */
  readonly network?: string;
  /** Absent when the server did not say, which is not the same as false. */
  readonly isValid?: boolean;

  constructor(fields: NetworkFields = {}) {
    this.network = fields.network;
    this.isValid = fields.isValid;
  }

  toString(): string {
    return `NetworkEntity(network: ${textForm(this.network)}, isValid: ${textForm(this.isValid)})`;
  }
}

export interface VerifyMetreNumberFields {
  companyId?: string;
  name?: string;
  metreNumber?: string;
  vendType?: string;
  minVendAmount?: number;
  maxVendAmount?: number;
  outstanding?: number;
  debtRepayment?: number;
}

/** The customer behind a smart-card or meter number. */
export class VerifyMetreNumberEntity {
  readonly companyId?: string;
  /** The customer's name. */
  readonly name?: string;
  readonly metreNumber?: string;
  readonly vendType?: string;
  readonly minVendAmount?: number;
  readonly maxVendAmount?: number;
  readonly outstanding?: number;
  readonly debtRepayment?: number;

  constructor(fields: VerifyMetreNumberFields = {}) {
    this.companyId = fields.companyId;
    this.name = fields.name;
    this.metreNumber = fields.metreNumber;
    this.vendType = fields.vendType;
    this.minVendAmount = fields.minVendAmount;
    this.maxVendAmount = fields.maxVendAmount;
    this.outstanding = fields.outstanding;
    this.debtRepayment = fields.debtRepayment;
  }

  toString(): string {
    return (
      `VerifyMetreNumberEntity(companyId: ${textForm(this.companyId)}, name: ${textForm(this.name)}, ` +
      `metreNumber: ${textForm(this.metreNumber)}, vendType: ${textForm(this.vendType)}, ` +
      `minVendAmount: ${textForm(this.minVendAmount)}, maxVendAmount: ${textForm(this.maxVendAmount)}, ` +
      `outstanding: ${textForm(this.outstanding)}, debtRepayment: ${textForm(this.debtRepayment)})`
    );
  }
}
