import { notifierProvider } from '../../../../core/state/container';
import { RequestPolicy } from '../../../../core/state/request_policy';
import { StateNotifierHelper } from '../../../../core/utils/state_notifier_helper';
import { authRepositoryProvider } from '../../data/repositories/auth_repository_impl';
import type { AuthRepository, EmptyEnvelope } from '../../domain/repositories/auth_repository';

/** Verifies a new account's e-mail address with the six-digit code the server e-mailed. */
export class VerifyRegisterOtpNotifier extends StateNotifierHelper<EmptyEnvelope> {
  // The code is spent on the server: a second tap while it is checked sends nothing.
  readonly policy = RequestPolicy.singleFlight;

  constructor(private readonly repository: AuthRepository) {
    super();
  }

  async call(email: string, code: string): Promise<void> {
    await this.request(() => this.repository.verifyRegisterOtp(email, code), {
      onSuccess: () => this.notifyOnSuccess(),
    });
  }
}

export const verifyRegisterOtpNotifierProvider = notifierProvider(
  (ref) => new VerifyRegisterOtpNotifier(ref.read(authRepositoryProvider)),
);
