import { textForm } from '../../../../../core/utils/text_form';

export interface BankFields {
  name?: string;
  code?: string;
  logo?: string;
}

/** A bank that transfers can go to. */
export class BankEntity {
  readonly name?: string;
  readonly code?: string;
  /** The address of the bank's picture. */
  readonly logo?: string;

  constructor(fields: BankFields = {}) {
    this.name = fields.name;
    this.code = fields.code;
    this.logo = fields.logo;
  }

  toString(): string {
    return `BankEntity(name: ${textForm(this.name)}, code: ${textForm(this.code)}, logo: ${textForm(this.logo)})`;
  }
}

export interface BankAccountUserFields {
  accountName?: string;
  accountNumber?: string;
  sessionId?: string;
}

/** The account an account number resolved to. */
export class BankAccountUserEntity {
  readonly accountName?: string;
  readonly accountNumber?: string;
  /** Sent back as "session_id" with the transfer. */
  readonly sessionId?: string;

  constructor(fields: BankAccountUserFields = {}) {
    this.accountName = fields.accountName;
    this.accountNumber = fields.accountNumber;
    this.sessionId = fields.sessionId;
  }

  toString(): string {
    return (
      `BankAccountUserEntity(accountName: ${textForm(this.accountName)}, ` +
      `accountNumber: ${textForm(this.accountNumber)}, sessionId: ${textForm(this.sessionId)})`
    );
  }
}
