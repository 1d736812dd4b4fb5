import type { JsonObject } from '../../../../../core/utils/base_response/base_model';
import { optionalText } from '../../../../../core/utils/json_fields';
import { textForm } from '../../../../../core/utils/text_form';
import { Validator } from '../../../../../core/utils/validator';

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
 * A recipient record's fields as the server names them, in the recents, the user search and a saved
 * beneficiary's payload alike: each may be missing or null; a member that is no text throws a `TypeError`.
 */
export function usernameRecipientFieldsFromJson(json: JsonObject): UsernameRecipientFields {
  return {
    username: optionalText(json, 'username'),
    email: optionalText(json, 'email'),
    avatar: optionalText(json, 'avatar'),
    accountNumber: optionalText(json, 'account_number'),
    bankName: optionalText(json, 'bank_name'),
    accountName: optionalText(json, 'account_name'),
    bankCode: optionalText(json, 'bank_code'),
    name: optionalText(json, 'name'),
  };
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

/** How a chosen recipient is addressed, for a transfer or a request: by user name or by e-mail. */
export type RecipientAddress =
  | { readonly kind: 'username'; readonly id: string }
  | { readonly kind: 'email'; readonly id: string };

const present = (text: string | undefined): text is string => text !== undefined && text.trim() !== '';

/**
 * The address comes from the chosen record: by e-mail when the field holds an e-mail and the record has
 * one, else by user name when it has one, else by e-mail when that is all it has. No record, or one with
 * neither, cannot be addressed (undefined), rather than be sent an empty user name.
 */
export function recipientAddress(
  recipient: UsernameRecipientEntity | undefined,
  fieldText: string,
): RecipientAddress | undefined {
  if (recipient === undefined) return undefined;
  const { username, email } = recipient;
  if (Validator.isValidEmail(fieldText) && present(email)) return { kind: 'email', id: email };
  if (present(username)) return { kind: 'username', id: username };
  if (present(email)) return { kind: 'email', id: email };
  return undefined;
}
