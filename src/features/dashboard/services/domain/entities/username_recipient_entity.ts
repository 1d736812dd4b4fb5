import { textForm } from '../../../../../core/utils/text_form';

export interface UsernameRecipientFields {
  username?: string;
  email?: string;
  avatar?: string;
  accountNumber?: string;
  bankName?: string;
  accountName?: string;
  bankCode?: string;
  name?: string;
}

/**
 * The recipient of a transfer or request: an app user (username, e-mail, avatar) or a bank account (number,
 * bank, account name, bank code), both with a display name. Any field may be absent.
 */
export class UsernameRecipientEntity {
  readonly username?: string;
  readonly email?: string;
  readonly avatar?: string;
  readonly accountNumber?: string;
  readonly bankName?: string;
  readonly accountName?: string;
  readonly bankCode?: string;
  readonly name?: string;

  constructor(fields: UsernameRecipientFields = {}) {
    this.username = fields.username;
    this.email = fields.email;
    this.avatar = fields.avatar;
    this.accountNumber = fields.accountNumber;
    this.bankName = fields.bankName;
    this.accountName = fields.accountName;
    this.bankCode = fields.bankCode;
    this.name = fields.name;
  }

  toString(): string {
    return (
      `UsernameRecipientEntity(username: ${textForm(this.username)}, email: ${textForm(this.email)}, ` +
      `avatar: ${textForm(this.avatar)}, accountNumber: ${textForm(this.accountNumber)}, ` +
      `bankName: ${textForm(this.bankName)}, accountName: ${textForm(this.accountName)}, ` +
      `bankCode: ${textForm(this.bankCode)}, name: ${textForm(this.name)})`
    );
  }
}
