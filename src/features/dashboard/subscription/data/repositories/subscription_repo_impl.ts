/*
 * Runs each datasource call inside `callAction`, so callers get a result to branch on instead of
 * an exception to catch. Five of the six methods only pass the call through. Reading the user's
 * subscription has a further step: a successful reply with data is also handed to local storage.
 */
import { RepositoryExceptionHandler } from '../../../../../core/errors/repository_exception_handler';
import { provider } from '../../../../../core/state/container';
import type { BaseEntity } from '../../../../../core/utils/base_response/base_entity';
import { LocalStorage } from '../../../../../core/utils/local_storage';
import { Logger } from '../../../../../core/utils/logger';
import { kindOf } from '../../../../../core/utils/text_form';
import type { SubscriptionEntity } from '../../domain/entities/subscription_entity';
import type { SubscriptionModelEntity } from '../../domain/entities/subscription_model_entity';
import type {
  NoDataEnvelope,
  SubscriptionBody,
  SubscriptionRepository,
  SubscriptionResult,
} from '../../domain/repositories/subscription_repository';
import type { SubscriptionDatasource } from '../datasources/subscription_datasource';
import { subscriptionDataSourceProvider } from '../datasources/subscription_datasource_impl';
import { Subscription } from '../models/subscription';

/**
 * Taken off its class, so it is called without a receiver and must not depend on `this`.
 */
const { callAction } = RepositoryExceptionHandler;

export class SubscriptionRepoImpl implements SubscriptionRepository {
  /**
   * `storage` is a function, so `LocalStorage.instance` is looked up when a copy is to be kept and
   * not when the repository is built. Passing another function swaps the store.
   */
  constructor(
    private readonly datasource: SubscriptionDatasource,
    private readonly storage: () => LocalStorage = () => LocalStorage.instance,
  ) {}

  fetchSubscriptionModels(signal?: AbortSignal): SubscriptionResult<BaseEntity<SubscriptionModelEntity[]>> {
    return callAction(() => this.datasource.fetchSubscriptionModels(signal));
  }

  /**
   * A failure, or a success whose data is undefined, skips the store and returns at once, so a
   * copy kept earlier is not overwritten by an empty one.
   */
  async getUserSubscription(signal?: AbortSignal): SubscriptionResult<BaseEntity<SubscriptionEntity>> {
    const result = await callAction(() => this.datasource.getUserSubscription(signal));
    if (result.isOk() && result.value.data !== undefined) {
      const subscription = result.value.data;
      // Started, not awaited: the copy is never read back, so a store fault must not fail a good reply.
      try {
        // The store receives an object with a `toJson` closure, so the conversion runs when that
        // closure is called.
        this.storage().setUserSubscriptionStatus({ toJson: () => Subscription.toJson(subscription) });
      } catch (error) {
        Logger.logError(`Could not keep the subscription: ${kindOf(error)}`);
      }
    }
    // The caller gets the same result object whether the copy was stored or the store threw.
    return result;
  }

  subscribe(body: SubscriptionBody): SubscriptionResult<NoDataEnvelope> {
    return callAction(() => this.datasource.subscribe(body));
  }

  upgradeSubscription(body: SubscriptionBody): SubscriptionResult<NoDataEnvelope> {
    return callAction(() => this.datasource.upgradeUserSubscription(body));
  }

  cancelSubscription(): SubscriptionResult<NoDataEnvelope> {
    return callAction(() => this.datasource.cancelSubscription());
  }

  resumeUserSubscription(): SubscriptionResult<NoDataEnvelope> {
    return callAction(() => this.datasource.resumeSubscription());
  }
}

/**
 * The datasource comes from its own provider, so replacing that provider changes what this
 * repository calls.
 */
export const subscriptionRepositoryProvider = provider<SubscriptionRepository>(
  (ref) => new SubscriptionRepoImpl(ref.read(subscriptionDataSourceProvider)),
);
