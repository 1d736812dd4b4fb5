/*
 * Maps a user's subscription between snake_case JSON and the entity. Reading takes each key
 * through a typed helper that gives undefined for an absent value and leaves the nested plan to
 * `SubscriptionModel`. Writing turns undefined into null and dates into ISO text, so the result
 * can be read again.
 */
import type { JsonObject } from '../../../../../core/utils/base_response/base_model';
import { optionalDate, optionalFlag, optionalText } from '../../../../../core/utils/json_fields';
import { SubscriptionEntity } from '../../domain/entities/subscription_entity';
import { isoOrNull, optionalObject, orNull } from './subscription_fields';
import { SubscriptionModel } from './subscription_model';

/** The user's subscription; its dates are read strictly, so a malformed one fails the whole reply. */
export class Subscription extends SubscriptionEntity {
  static fromJson(json: JsonObject): Subscription {
    // Shared by the four date fields. With it, a `cancelled_at` of "2026-13-45" throws a
    // FormatException; read loosely, it would look the same as a subscription with no cancel date.
    const strict = { strict: true };
    return new Subscription({
      id: optionalText(json, 'id'),
      userId: optionalText(json, 'user_id'),
      subscriptionModelId: optionalText(json, 'subscription_model_id'),
      nextSubscriptionModelId: optionalText(json, 'next_subscription_model_id'),
      method: optionalText(json, 'method'),
      billing: optionalText(json, 'billing'),
      startDate: optionalDate(json, 'start_date', strict),
      endDate: optionalDate(json, 'end_date', strict),
      renewalDate: optionalDate(json, 'renewal_date', strict),
      cancelledAt: optionalDate(json, 'cancelled_at', strict),
      status: optionalText(json, 'status'),
      isAutoRenew: optionalFlag(json, 'is_auto_renew'),
      model: optionalObject(json, 'model', SubscriptionModel.fromJson),
    });
  }

  /** All thirteen keys in order; the plan as a nested object. */
  static toJson(subscription: SubscriptionEntity): JsonObject {
    // Accepts the base entity, so a record that was not built by this class can be written too. A
    // Date holding an invalid time makes `toISOString` throw here.
    return {
      id: orNull(subscription.id),
      user_id: orNull(subscription.userId),
      subscription_model_id: orNull(subscription.subscriptionModelId),
      next_subscription_model_id: orNull(subscription.nextSubscriptionModelId),
      method: orNull(subscription.method),
      billing: orNull(subscription.billing),
      start_date: isoOrNull(subscription.startDate),
      end_date: isoOrNull(subscription.endDate),
      renewal_date: isoOrNull(subscription.renewalDate),
      cancelled_at: isoOrNull(subscription.cancelledAt),
      status: orNull(subscription.status),
      is_auto_renew: orNull(subscription.isAutoRenew),
      model: subscription.model === undefined ? null : SubscriptionModel.toJson(subscription.model),
    };
  }

  /**
   * `JSON.stringify` calls this method, so an instance is written with the server's keys and not
   * its property names.
   */
  toJson(): JsonObject {
    return Subscription.toJson(this);
  }
}
