/*
 * Holds the user's profile as an immutable value and gives it a readable text form. The
 * constructor copies the given fields one by one, and a field left out stays undefined. The data
 * layer's model extends this class and adds only the reading of JSON, so construction and text
 * form are shared.
 */
import { textForm } from '../../../../core/utils/text_form';

export interface AuthDataFields {
  name?: string;
  username?: string;
  email?: string;
  status?: string;
  id?: string;
  updatedAt?: Date;
  createdAt?: Date;
  lastName?: string;
  firstName?: string;
  middleName?: string;
  role?: string;
  accountType?: string;
}

/**
 * Dates are printed in UTC ISO form, whatever the device's zone. toISOString throws a RangeError
 * on an invalid Date, so a date that could not be parsed must arrive as undefined.
 */
function text(value: unknown): string {
  return value instanceof Date ? value.toISOString() : textForm(value);
}

/** The signed-in or newly registered user as the sign-in and sign-up calls return it. */
export class AuthDataEntity {
  readonly name?: string;
  readonly username?: string;
  readonly email?: string;
  readonly status?: string;
  readonly id?: string;
  readonly updatedAt?: Date;
  readonly createdAt?: Date;
  readonly lastName?: string;
  readonly firstName?: string;
  readonly middleName?: string;
  readonly role?: string;
  readonly accountType?: string;

  constructor(fields: AuthDataFields = {}) {
    this.name = fields.name;
    this.username = fields.username;
    this.email = fields.email;
    this.status = fields.status;
    this.id = fields.id;
    this.updatedAt = fields.updatedAt;
    this.createdAt = fields.createdAt;
    this.lastName = fields.lastName;
    this.firstName = fields.firstName;
    this.middleName = fields.middleName;
    this.role = fields.role;
    this.accountType = fields.accountType;
  }

  /**
   * The class name is written out, so a subclass such as AuthDataModel prints as "AuthDataEntity("
   * too. The model's test compares the whole text, including field order and "null" for an absent
   * middle name.
   */
  toString(): string {
    return (
      `AuthDataEntity(name: ${text(this.name)}, username: ${text(this.username)}, ` +
      `email: ${text(this.email)}, status: ${text(this.status)}, id: ${text(this.id)}, ` +
      `updatedAt: ${text(this.updatedAt)}, createdAt: ${text(this.createdAt)}, ` +
      `lastName: ${text(this.lastName)}, firstName: ${text(this.firstName)}, ` +
      `middleName: ${text(this.middleName)}, role: ${text(this.role)}, ` +
      `accountType: ${text(this.accountType)})`
    );
  }
}
