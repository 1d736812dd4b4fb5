/*
 * Builds a transaction entity from one JSON object, leaving type checks and conversions to the
 * shared field readers, so a bad value throws before any model exists.
 */
import type { JsonObject } from '../../../../../core/utils/base_response/base_model';
import { AccountTransactionEntity } from '../../domain/entities/account_transaction_entity';
import { optionalText } from '../../../../../core/utils/json_fields';
import { optionalIsoDate, optionalKobo } from '../../domain/entities/record_fields';

export class AccountTransactionModel extends AccountTransactionEntity {
  /** Every key may be missing; a value of another JSON type throws a `TypeError`. */
  static fromJson(json: JsonObject): AccountTransactionModel {
    // The amount is stored in kobo, so 2500.25 becomes 250025; a missing one stays undefined
    // rather than zero. Type and category remain free text, with no enumeration check.
    return new AccountTransactionModel({
      id: optionalText(json, 'id'),
      amountKobo: optionalKobo(json, 'amount'),
      narration: optionalText(json, 'narration'),
      type: optionalText(json, 'type'),
      category: optionalText(json, 'category'),
      date: optionalIsoDate(json, 'date', 'AccountTransactionModel.date'),
      currency: optionalText(json, 'currency'),
    });
  }
}
