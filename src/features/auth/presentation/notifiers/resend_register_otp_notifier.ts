/*
 * Wraps the repository's resend call in the shared request helper, so that a screen can watch its
 * progress and outcome as provider state.
 */
import { notifierProvider } from '../../../../core/state/container';
import { RequestPolicy } from '../../../../core/state/request_policy';
import { StateNotifierHelper } from '../../../../core/utils/state_notifier_helper';
import { authRepositoryProvider } from '../../data/repositories/auth_repository_impl';
import type { AuthRepository, EmptyEnvelope } from '../../domain/repositories/auth_repository';

/** Asks the server to e-mail a new sign-up code. */
export class ResendRegisterOtpNotifier extends StateNotifierHelper<EmptyEnvelope> {
  // Each request e-mails a code: one at a time.
  readonly policy = RequestPolicy.singleFlight;

  constructor(private readonly repository: AuthRepository) {
    super();
  }

  async call(email: string): Promise<void> {
    await this.request(() => this.repository.resendRegisterOtp(email), {
      // The reply's envelope is not passed on: watchers learn that the request succeeded and get
      // no data with it. A failure does not reach this callback.
      onSuccess: () => this.notifyOnSuccess(),
    });
  }
}

export const resendRegisterOtpNotifierProvider = notifierProvider(
  (ref) => new ResendRegisterOtpNotifier(ref.read(authRepositoryProvider)),
);
