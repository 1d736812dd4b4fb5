import type { JsonObject } from '../../../../../core/utils/base_response/base_model';
import { optionalNumber, optionalText } from '../../../../../core/utils/json_fields';
import { AccountEntity } from '../../domain/entities/account_entity';
import {
  accountProviderFromString,
  accountTypeFromString,
  authMethodFromString,
  dataStatusFromString,
} from '../../domain/entities/account_enums';
import { koboOf, optionalIsoDate } from '../../domain/entities/record_fields';

export class AccountModel extends AccountEntity {
  /**
   * Reads one element of the accounts list. Every key may be missing but "balance"; a value of another JSON
   * type throws a `TypeError`, and a provider the app does not know throws an `ArgumentError`. Status,
   * channel and type texts outside their enumerations read as absent.
   */
  static fromJson(json: JsonObject): AccountModel {
    const balance = optionalNumber(json, 'balance');
    if (balance === undefined) throw new TypeError('"balance" is missing');
    const dataStatus = optionalText(json, 'data_status');
    const authMethod = optionalText(json, 'auth_method');
    const type = optionalText(json, 'type');
    const provider = optionalText(json, 'provider');
    return new AccountModel({
      id: optionalText(json, 'id'),
      userId: optionalText(json, 'user_id'),
      status: optionalText(json, 'status'),
      balanceKobo: koboOf(balance, 'balance'),
      dataStatus: dataStatusFromString(dataStatus),
      authMethod: authMethodFromString(authMethod),
      accountNumber: optionalText(json, 'account_number'),
      accountName: optionalText(json, 'account_name'),
      bankName: optionalText(json, 'bank_name'),
      bankCode: optionalText(json, 'bank_code'),
      type: accountTypeFromString(type),
      reference: optionalText(json, 'reference'),
      currency: optionalText(json, 'currency'),
      country: optionalText(json, 'country'),
      provider: provider === undefined ? undefined : accountProviderFromString(provider),
      createdAt: optionalIsoDate(json, 'created_at', 'AccountModel.createdAt'),
      updatedAt: optionalIsoDate(json, 'updated_at', 'AccountModel.updatedAt'),
    });
  }
}
