import { notifierProvider } from '../../../../../core/state/container';
import { RequestPolicy } from '../../../../../core/state/request_policy';
import type { BaseEntity } from '../../../../../core/utils/base_response/base_entity';
import { StateNotifierHelper } from '../../../../../core/utils/state_notifier_helper';
import { subscriptionRepositoryProvider } from '../../data/repositories/subscription_repo_impl';
import type { SubscriptionModelEntity } from '../../domain/entities/subscription_model_entity';
import type { SubscriptionRepository } from '../../domain/repositories/subscription_repository';

export type PlanList = BaseEntity<SubscriptionModelEntity[]>;

/** The plan list, loaded once: the same for every user, so it is kept through sign-out. */
export class GetSubscriptionModelNotifier extends StateNotifierHelper<PlanList> {
  readonly policy = RequestPolicy.latestWins;

  constructor(private readonly repository: Pick<SubscriptionRepository, 'fetchSubscriptionModels'>) {
    super();
  }

  /** Fetches only while no list is held; an earlier success without a list still counts as loaded. */
  async call(): Promise<void> {
    if (this.state.data !== undefined) return;
    await this.request((scope) => this.repository.fetchSubscriptionModels(scope.signal));
  }
}

export const getSubscriptionModelNotifier = notifierProvider(
  (ref) => new GetSubscriptionModelNotifier(ref.read(subscriptionRepositoryProvider)),
);
