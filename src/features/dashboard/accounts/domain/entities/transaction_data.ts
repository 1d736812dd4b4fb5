import type { JsonObject } from '../../../../../core/utils/base_response/base_model';
import { MONTH_NAMES } from '../../../../../core/utils/date_time_formatting';
import { isJsonObject, optionalText, parseIsoDateTime } from '../../../../../core/utils/json_fields';
import { optionalKobo, reportUnreadableDate } from './record_fields';

/*
 * One month of wallet history as the history call returns it. These records are read only: they have no
 * writer and are never stored. Amounts are held in whole kobo; `amount`, `fee`, `totalIn` and `totalOut`
 * give naira for display.
 */

/** The status of a history entry; each member's value is the server's text. */
export enum TransactionStatus {
  successful = 'SUCCESSFUL',
  pending = 'PENDING',
  reversed = 'REVERSED',
  failed = 'FAILED',
  unknown = 'UNKNOWN',
}

const statusNames = new Map(Object.entries(TransactionStatus).map(([name, value]) => [value, name]));

export function transactionStatusText(status: TransactionStatus): string {
  return `TransactionStatus.${statusNames.get(status)}`;
}

/** The server's text in any case; anything but the four known ones, "UNKNOWN" included, reads as unknown. */
export function transactionStatusFromString(text: string): TransactionStatus {
  const wanted = text.toUpperCase();
  const known = [
    TransactionStatus.successful,
    TransactionStatus.pending,
    TransactionStatus.reversed,
    TransactionStatus.failed,
  ];
  return known.find((status) => status === wanted) ?? TransactionStatus.unknown;
}

/** The history filter; each member's value goes to the server as the query parameter "type". */
export enum TransactionCategory {
  all = '',
  airtime = 'airtime',
  data = 'data',
  fundWallet = 'fund_wallet',
  cableTv = 'cabletv',
  utility = 'utility',
}

const categoryLabels: Readonly<Record<TransactionCategory, string>> = {
  [TransactionCategory.all]: 'All',
  [TransactionCategory.airtime]: 'Airtime',
  [TransactionCategory.data]: 'Data',
  [TransactionCategory.fundWallet]: 'Credit',
  [TransactionCategory.cableTv]: 'TV',
  [TransactionCategory.utility]: 'Utility',
};

const categoryNames = new Map(Object.entries(TransactionCategory).map(([name, value]) => [value, name]));

/** Every category in filter order. */
export const transactionCategories: readonly TransactionCategory[] = Object.values(TransactionCategory);

export function transactionCategoryLabel(category: TransactionCategory): string {
  return categoryLabels[category];
}

export function transactionCategoryText(category: TransactionCategory): string {
  return `TransactionCategory.${categoryNames.get(category)}`;
}

const monthNumbers: ReadonlyMap<string, string> = new Map(
  Object.entries({
    January: '01',
    February: '02',
    March: '03',
    April: '04',
    May: '05',
    June: '06',
    July: '07',
    August: '08',
    September: '09',
    October: '10',
    November: '11',
    December: '12',
  }),
);

// The server's form, "January 5, 2025 3:04:05 PM".
const serverDateTime = /(\w+) (\d+), (\d+) (\d+):(\d+):(\d+) (AM|PM)/g;

function rewriteServerDate(
  _match: string,
  monthName: string,
  day: string,
  year: string,
  hour: string,
  minutes: string,
  seconds: string,
  meridiem: string,
): string {
  // A month word outside the table (an abbreviation, another language) reads as January.
  const month = monthNumbers.get(monthName) ?? '01';
  let hours = Number(hour);
  if (meridiem === 'PM' && hours !== 12) hours += 12;
  if (meridiem === 'AM' && hours === 12) hours = 0;
  return `${year}-${month}-${day.padStart(2, '0')}T${String(hours).padStart(2, '0')}:${minutes}:${seconds}`;
}

/**
 * The date of a history entry: the server's "January 5, 2025 3:04:05 PM" form is rewritten to ISO 8601 and
 * read as local time; a text without that form is read as ISO 8601 as it stands. A text that is no date
 * gives undefined (reported once), never the current time: an entry must not pass for one made today.
 */
function parseDate(text: string): Date | undefined {
  if (text === '') return undefined;
  const date = parseIsoDateTime(text.replace(serverDateTime, rewriteServerDate));
  if (date === undefined) reportUnreadableDate('TransactionModel.date', text);
  return date;
}

export interface TransactionPayloadFields {
  company?: string;
  number?: string;
  name?: string;
  package?: string;
  phoneNumber?: string;
  network?: string;
  accountNumber?: string;
  bankName?: string;
  accountName?: string;
  token?: string;
  /** Never absent: empty when the server sends none. */
  units?: string;
  senderName?: string;
  senderAccountNumber?: string;
  vendTime?: Date;
  vendType?: string;
}

function textFormOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** The details of a bill payment or transfer. */
export class TransactionPayload {
  readonly company?: string;
  readonly number?: string;
  readonly name?: string;
  readonly package?: string;
  readonly phoneNumber?: string;
  readonly network?: string;
  readonly accountNumber?: string;
  readonly bankName?: string;
  readonly accountName?: string;
  readonly token?: string;
  readonly units: string;
  readonly senderName?: string;
  readonly senderAccountNumber?: string;
  readonly vendTime?: Date;
  readonly vendType?: string;

  constructor(fields: TransactionPayloadFields = {}) {
    this.company = fields.company;
    this.number = fields.number;
    this.name = fields.name;
    this.package = fields.package;
    this.phoneNumber = fields.phoneNumber;
    this.network = fields.network;
    this.accountNumber = fields.accountNumber;
    this.bankName = fields.bankName;
    this.accountName = fields.accountName;
    this.token = fields.token;
    this.units = fields.units ?? '';
    this.senderName = fields.senderName;
    this.senderAccountNumber = fields.senderAccountNumber;
    this.vendTime = fields.vendTime;
    this.vendType = fields.vendType;
  }

  /** "vendTime" and "vendType" are camelCase on the wire. "units" may be of any JSON type. */
  static fromJson(json: JsonObject): TransactionPayload {
    const vendTime = optionalText(json, 'vendTime');
    let vendDate: Date | undefined;
    if (vendTime !== undefined) {
      vendDate = parseIsoDateTime(vendTime);
      if (vendDate === undefined) reportUnreadableDate('TransactionPayload.vendTime', vendTime);
    }
    return new TransactionPayload({
      company: optionalText(json, 'company'),
      number: optionalText(json, 'number'),
      name: optionalText(json, 'name'),
      package: optionalText(json, 'package'),
      phoneNumber: optionalText(json, 'phone_number'),
      network: optionalText(json, 'network'),
      accountNumber: optionalText(json, 'account_number'),
      bankName: optionalText(json, 'bank_name'),
      accountName: optionalText(json, 'account_name'),
      token: optionalText(json, 'token'),
      units: textFormOf(json.units),
      senderName: optionalText(json, 'sender_name'),
      senderAccountNumber: optionalText(json, 'sender_account_number'),
      vendTime: vendDate,
      vendType: optionalText(json, 'vendType'),
    });
  }
}

export interface TransactionModelFields {
  type?: string;
  amountKobo?: number;
  status?: TransactionStatus;
  reference?: string;
  description?: string;
  narration?: string;
  date?: Date;
  payload?: TransactionPayload;
  feeKobo?: number;
}

/** One history entry; the argument of the transaction details screen. */
export class TransactionModel {
  /** The server's kind, such as "FUND_WALLET" (money into the wallet). */
  readonly type: string;
  readonly amountKobo: number;
  readonly status: TransactionStatus;
  readonly reference: string;
  /** The row's title. */
  readonly description: string;
  readonly narration?: string;
  /** Absent when the server sent none or a text that is no date. */
  readonly date?: Date;
  readonly payload?: TransactionPayload;
  readonly feeKobo: number;

  constructor(fields: TransactionModelFields = {}) {
    this.type = fields.type ?? '';
    this.amountKobo = fields.amountKobo ?? 0;
    this.status = fields.status ?? TransactionStatus.unknown;
    this.reference = fields.reference ?? '';
    this.description = fields.description ?? '';
    this.narration = fields.narration;
    this.date = fields.date;
    this.payload = fields.payload;
    this.feeKobo = fields.feeKobo ?? 0;
  }

  /** The amount in naira. */
  get amount(): number {
    return this.amountKobo / 100;
  }

  /** The fee in naira. */
  get fee(): number {
    return this.feeKobo / 100;
  }

  static parseDate = parseDate;

  /** Every key may be missing; a value of another JSON type throws a `TypeError`. */
  static fromJson(json: JsonObject): TransactionModel {
    const payload = json.payload;
    if (payload !== undefined && payload !== null && !isJsonObject(payload)) {
      throw new TypeError('"payload" is not an object');
    }
    return new TransactionModel({
      type: optionalText(json, 'type'),
      amountKobo: optionalKobo(json, 'amount'),
      status: transactionStatusFromString(optionalText(json, 'status') ?? ''),
      reference: optionalText(json, 'reference'),
      description: optionalText(json, 'description'),
      narration: optionalText(json, 'narration'),
      date: parseDate(optionalText(json, 'date') ?? ''),
      payload: isJsonObject(payload) ? TransactionPayload.fromJson(payload) : undefined,
      feeKobo: optionalKobo(json, 'fee'),
    });
  }
}

export interface TransactionDataFields {
  totalInKobo?: number;
  totalOutKobo?: number;
  groups?: ReadonlyMap<string, readonly TransactionModel[]>;
}

function readGroups(value: unknown): Map<string, TransactionModel[]> | undefined {
  if (value === undefined || value === null) return undefined;
  // The server sends an empty month as a list; its elements are never entries.
  if (Array.isArray(value)) return new Map();
  if (!isJsonObject(value)) throw new TypeError('"data" is neither an object nor a list');
  const groups = new Map<string, TransactionModel[]>();
  for (const [label, entries] of Object.entries(value)) {
    if (!Array.isArray(entries)) continue;
    groups.set(
      label,
      entries.map((entry: unknown) => {
        if (!isJsonObject(entry)) throw new TypeError(`An entry of "${label}" is not an object`);
        return TransactionModel.fromJson(entry);
      }),
    );
  }
  return groups.size === 0 ? undefined : groups;
}

/** One month of history: its totals and its entries grouped under the server's labels. */
export class TransactionData {
  readonly totalInKobo: number;
  readonly totalOutKobo: number;
  /** In the reply's order; absent when the reply held no group. */
  readonly groups?: ReadonlyMap<string, readonly TransactionModel[]>;

  constructor(fields: TransactionDataFields = {}) {
    this.totalInKobo = fields.totalInKobo ?? 0;
    this.totalOutKobo = fields.totalOutKobo ?? 0;
    this.groups = fields.groups;
  }

  /** Total money in for the month, in naira. */
  get totalIn(): number {
    return this.totalInKobo / 100;
  }

  /** Total money out for the month, in naira. */
  get totalOut(): number {
    return this.totalOutKobo / 100;
  }

  /** Reads the envelope's "data" object of the history reply. */
  static fromJson(json: JsonObject): TransactionData {
    return new TransactionData({
      groups: readGroups(json.data),
      totalInKobo: optionalKobo(json, 'in'),
      totalOutKobo: optionalKobo(json, 'out'),
    });
  }

  /** Every entry of the month, newest first; entries without a date come last. */
  getAllTransactions(): TransactionModel[] {
    const all = [...(this.groups?.values() ?? [])].flat();
    const time = (entry: TransactionModel) => entry.date?.getTime() ?? Number.NEGATIVE_INFINITY;
    return all.sort((a, b) => (time(a) === time(b) ? 0 : time(b) - time(a)));
  }

  /** The year of the newest entry, or undefined when the month has no dated entry. */
  getCurrentYear(): number | undefined {
    return this.getAllTransactions()[0]?.date?.getFullYear();
  }

  /** The English name of the newest entry's month, or undefined. */
  getCurrentMonthName(): string | undefined {
    const date = this.getAllTransactions()[0]?.date;
    return date === undefined ? undefined : MONTH_NAMES[date.getMonth()];
  }
}
