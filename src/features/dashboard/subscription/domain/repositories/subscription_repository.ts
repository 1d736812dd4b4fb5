/*
 * Types the calls that read and change a user's subscription, with no code that runs. The two
 * reads accept an abort signal; the four changes take none. Callers tell success from failure by
 * the resolved Result.
 */
import type { Result } from 'neverthrow';

import type { Failure } from '../../../../../core/errors/failure';
import type { BaseEntity } from '../../../../../core/utils/base_response/base_entity';
import type { SubscriptionEntity } from '../entities/subscription_entity';
import type { SubscriptionModelEntity } from '../entities/subscription_model_entity';

export type SubscriptionResult<T> = Promise<Result<T, Failure>>;
/**
 * A change answers without a payload, so a caller that needs the new subscription has to fetch it
 * with `getUserSubscription`.
 */
export type NoDataEnvelope = BaseEntity<never>;

/** "subscription_model_id", "method", "billing" and, for an upgrade, "start": all texts. */
export type SubscriptionBody = Readonly<Record<string, string>>;

export interface SubscriptionRepository {
  fetchSubscriptionModels(signal?: AbortSignal): SubscriptionResult<BaseEntity<SubscriptionModelEntity[]>>;
  /** Also keeps a copy of a returned subscription under "user_subscription_plan". */
  getUserSubscription(signal?: AbortSignal): SubscriptionResult<BaseEntity<SubscriptionEntity>>;
  subscribe(body: SubscriptionBody): SubscriptionResult<NoDataEnvelope>;
  upgradeSubscription(body: SubscriptionBody): SubscriptionResult<NoDataEnvelope>;
  cancelSubscription(): SubscriptionResult<NoDataEnvelope>;
  resumeUserSubscription(): SubscriptionResult<NoDataEnvelope>;
}
