/*
 * Runs the repository fetch through the inherited request helper and holds its outcome as
 * watchable state. Screens and the change notifiers reach it through the one provider below, so a
 * reload after a change also updates what is on screen. Being user scoped, it returns to idle when
 * the user-scoped state is reset.
 */
import { notifierProvider } from '../../../../../core/state/container';
import { RequestPolicy } from '../../../../../core/state/request_policy';
import type { BaseEntity } from '../../../../../core/utils/base_response/base_entity';
import { StateNotifierHelper } from '../../../../../core/utils/state_notifier_helper';
import { subscriptionRepositoryProvider } from '../../data/repositories/subscription_repo_impl';
import type { SubscriptionEntity } from '../../domain/entities/subscription_entity';
import type { SubscriptionRepository } from '../../domain/repositories/subscription_repository';

export type CurrentSubscription = BaseEntity<SubscriptionEntity>;

/** The signed-in user's current subscription, fetched on every call. */
export class GetUserSubscriptionNotifier extends StateNotifierHelper<CurrentSubscription> {
  /**
   * When calls overlap, the latest one decides the state, so an older reply can't replace a newer
   * one.
   */
  readonly policy = RequestPolicy.latestWins;

  constructor(private readonly repository: Pick<SubscriptionRepository, 'getUserSubscription'>) {
    super();
  }

  async call(): Promise<void> {
    // The signal cancels a superseded reply before the repository stores its copy.
    await this.request((scope) => this.repository.getUserSubscription(scope.signal));
  }
}

export const getUserSubscriptionNotifier = notifierProvider(
  (ref) => new GetUserSubscriptionNotifier(ref.read(subscriptionRepositoryProvider)),
  { userScoped: true },
);
