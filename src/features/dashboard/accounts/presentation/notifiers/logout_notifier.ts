import { notifierProvider, type ProviderRef } from '../../../../../core/state/container';
import { RequestPolicy } from '../../../../../core/state/request_policy';
import { StateNotifierHelper } from '../../../../../core/utils/state_notifier_helper';
import { accountsRepositoryProvider } from '../../data/repositories/accounts_repo_impl';
import type { AccountsRepository, NoDataEnvelope } from '../../domain/repositories/accounts_repository';
import { signOutHere } from './sign_out_here';

/**
 * Signs the user out: the server first; only once it agreed, this device's stores and every user-scoped
 * provider (each feature's cached lists, by their own declaration) are cleared, and then success is
 * reported, so the sign-in screen opens only after nothing of the user is left. A refused logout changes
 * nothing: the user stays signed in and sees the error.
 */
export class LogoutNotifier extends StateNotifierHelper<NoDataEnvelope> {
  // Ends the session: one at a time, also through the clean-up after the server's answer.
  readonly policy = RequestPolicy.singleFlight;
  private cleaningUp = false;

  constructor(
    private readonly repository: Pick<AccountsRepository, 'logout'>,
    private readonly container: Pick<ProviderRef, 'resetUserScoped'>,
  ) {
    super();
  }

  async logout(): Promise<void> {
    if (this.cleaningUp) return;
    let accepted = false;
    // The state stays loading (overlay up) from the request through the clean-up.
    await this.request(() => this.repository.logout(), {
      onSuccess: () => {
        accepted = true;
      },
    });
    if (!accepted) return;
    this.cleaningUp = true;
    try {
      await signOutHere(this.container);
    } finally {
      this.cleaningUp = false;
      this.notifyOnSuccess();
    }
  }
}

// Not user-scoped: it reports the success after the user-scoped reset it runs.
export const logoutNotifierProvider = notifierProvider(
  (ref) => new LogoutNotifier(ref.read(accountsRepositoryProvider), ref),
);
