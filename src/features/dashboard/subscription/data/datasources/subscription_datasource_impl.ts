/*
 * Turns the subscription calls into HTTP requests through one `HttpHelper` and passes each awaited
 * reply to `BaseModel.fromJson`. The two reads also pass a function that checks the shape of the
 * data before any model is built; the writes pass none, since their result type has no data.
 * Nothing is caught here, so a failed request or a wrong shape rejects the returned promise.
 */
import { provider } from '../../../../../core/state/container';
import { BaseModel } from '../../../../../core/utils/base_response/base_model';
import { HttpHelper } from '../../../../../core/utils/http_helper';
import { isJsonObject } from '../../../../../core/utils/json_fields';
import { Kovalo } from '../../../../../core/utils/kovalo';
import type { SubscriptionBody } from '../../domain/repositories/subscription_repository';
import { Subscription } from '../models/subscription';
import { SubscriptionModel } from '../models/subscription_model';
import type { SubscriptionDatasource } from './subscription_datasource';

/**
 * Narrows unknown data to a JSON object or throws, so the model readers can index it by key.
 */
function object(data: unknown): Record<string, unknown> {
  if (!isJsonObject(data)) throw new TypeError('"data" is not an object');
  return data;
}

/** "data"."models" in the order received; absent or null is an empty list, one bad plan fails them all. */
function plans(data: unknown): SubscriptionModel[] {
  const models = object(data).models;
  if (models === undefined || models === null) return [];
  if (!Array.isArray(models)) throw new TypeError('"models" is not a list');
  // The check runs per element: a null or a number inside the list throws before `fromJson` sees
  // it.
  return models.map((plan: unknown) => SubscriptionModel.fromJson(object(plan)));
}

/** Every call carries the session token; the POSTs without a body of their own send {}. */
export class SubscriptionDatasourceImpl implements SubscriptionDatasource {
  constructor(private readonly http: HttpHelper) {}

  async fetchSubscriptionModels(signal?: AbortSignal): Promise<BaseModel<SubscriptionModel[]>> {
    return BaseModel.fromJson(await this.http.get(Kovalo.subscriptionModels, { signal }), plans);
  }

  async getUserSubscription(signal?: AbortSignal): Promise<BaseModel<Subscription>> {
    return BaseModel.fromJson(await this.http.get(Kovalo.subscription, { signal }), (data) =>
      Subscription.fromJson(object(data)),
    );
  }

  /**
   * The spread hands over a shallow copy, so the caller's own body object is not the one passed to
   * the helper.
   */
  async subscribe(body: SubscriptionBody): Promise<BaseModel<never>> {
    return BaseModel.fromJson(await this.http.post(Kovalo.subscribe, { body: { ...body } }));
  }

  async upgradeUserSubscription(body: SubscriptionBody): Promise<BaseModel<never>> {
    return BaseModel.fromJson(await this.http.post(Kovalo.upgradeSubscription, { body: { ...body } }));
  }

  async cancelSubscription(): Promise<BaseModel<never>> {
    return BaseModel.fromJson(await this.http.post(Kovalo.cancelSubscription, { body: {} }));
  }

  async resumeSubscription(): Promise<BaseModel<never>> {
    return BaseModel.fromJson(await this.http.post(Kovalo.resumeSubscription, { body: {} }));
  }
}

/**
 * Typed by the interface, so code that reads this provider depends on the contract and not on the
 * class.
 */
export const subscriptionDataSourceProvider = provider<SubscriptionDatasource>(
  () => new SubscriptionDatasourceImpl(new HttpHelper()),
);
