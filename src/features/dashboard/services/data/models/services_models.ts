/*
 * Turns the JSON objects of server replies into typed records that extend the domain entities.
 * Each static `fromJson` picks its keys with the typed readers, renames them to the entity's field
 * names and passes them to the inherited constructor. Most models are flat; a money request list
 * is nested, so `MoneyRequestModel` goes through `requestGroups`, which builds a
 * `MoneyRequestDataModel` for each member. Nothing is caught here, so one badly typed member stops
 * the whole read.
 */
import type { JsonObject } from '../../../../../core/utils/base_response/base_model';
import {
  isJsonObject,
  optionalFlag,
  optionalNumber,
  optionalText,
} from '../../../../../core/utils/json_fields';
import { BankAccountUserEntity, BankEntity } from '../../domain/entities/bank_entity';
import {
  CablePackageEntity,
  CompanyEntity,
  DataPlanEntity,
  IspNetworksEntity,
  NetworkEntity,
  VerifyMetreNumberEntity,
} from '../../domain/entities/bill_entities';
import {
  MoneyRequestDataEntity,
  MoneyRequestEntity,
  requestStatusFromString,
} from '../../domain/entities/money_request_entity';
import {
  UsernameRecipientEntity,
  usernameRecipientFieldsFromJson,
} from '../../domain/entities/username_recipient_entity';

/*
 * Every key may be missing or null; a member of another JSON type throws a `TypeError`, which fails the
 * whole reply with the format failure.
 */

export class BankModel extends BankEntity {
  static fromJson(json: JsonObject): BankModel {
    return new BankModel({
      name: optionalText(json, 'name'),
      code: optionalText(json, 'code'),
      logo: optionalText(json, 'logo'),
    });
  }
}

export class BankAccountUserModel extends BankAccountUserEntity {
  static fromJson(json: JsonObject): BankAccountUserModel {
    return new BankAccountUserModel({
      accountName: optionalText(json, 'account_name'),
      accountNumber: optionalText(json, 'account_number'),
      sessionId: optionalText(json, 'session_id'),
    });
  }
}

export class UsernameRecipientModel extends UsernameRecipientEntity {
  static fromJson(json: JsonObject): UsernameRecipientModel {
    // The key reading lives beside the entity in the domain layer, so a change to the recipient
    // keys belongs there.
    return new UsernameRecipientModel(usernameRecipientFieldsFromJson(json));
  }
}

/**
 * Shared by the network and company models, whose replies are read with the same four keys. A
 * change here affects both, and a numeric `id` throws instead of being turned into text.
 */
const providerFields = (json: JsonObject) => ({
  name: optionalText(json, 'name'),
  code: optionalText(json, 'code'),
  id: optionalText(json, 'id'),
  avatar: optionalText(json, 'avatar'),
});

export class ISPNetworksModel extends IspNetworksEntity {
  static fromJson(json: JsonObject): ISPNetworksModel {
    return new ISPNetworksModel(providerFields(json));
  }
}

export class CompanyModel extends CompanyEntity {
  static fromJson(json: JsonObject): CompanyModel {
    return new CompanyModel(providerFields(json));
  }
}

export class DataPlanPackagesModel extends DataPlanEntity {
  static fromJson(json: JsonObject): DataPlanPackagesModel {
    return new DataPlanPackagesModel({
      validity: optionalText(json, 'validity'),
      name: optionalText(json, 'name'),
      plan: optionalText(json, 'plan'),
      amount: optionalNumber(json, 'amount'),
      totalAmount: optionalNumber(json, 'total_amount'),
    });
  }
}

export class CablePackageModel extends CablePackageEntity {
  static fromJson(json: JsonObject): CablePackageModel {
    return new CablePackageModel({
      name: optionalText(json, 'name'),
      package: optionalText(json, 'package'),
      amount: optionalNumber(json, 'amount'),
      totalAmount: optionalNumber(json, 'total_amount'),
    });
  }
}

export class NetworkModel extends NetworkEntity {
  static fromJson(json: JsonObject): NetworkModel {
    // A missing "valid" stays undefined, which callers can tell apart from an explicit false.
    return new NetworkModel({ network: optionalText(json, 'network'), isValid: optionalFlag(json, 'valid') });
  }
}

export class VerifyMetreNumberModel extends VerifyMetreNumberEntity {
  static fromJson(json: JsonObject): VerifyMetreNumberModel {
    // The key styles are mixed on purpose of matching the reply: `company_id` has an underscore
    // while `meterNo` and the amounts are in camel case. A `meter_no` key is ignored.
    return new VerifyMetreNumberModel({
      companyId: optionalText(json, 'company_id'),
      name: optionalText(json, 'name'),
      metreNumber: optionalText(json, 'meterNo'),
      vendType: optionalText(json, 'vendType'),
      minVendAmount: optionalNumber(json, 'minVendAmount'),
      maxVendAmount: optionalNumber(json, 'maxVendAmount'),
      outstanding: optionalNumber(json, 'outstanding'),
      debtRepayment: optionalNumber(json, 'debtRepayment'),
    });
  }
}

/** The "requestee_" member, else the "requester_" one: a received request names its requester. */
function party(json: JsonObject, suffix: string): string | undefined {
  // With suffix '_email' this reads `requestee_email`, then `requester_email`. The second key is
  // read only if the first gives no value, so a wrongly typed requester key goes unnoticed when
  // the requestee one is filled.
  return optionalText(json, `requestee${suffix}`) ?? optionalText(json, `requester${suffix}`);
}

/**
 * Missing or null counts as 0 and 2 stays 2, but 1.5 throws. The sign is not checked.
 */
function count(json: JsonObject, key: string): number {
  const value = optionalNumber(json, key);
  if (value !== undefined && !Number.isInteger(value)) throw new TypeError(`"${key}" is not an integer`);
  return value ?? 0;
}

/**
 * The party fields are named after the requestee even when `party` filled them from the requester
 * keys. A missing or unknown status is stored as pending.
 */
export class MoneyRequestDataModel extends MoneyRequestDataEntity {
  static fromJson(json: JsonObject): MoneyRequestDataModel {
    return new MoneyRequestDataModel({
      requestee: party(json, ''),
      requesteeUsername: party(json, '_username'),
      requesteeEmail: party(json, '_email'),
      requesteeAvatar: party(json, '_avatar'),
      amount: optionalNumber(json, 'amount'),
      currency: optionalText(json, 'currency'),
      status: requestStatusFromString(optionalText(json, 'status')),
      narration: optionalText(json, 'narration'),
      fee: optionalNumber(json, 'fee'),
      description: optionalText(json, 'description'),
      reference: optionalText(json, 'reference'),
      date: optionalText(json, 'date'),
    });
  }
}

/**
 * Returns undefined for "no data" and a map, perhaps empty, for anything else that doesn't throw.
 */
function requestGroups(value: unknown): Map<string, MoneyRequestDataModel[]> | undefined {
  if (value === undefined || value === null) return undefined;
  // This has to come before the object check below, which would otherwise turn an empty list into
  // an empty map instead of undefined.
  if (Array.isArray(value) && value.length === 0) return undefined;
  const groups = new Map<string, MoneyRequestDataModel[]>();
  // A non-empty list or a scalar has no headings to group under: no requests.
  if (!isJsonObject(value)) return groups;
  // Entries come in the order of the JSON text, which keeps the server's order of headings. Keys
  // that look like whole numbers are the exception: JavaScript lists those first, in ascending
  // order.
  for (const [heading, members] of Object.entries(value)) {
    // A heading whose value is not a list is left out: { Today: [{}], note: 'x' } yields only
    // Today. An empty list does keep its heading, with no requests under it.
    if (!Array.isArray(members)) continue;
    groups.set(
      heading,
      members.map((member: unknown) => {
        // Stricter than the skip above: a bad member inside a list fails the whole read and not
        // just its group.
        if (!isJsonObject(member)) throw new TypeError('a money request is not an object');
        return MoneyRequestDataModel.fromJson(member);
      }),
    );
  }
  return groups;
}

export class MoneyRequestModel extends MoneyRequestEntity {
  /** `json`: the envelope's "data" object. */
  static fromJson(json: JsonObject): MoneyRequestModel {
    // `json.data` is a second "data" level inside the envelope's own. The two counts are taken as
    // sent and are not compared with the groups.
    return new MoneyRequestModel({
      accepted: count(json, 'accepted'),
      declined: count(json, 'declined'),
      data: requestGroups(json.data),
    });
  }
}
