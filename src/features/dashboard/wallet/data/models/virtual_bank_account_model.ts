/*
 * Converts a virtual bank account between the API's snake_case JSON and the entity's camelCase
 * fields. Reading passes each key through the shared JSON field helpers and yields a model, which
 * is an entity with JSON methods added. Writing takes a plain entity as well, so an account that
 * was not read from JSON can be stored too. The wallet model calls both directions for its nested
 * account.
 */
import type { JsonObject } from '../../../../../core/utils/base_response/base_model';
import { VirtualBankAccountEntity } from '../../domain/entities/virtual_bank_account_entity';
import { optionalDate, optionalText as text } from '../../../../../core/utils/json_fields';
import { isoOrNull } from './iso_or_null';

export class VirtualBankAccountModel extends VirtualBankAccountEntity {
  /** Every key is optional; a known key of another JSON type, or a date that is not ISO 8601, throws. */
  static fromJson(json: JsonObject): VirtualBankAccountModel {
    return new VirtualBankAccountModel({
      id: text(json, 'id'),
      walletId: text(json, 'wallet_id'),
      currency: text(json, 'currency'),
      accountNumber: text(json, 'account_number'),
      accountName: text(json, 'account_name'),
      bankName: text(json, 'bank_name'),
      bankCode: text(json, 'bank_code'),
      provider: text(json, 'provider'),
      createdAt: optionalDate(json, 'created_at', { strict: true }),
      updatedAt: optionalDate(json, 'updated_at', { strict: true }),
      country: text(json, 'country'),
    });
  }

  /** All eleven keys, in the API's order; absent fields as null. */
  static toJson(account: VirtualBankAccountEntity): JsonObject {
    // JSON text drops keys that hold undefined, so `?? null` is what keeps an absent field's key
    // in the output.
    return {
      id: account.id ?? null,
      wallet_id: account.walletId ?? null,
      currency: account.currency ?? null,
      account_number: account.accountNumber ?? null,
      account_name: account.accountName ?? null,
      bank_name: account.bankName ?? null,
      bank_code: account.bankCode ?? null,
      provider: account.provider ?? null,
      created_at: isoOrNull(account.createdAt),
      updated_at: isoOrNull(account.updatedAt),
      country: account.country ?? null,
    };
  }

  /**
   * Goes through the static form, so both give the same keys.
   */
  toJson(): JsonObject {
    return VirtualBankAccountModel.toJson(this);
  }
}
