/*
 * Sets the contract for the subscription calls: two reads that a caller can abort through an
 * optional signal, and four writes that take no signal.
 */
import type { BaseModel } from '../../../../../core/utils/base_response/base_model';
import type { SubscriptionBody } from '../../domain/repositories/subscription_repository';
import type { Subscription } from '../models/subscription';
import type { SubscriptionModel } from '../models/subscription_model';

/** Each call throws on any error; the repository maps it to a failure. */
export interface SubscriptionDatasource {
  fetchSubscriptionModels(signal?: AbortSignal): Promise<BaseModel<SubscriptionModel[]>>;
  getUserSubscription(signal?: AbortSignal): Promise<BaseModel<Subscription>>;
  /**
   * `never` as the data type means the reply's envelope has no payload for a caller to use.
   */
  subscribe(body: SubscriptionBody): Promise<BaseModel<never>>;
  upgradeUserSubscription(body: SubscriptionBody): Promise<BaseModel<never>>;
  cancelSubscription(): Promise<BaseModel<never>>;
  resumeSubscription(): Promise<BaseModel<never>>;
}
