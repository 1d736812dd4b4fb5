/*
 * Sends the four changes to a user's subscription and refreshes the state each one affects. A
 * concrete notifier builds its repository call and hands it to the shared base, which runs it as
 * one request and then calls the read notifiers in the order listed. Those are looked up through
 * the provider ref, so the reload updates the same instances the screens watch.
 */
import { type Result } from 'neverthrow';

import type { Failure } from '../../../../../core/errors/failure';
import { notifierProvider, type ProviderRef } from '../../../../../core/state/container';
import { RequestPolicy, type RequestScope } from '../../../../../core/state/request_policy';
import { StateNotifierHelper } from '../../../../../core/utils/state_notifier_helper';
import { subscriptionRepositoryProvider } from '../../data/repositories/subscription_repo_impl';
import type {
  NoDataEnvelope,
  SubscriptionRepository,
} from '../../domain/repositories/subscription_repository';
import { getSubscriptionModelNotifier } from './get_subscription_model_notifier';
import { getUserSubscriptionNotifier } from './get_user_subscription_notifier';

/** The wallet pays, billed monthly. */
export function subscribeBody(planId: string): Record<string, string> {
  return { subscription_model_id: planId, method: 'WALLET', billing: 'MONTHLY' };
}

/**
 * Extends the subscribe body, so a change to the method or billing there applies to upgrades too.
 * For 'p2' it gives that id, 'WALLET', 'MONTHLY' and 'IMMEDIATE'.
 */
export function upgradeBody(planId: string): Record<string, string> {
  return { ...subscribeBody(planId), start: 'IMMEDIATE' };
}

/**
 * Names the read notifiers that `reload` can call; a further name needs its own branch there, as
 * anything but 'plans' falls to the subscription.
 */
type Reload = 'plans' | 'subscription';

/**
 * A change to the user's subscription: single flight, as a doubled subscribe would charge the wallet twice.
 * After an accepted change it awaits the reloads named, whatever their outcome, before reporting success, so
 * whoever reacts to the success already sees the new data.
 */
abstract class SubscriptionChangeNotifier extends StateNotifierHelper<NoDataEnvelope> {
  readonly policy = RequestPolicy.singleFlight;

  constructor(
    protected readonly repository: SubscriptionRepository,
    private readonly ref: ProviderRef,
    private readonly reloads: readonly Reload[],
  ) {
    super();
  }

  /**
   * Returns the result of the change itself, so a failed reload can't turn an accepted change into
   * a failure.
   */
  protected change(send: () => Promise<Result<NoDataEnvelope, Failure>>): Promise<unknown> {
    return this.request(async (scope: RequestScope) => {
      const result = await send();
      // The reload runs inside the request, which keeps the status at loading until it ends. A
      // failed change, or one whose scope is no longer live, reloads nothing.
      if (result.isOk() && scope.live) await this.reload();
      return result;
    });
  }

  private async reload(): Promise<void> {
    // Runs one after another, so a listed 'plans' finishes before 'subscription' starts. The
    // 'plans' call sends a request only when no list is held.
    for (const reload of this.reloads) {
      if (reload === 'plans') await this.ref.readNotifier(getSubscriptionModelNotifier).call();
      else await this.ref.readNotifier(getUserSubscriptionNotifier).call();
    }
  }
}

/** Subscribes to a plan; the current subscription is fetched again so the new plan shows as current. */
export class SubscribeNotifier extends SubscriptionChangeNotifier {
  constructor(repository: SubscriptionRepository, ref: ProviderRef) {
    super(repository, ref, ['subscription']);
  }

  async call(planId: string): Promise<void> {
    await this.change(() => this.repository.subscribe(subscribeBody(planId)));
  }
}

/** Moves the subscription to another plan at once. */
export class UpgradeUserSubscriptionNotifier extends SubscriptionChangeNotifier {
  constructor(repository: SubscriptionRepository, ref: ProviderRef) {
    super(repository, ref, ['plans', 'subscription']);
  }

  async call(planId: string): Promise<void> {
    await this.change(() => this.repository.upgradeSubscription(upgradeBody(planId)));
  }
}

/**
 * Cancels the current subscription; it needs no plan id, and the reload is what brings in the
 * cancelled status.
 */
export class CancelSubscriptionNotifier extends SubscriptionChangeNotifier {
  constructor(repository: SubscriptionRepository, ref: ProviderRef) {
    super(repository, ref, ['subscription']);
  }

  async call(): Promise<void> {
    await this.change(() => this.repository.cancelSubscription());
  }
}

/**
 * Resumes a cancelled subscription without a plan id, and makes sure a plan list is held as well.
 */
export class ResumeUserSubscriptionNotifier extends SubscriptionChangeNotifier {
  constructor(repository: SubscriptionRepository, ref: ProviderRef) {
    super(repository, ref, ['plans', 'subscription']);
  }

  async call(): Promise<void> {
    await this.change(() => this.repository.resumeUserSubscription());
  }
}

/**
 * User scoped like the three below, so a change's success or failure doesn't outlast the user's
 * session.
 */
export const subscribeNotifier = notifierProvider(
  (ref) => new SubscribeNotifier(ref.read(subscriptionRepositoryProvider), ref),
  { userScoped: true },
);

export const upgradeSubscriptionNotifier = notifierProvider(
  (ref) => new UpgradeUserSubscriptionNotifier(ref.read(subscriptionRepositoryProvider), ref),
  { userScoped: true },
);

export const cancelSubscriptionNotifier = notifierProvider(
  (ref) => new CancelSubscriptionNotifier(ref.read(subscriptionRepositoryProvider), ref),
  { userScoped: true },
);

export const resumeSubscriptionNotifier = notifierProvider(
  (ref) => new ResumeUserSubscriptionNotifier(ref.read(subscriptionRepositoryProvider), ref),
  { userScoped: true },
);
