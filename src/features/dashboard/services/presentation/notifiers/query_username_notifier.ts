import { notifierProvider } from '../../../../../core/state/container';
import { RequestPolicy } from '../../../../../core/state/request_policy';
import type { BaseEntity } from '../../../../../core/utils/base_response/base_entity';
import { StateNotifierHelper } from '../../../../../core/utils/state_notifier_helper';
import { servicesRepositoryProvider } from '../../data/repositories/services_repo_impl';
import type { UsernameRecipientEntity } from '../../domain/entities/username_recipient_entity';
import type { ServicesRepository } from '../../domain/repositories/services_repository';

/**
 * Finds app users by user name or e-mail, the query lower-cased. A query: a later lookup supersedes the one in
 * flight and going idle drops it, so the results shown always answer the text asked last. A failed lookup
 * keeps the previous list as data.
 */
export class QueryUsernameNotifier extends StateNotifierHelper<BaseEntity<UsernameRecipientEntity[]>> {
  readonly policy = RequestPolicy.latestWins;
  private answered: string | undefined;

  constructor(private readonly repository: Pick<ServicesRepository, 'queryUsername'>) {
    super();
  }

  /** The lower-cased query the held results answer; undefined while none do. */
  get resultsFor(): string | undefined {
    return this.answered;
  }

  async call(query: string): Promise<void> {
    const asked = query.toLowerCase();
    await this.request((scope) => this.repository.queryUsername(asked, scope.signal), {
      onSuccess: (value) => {
        this.answered = asked;
        this.notifyOnSuccess(value);
      },
    });
  }

  override notifyIdle(): void {
    this.dropRequestInFlight();
    this.answered = undefined;
    super.notifyIdle();
  }
}

/** Whether the lookup's results answer the text now in the recipient field. */
export function resultsBelongTo(notifier: QueryUsernameNotifier, fieldText: string): boolean {
  return fieldText !== '' && notifier.resultsFor === fieldText.toLowerCase();
}

export const queryUsernameNotifierProvider = notifierProvider(
  (ref) => new QueryUsernameNotifier(ref.read(servicesRepositoryProvider)),
  { userScoped: true },
);
