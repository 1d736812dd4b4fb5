import { textForm } from '../../../../../core/utils/text_form';
import { formatTime, relativeDate } from './relative_date';

export interface AccountTransactionFields {
  id?: string;
  amountKobo?: number;
  narration?: string;
  type?: string;
  category?: string;
  date?: Date;
  currency?: string;
}

/** One transaction of a linked bank account; every field may be absent. */
export class AccountTransactionEntity {
  readonly id?: string;
  readonly amountKobo?: number;
  readonly narration?: string;
  readonly type?: string;
  readonly category?: string;
  readonly date?: Date;
  readonly currency?: string;

  constructor(fields: AccountTransactionFields = {}) {
    this.id = fields.id;
    this.amountKobo = fields.amountKobo;
    this.narration = fields.narration;
    this.type = fields.type;
    this.category = fields.category;
    this.date = fields.date;
    this.currency = fields.currency;
  }

  /** The amount in naira, or undefined when the server sent none. */
  get amount(): number | undefined {
    return this.amountKobo === undefined ? undefined : this.amountKobo / 100;
  }

  /** The relative date text, as for wallet history entries; empty without a date. */
  formattedDate(now: Date = new Date()): string {
    return this.date === undefined ? '' : relativeDate(this.date, now);
  }

  static formatTime = formatTime;

  toString(): string {
    return (
      `AccountTransactionEntity(id: ${textForm(this.id)}, amount: ${textForm(this.amount)}, ` +
      `narration: ${textForm(this.narration)}, type: ${textForm(this.type)}, ` +
      `category: ${textForm(this.category)}, date: ${this.date?.toISOString() ?? 'null'}, ` +
      `currency: ${textForm(this.currency)})`
    );
  }
}
