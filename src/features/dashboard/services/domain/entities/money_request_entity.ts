/*
 * Models money requests and the lists that hold them, with defaults so that a screen can read
 * amounts, texts and status without checking for undefined. A server's status text becomes an enum
 * member through a lenient lookup, each request record carries that member, and a list record
 * groups requests under headings next to its two counts. The text forms print a status with its
 * enum name in front.
 */
import { textForm } from '../../../../../core/utils/text_form';

/** A money request's state. */
export enum RequestStatus {
  /**
   * The values must stay lower case, because the lookup below compares them with lower-cased
   * server text.
   */
  pending = 'pending',
  accepted = 'accepted',
  declined = 'declined',
}

/** The status a server text names, in any case; anything else (also none) counts as pending. */
export function requestStatusFromString(text?: string): RequestStatus {
  if (text === undefined) return RequestStatus.pending;
  const lower = text.toLowerCase();
  // "ACCEPTED" becomes "accepted" and matches that member. Spaces are not trimmed, so " accepted"
  // matches nothing and gives pending.
  return Object.values(RequestStatus).find((status) => status === lower) ?? RequestStatus.pending;
}

export function requestStatusText(status: RequestStatus): string {
  return `RequestStatus.${status}`;
}

export interface MoneyRequestDataFields {
  requestee?: string;
  requesteeUsername?: string;
  requesteeEmail?: string;
  requesteeAvatar?: string;
  amount?: number;
  currency?: string;
  status?: RequestStatus;
  narration?: string;
  fee?: number;
  description?: string;
  reference?: string;
  date?: string;
}

/** One money request, sent or received; "requestee" is the other party either way. */
export class MoneyRequestDataEntity {
  readonly requestee?: string;
  readonly requesteeUsername?: string;
  readonly requesteeEmail?: string;
  readonly requesteeAvatar?: string;
  readonly amount: number;
  readonly currency: string;
  readonly status: RequestStatus;
  readonly narration: string;
  readonly fee: number;
  readonly description: string;
  /** The request's identifier in the accept and decline calls. */
  readonly reference: string;
  readonly date: string;

  constructor(fields: MoneyRequestDataFields = {}) {
    // The four requestee fields stay undefined when absent, so a reader can still tell a missing
    // value from an empty one.
    this.requestee = fields.requestee;
    this.requesteeUsername = fields.requesteeUsername;
    this.requesteeEmail = fields.requesteeEmail;
    this.requesteeAvatar = fields.requesteeAvatar;
    // Only undefined or null takes the default from here on, so a given 0 or empty text is kept as
    // it is.
    this.amount = fields.amount ?? 0;
    this.currency = fields.currency ?? '';
    this.status = fields.status ?? RequestStatus.pending;
    this.narration = fields.narration ?? '';
    this.fee = fields.fee ?? 0;
    this.description = fields.description ?? '';
    this.reference = fields.reference ?? '';
    this.date = fields.date ?? '';
  }

  toString(): string {
    return (
      `MoneyRequestDataEntity(requestee: ${textForm(this.requestee)}, ` +
      `requesteeUsername: ${textForm(this.requesteeUsername)}, requesteeEmail: ${textForm(this.requesteeEmail)}, ` +
      `requesteeAvatar: ${textForm(this.requesteeAvatar)}, amount: ${textForm(this.amount)}, ` +
      `currency: ${textForm(this.currency)}, status: ${requestStatusText(this.status)}, ` +
      `narration: ${textForm(this.narration)}, fee: ${textForm(this.fee)}, ` +
      `description: ${textForm(this.description)}, reference: ${textForm(this.reference)}, ` +
      `date: ${textForm(this.date)})`
    );
  }
}

export interface MoneyRequestFields {
  accepted?: number;
  declined?: number;
  data?: ReadonlyMap<string, readonly MoneyRequestDataEntity[]>;
}

/** One of the two money-request lists: counts, and the requests grouped under headings in server order. */
export class MoneyRequestEntity {
  readonly accepted: number;
  readonly declined: number;
  readonly data?: ReadonlyMap<string, readonly MoneyRequestDataEntity[]>;

  constructor(fields: MoneyRequestFields = {}) {
    this.accepted = fields.accepted ?? 0;
    this.declined = fields.declined ?? 0;
    // The map is held by reference, not copied, so whoever built it must not change it afterwards.
    // Undefined stays distinct from an empty map.
    this.data = fields.data;
  }

  toString(): string {
    // Counts headings, not requests: two headings with five requests each print as "{2 groups}".
    const groups = this.data === undefined ? 'null' : `{${[...this.data.keys()].length} groups}`;
    return `MoneyRequestEntity(accepted: ${this.accepted}, declined: ${this.declined}, data: ${groups})`;
  }
}
