import type { JsonObject } from '../../../../../core/utils/base_response/base_model';
import { WalletEntity } from '../../domain/entities/wallet_entity';
import {
  isJsonObject,
  optionalDate,
  optionalFlag as flag,
  optionalNumber as number,
  optionalText as text,
} from '../../../../../core/utils/json_fields';
import { isoOrNull } from './iso_or_null';
import { VirtualBankAccountModel } from './virtual_bank_account_model';

/** The wallet with its JSON form: the "data" of the wallet reply, and the copy cached under "wallet". */
export class WalletModel extends WalletEntity {
  /**
   * Every key is optional (null counts as missing). A known key of another JSON type (an amount sent as a
   * text, a flag sent as 0 or 1) or a date that is not ISO 8601 throws, so a half-read wallet never exists.
   */
  static fromJson(json: JsonObject): WalletModel {
    const account = json.virtual_bank_account ?? undefined;
    if (account !== undefined && !isJsonObject(account))
      throw new TypeError('"virtual_bank_account" is not an object');
    return new WalletModel({
      id: text(json, 'id'),
      userId: text(json, 'user_id'),
      amount: number(json, 'amount'),
      currency: text(json, 'currency'),
      isActive: flag(json, 'is_active'),
      createdAt: optionalDate(json, 'created_at', { strict: true }),
      updatedAt: optionalDate(json, 'updated_at', { strict: true }),
      ledgerBalance: number(json, 'ledger_balance'),
      virtualBankAccount: account === undefined ? undefined : VirtualBankAccountModel.fromJson(account),
    });
  }

  /** Works on any wallet entity, so the cache can hold what the repository hands out. */
  static toJson(wallet: WalletEntity): JsonObject {
    const json: JsonObject = {
      id: wallet.id ?? null,
      user_id: wallet.userId ?? null,
      amount: wallet.amount ?? null,
      currency: wallet.currency ?? null,
      is_active: wallet.isActive ?? null,
      created_at: isoOrNull(wallet.createdAt),
      updated_at: isoOrNull(wallet.updatedAt),
      ledger_balance: wallet.ledgerBalance ?? null,
    };
    // Left out entirely, not written as null, when there is no account.
    if (wallet.virtualBankAccount !== undefined) {
      json.virtual_bank_account = VirtualBankAccountModel.toJson(wallet.virtualBankAccount);
    }
    return json;
  }

  toJson(): JsonObject {
    return WalletModel.toJson(this);
  }
}
