/*
 * Maps plans and their feature sets between JSON and the entities. A plan decodes its feature
 * text, the feature set splits the decoded object into five optional records, and each record's
 * class reads its own values; the writers walk the same tree in the other direction. Readers and
 * writers are passed to helpers as bare functions, so they must not use `this`. The writers accept
 * the base entities, not only the classes defined here.
 */
import type { JsonObject } from '../../../../../core/utils/base_response/base_model';
import { optionalDate, optionalFlag, optionalText } from '../../../../../core/utils/json_fields';
import {
  AutoBankTransactionSyncEntity,
  CustomizationEntity,
  FeaturesEntity,
  LinkedBankAccountsEntity,
  ManualBankTransactionSyncEntity,
  SubAccountsEntity,
  SubscriptionModelEntity,
} from '../../domain/entities/subscription_model_entity';
import {
  isoOrNull,
  optionalInteger,
  optionalObject,
  optionalObjectInText,
  orNull,
} from './subscription_fields';

/**
 * All three values must be whole numbers: 5 is read, while "5" or 5.5 throws a TypeError that
 * fails the whole plan.
 */
export class AutoBankTransactionSync extends AutoBankTransactionSyncEntity {
  static fromJson(json: JsonObject): AutoBankTransactionSync {
    return new AutoBankTransactionSync({
      dailyLimit: optionalInteger(json, 'daily_limit'),
      monthlyLimit: optionalInteger(json, 'monthly_limit'),
      duration: optionalInteger(json, 'duration'),
    });
  }

  static toJson(entity: AutoBankTransactionSyncEntity): JsonObject {
    return {
      daily_limit: orNull(entity.dailyLimit),
      monthly_limit: orNull(entity.monthlyLimit),
      duration: orNull(entity.duration),
    };
  }
}

export class ManualBankTransactionSync extends ManualBankTransactionSyncEntity {
  static fromJson(json: JsonObject): ManualBankTransactionSync {
    return new ManualBankTransactionSync({ amount: optionalInteger(json, 'amount') });
  }

  /**
   * An absent amount is written as null, and `optionalInteger` reads that null back as undefined,
   * so the round trip keeps it absent.
   */
  static toJson(entity: ManualBankTransactionSyncEntity): JsonObject {
    return { amount: orNull(entity.amount) };
  }
}

export class LinkedBankAccounts extends LinkedBankAccountsEntity {
  static fromJson(json: JsonObject): LinkedBankAccounts {
    return new LinkedBankAccounts({ limit: optionalInteger(json, 'limit') });
  }

  static toJson(entity: LinkedBankAccountsEntity): JsonObject {
    return { limit: orNull(entity.limit) };
  }
}

export class SubAccounts extends SubAccountsEntity {
  static fromJson(json: JsonObject): SubAccounts {
    // Kept in whatever JSON form it came; nothing reads it.
    return new SubAccounts({ limit: json.limit ?? undefined });
  }

  static toJson(entity: SubAccountsEntity): JsonObject {
    // `??` replaces only null and undefined, so a limit of 0, false or empty text is written as it
    // stands. Using `||` would lose those values.
    return { limit: entity.limit ?? null };
  }
}

/**
 * The flag must be a JSON boolean. A 1 in its place throws instead of counting as true.
 */
export class Customization extends CustomizationEntity {
  static fromJson(json: JsonObject): Customization {
    return new Customization({ available: optionalFlag(json, 'available') });
  }

  static toJson(entity: CustomizationEntity): JsonObject {
    return { available: orNull(entity.available) };
  }
}

/**
 * Keeps two states apart: no record gives null, while a record with no values still gives an
 * object such as `{ limit: null }`.
 */
function written<T>(entity: T | undefined, write: (entity: T) => JsonObject): JsonObject | null {
  return entity === undefined ? null : write(entity);
}

/**
 * An empty JSON object yields a set with five undefined members, not an undefined set. A record
 * that is present but is not an object, such as `linked_bank_accounts: 3`, throws.
 */
export class FeaturesModel extends FeaturesEntity {
  static fromJson(json: JsonObject): FeaturesModel {
    return new FeaturesModel({
      autoBankTransactionSync: optionalObject(
        json,
        'auto_bank_transaction_sync',
        AutoBankTransactionSync.fromJson,
      ),
      manualBankTransactionSync: optionalObject(
        json,
        'manual_bank_transaction_sync',
        ManualBankTransactionSync.fromJson,
      ),
      linkedBankAccounts: optionalObject(json, 'linked_bank_accounts', LinkedBankAccounts.fromJson),
      subAccounts: optionalObject(json, 'sub_accounts', SubAccounts.fromJson),
      customization: optionalObject(json, 'customization', Customization.fromJson),
    });
  }

  /**
   * Returns an object, not text; `SubscriptionModel.toJson` does the stringifying.
   */
  static toJson(entity: FeaturesEntity): JsonObject {
    return {
      auto_bank_transaction_sync: written(entity.autoBankTransactionSync, AutoBankTransactionSync.toJson),
      manual_bank_transaction_sync: written(
        entity.manualBankTransactionSync,
        ManualBankTransactionSync.toJson,
      ),
      linked_bank_accounts: written(entity.linkedBankAccounts, LinkedBankAccounts.toJson),
      sub_accounts: written(entity.subAccounts, SubAccounts.toJson),
      customization: written(entity.customization, Customization.toJson),
    };
  }
}

/** A plan as the server sends it: "features" is a JSON text holding the feature-set object. */
export class SubscriptionModel extends SubscriptionModelEntity {
  static fromJson(json: JsonObject): SubscriptionModel {
    // The one required field. `optionalFlag` gives undefined for both null and absent, so a single
    // check refuses both and narrows the type to the boolean that the entity demands.
    const hasDiscount = optionalFlag(json, 'has_discount');
    if (hasDiscount === undefined) throw new TypeError('"has_discount" is missing');
    // Failures inside the feature text differ by stage: `{not json` throws a FormatException,
    // while `[1, 2]` parses but holds no object and throws a TypeError. Amounts must be integers,
    // so 4500.5 is refused and not rounded.
    return new SubscriptionModel({
      id: optionalText(json, 'id'),
      name: optionalText(json, 'name'),
      serial: optionalInteger(json, 'serial'),
      features: optionalObjectInText(json, 'features', FeaturesModel.fromJson),
      hasDiscount,
      discount: optionalInteger(json, 'discount'),
      amount: optionalInteger(json, 'amount'),
      discountAmount: optionalInteger(json, 'discount_amount'),
      fullAmount: optionalInteger(json, 'full_amount'),
      status: optionalText(json, 'status'),
      // Plan dates are kept only; a text that is no date reads as none.
      deletedAt: optionalDate(json, 'deleted_at', { strict: false }),
      createdAt: optionalDate(json, 'created_at', { strict: false }),
      updatedAt: optionalDate(json, 'updated_at', { strict: false }),
    });
  }

  /** All thirteen keys in order, absent values as null, so the result reads back through `fromJson`. */
  static toJson(plan: SubscriptionModelEntity): JsonObject {
    // `features` is stringified because the reader accepts only text under that key; a nested
    // object would throw when read back.
    return {
      id: orNull(plan.id),
      name: orNull(plan.name),
      serial: orNull(plan.serial),
      features: plan.features === undefined ? null : JSON.stringify(FeaturesModel.toJson(plan.features)),
      has_discount: plan.hasDiscount,
      discount: orNull(plan.discount),
      amount: orNull(plan.amount),
      discount_amount: orNull(plan.discountAmount),
      full_amount: orNull(plan.fullAmount),
      status: orNull(plan.status),
      deleted_at: isoOrNull(plan.deletedAt),
      created_at: isoOrNull(plan.createdAt),
      updated_at: isoOrNull(plan.updatedAt),
    };
  }
}
