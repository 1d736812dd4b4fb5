/*
 * Sends the e-mail address and both password entries to the repository through the shared request
 * helper, which turns the outcome into provider state.
 */
import { notifierProvider } from '../../../../core/state/container';
import { RequestPolicy } from '../../../../core/state/request_policy';
import { StateNotifierHelper } from '../../../../core/utils/state_notifier_helper';
import { authRepositoryProvider } from '../../data/repositories/auth_repository_impl';
import type { AuthRepository, EmptyEnvelope } from '../../domain/repositories/auth_repository';

/** Sets the new password once the reset code has been verified; the request carries no code. */
export class ResetPasswordNotifier extends StateNotifierHelper<EmptyEnvelope> {
  /**
   * A second call while the first is in flight is ignored.
   */
  readonly policy = RequestPolicy.singleFlight;

  constructor(private readonly repository: AuthRepository) {
    super();
  }

  async call(email: string, password: string, passwordConfirmation: string): Promise<void> {
    // The two passwords are not compared here; both go out as given, the second under the server's
    // snake_case key.
    const body = { email, password, password_confirmation: passwordConfirmation };
    await this.request(() => this.repository.resetPassword(body), {
      onSuccess: () => this.notifyOnSuccess(),
    });
  }
}

export const resetPasswordNotifierProvider = notifierProvider(
  (ref) => new ResetPasswordNotifier(ref.read(authRepositoryProvider)),
);
