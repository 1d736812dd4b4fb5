import { notifierProvider } from '../../../../../core/state/container';
import { RequestPolicy } from '../../../../../core/state/request_policy';
import type { BaseEntity } from '../../../../../core/utils/base_response/base_entity';
import { StateNotifierHelper } from '../../../../../core/utils/state_notifier_helper';
import { subscriptionRepositoryProvider } from '../../data/repositories/subscription_repo_impl';

/** The payment methods of a plan; no operation loads them yet, so it stays idle. */
export class FetchSubscriptionMethodsNotifier extends StateNotifierHelper<BaseEntity<string[]>> {
  readonly policy = RequestPolicy.latestWins;
}

export const fetchSubscriptionMethodsNotifier = notifierProvider(
  (ref) => {
    // Built with the repository in place, as the other subscription notifiers are.
    ref.read(subscriptionRepositoryProvider);
    return new FetchSubscriptionMethodsNotifier();
  },
  { userScoped: true },
);
