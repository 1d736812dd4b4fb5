import { notifierProvider } from '../../../../core/state/container';
import { RequestPolicy } from '../../../../core/state/request_policy';
import { StateNotifierHelper } from '../../../../core/utils/state_notifier_helper';
import { authRepositoryProvider } from '../../data/repositories/auth_repository_impl';
import type { AuthRepository, EmptyEnvelope } from '../../domain/repositories/auth_repository';

/** Whether an e-mail address may register: the first of the two calls of a registration. */
export class ValidateEmailNotifier extends StateNotifierHelper<EmptyEnvelope> {
  // Part of a registration: a second tap while it is in flight must not start a second one.
  readonly policy = RequestPolicy.singleFlight;

  constructor(private readonly repository: AuthRepository) {
    super();
  }

  /** Succeeds without data: the reply's one-time-code id is not kept. */
  async call(email: string): Promise<void> {
    await this.request(() => this.repository.validateEmail(email), {
      onSuccess: () => this.notifyOnSuccess(),
    });
  }
}

export const validateEmailNotifierProvider = notifierProvider(
  (ref) => new ValidateEmailNotifier(ref.read(authRepositoryProvider)),
);
