import { notifierProvider } from '../../../../core/state/container';
import { RequestPolicy } from '../../../../core/state/request_policy';
import { BaseEntity } from '../../../../core/utils/base_response/base_entity';
import { StoredUser } from '../../data/stored_user';
import { StateNotifierHelper } from '../../../../core/utils/state_notifier_helper';
import { homeRepositoryProvider } from '../../data/repositories/home_repository_impl';
import type { UserEntity } from '../../domain/entities/user_entity';
import type { HomeRepository } from '../../domain/repositories/home_repository';

/** The signed-in user's profile for the screens. */
export class GetUserNotifier extends StateNotifierHelper<BaseEntity<UserEntity>> {
  // A reload after a change supersedes a load in flight, whose older record is then never stored.
  readonly policy = RequestPolicy.latestWins;

  constructor(private readonly repository: HomeRepository) {
    super();
  }

  /**
   * With `fetch`, asks the server; without, publishes the stored copy (if any) and sends nothing, unless the
   * stored copy no longer parses: it is then dropped and the profile is asked of the server.
   */
  async call(fetch: boolean): Promise<void> {
    if (!fetch) {
      const { user, dropped } = StoredUser.read();
      if (user) this.notifyOnSuccess(new BaseEntity({ data: user }));
      if (!dropped) return;
    }
    await this.request((scope) => this.repository.getUserProfile(scope.signal));
  }
}

export const getUserNotifier = notifierProvider(
  (ref) => new GetUserNotifier(ref.read(homeRepositoryProvider)),
  { userScoped: true },
);
