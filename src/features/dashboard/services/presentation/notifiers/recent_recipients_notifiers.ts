import type { Result } from 'neverthrow';

import type { Failure } from '../../../../../core/errors/failure';
import { notifierProvider } from '../../../../../core/state/container';
import { RequestPolicy } from '../../../../../core/state/request_policy';
import type { BaseEntity } from '../../../../../core/utils/base_response/base_entity';
import { StateNotifierHelper } from '../../../../../core/utils/state_notifier_helper';
import { servicesRepositoryProvider } from '../../data/repositories/services_repo_impl';
import type { UsernameRecipientEntity } from '../../domain/entities/username_recipient_entity';
import type { ServicesRepository } from '../../domain/repositories/services_repository';

type Recipients = BaseEntity<UsernameRecipientEntity[]>;

/** A list of recent recipients; `reload` fetches it again whatever is held. */
export abstract class RecentRecipientsListNotifier extends StateNotifierHelper<Recipients> {
  // The reload after a payment or request supersedes an older load, so the one just paid shows up.
  readonly policy = RequestPolicy.latestWins;

  abstract call(): Promise<void>;

  protected abstract fetch(signal: AbortSignal): Promise<Result<Recipients, Failure>>;

  /** Fetches the list again; the transfer and request flows await it before their success screen. */
  async reload(): Promise<void> {
    await this.request((scope) => this.fetch(scope.signal));
  }
}

/** The people the user sent money to lately (app users and bank accounts mixed), fetched on every call. */
export class GetRecentRecipientsNotifier extends RecentRecipientsListNotifier {
  constructor(private readonly repository: Pick<ServicesRepository, 'getRecentRecipients'>) {
    super();
  }

  async call(): Promise<void> {
    await this.reload();
  }

  protected fetch(signal: AbortSignal): Promise<Result<Recipients, Failure>> {
    return this.repository.getRecentRecipients(signal);
  }
}

/** The people the user requested money from lately: loaded once, then only by an explicit reload. */
export class GetRequestRecentRecipientsNotifier extends RecentRecipientsListNotifier {
  constructor(private readonly repository: Pick<ServicesRepository, 'getRequestRecentRecipient'>) {
    super();
  }

  async call(): Promise<void> {
    if (this.state.data !== undefined) return;
    await this.reload();
  }

  protected fetch(signal: AbortSignal): Promise<Result<Recipients, Failure>> {
    return this.repository.getRequestRecentRecipient(signal);
  }
}

/** The recipients of a recents state, empty while none are held. */
export function recipientsOf(state: { readonly data?: Recipients }): UsernameRecipientEntity[] {
  return state.data?.data ?? [];
}

// Both hold whom one user paid or asked: a sign-out returns them to idle without data.
export const getRecentRecipientsNotifier = notifierProvider(
  (ref) => new GetRecentRecipientsNotifier(ref.read(servicesRepositoryProvider)),
  { userScoped: true },
);
export const getRequestRecentRecipientsNotifier = notifierProvider(
  (ref) => new GetRequestRecentRecipientsNotifier(ref.read(servicesRepositoryProvider)),
  { userScoped: true },
);
