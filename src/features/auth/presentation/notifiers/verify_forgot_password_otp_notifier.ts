/*
 * Builds the body that checks a reset code and sends it through the repository, with the outcome
 * published as provider state. The body builder is a plain function, so it can be used without a
 * notifier.
 */
import { notifierProvider } from '../../../../core/state/container';
import { RequestPolicy } from '../../../../core/state/request_policy';
import { StateNotifierHelper } from '../../../../core/utils/state_notifier_helper';
import { Validator } from '../../../../core/utils/validator';
import { authRepositoryProvider } from '../../data/repositories/auth_repository_impl';
import type { AuthRepository, EmptyEnvelope } from '../../domain/repositories/auth_repository';

/** The verify-code body: the code, then the identifier as "email" or "phone" as send-code had it. */
export function verifyForgotPasswordOtpBody(code: string, identifier: string): Record<string, string> {
  // Whatever the e-mail check rejects goes out as a phone number; nothing here checks that it is
  // one.
  const key = Validator.isValidEmail(identifier) ? 'email' : 'phone';
  return { verification_code: code, [key]: identifier };
}

/** Checks the password-reset code. */
export class VerifyForgotPasswordOtpNotifier extends StateNotifierHelper<EmptyEnvelope> {
  readonly policy = RequestPolicy.singleFlight;

  constructor(private readonly repository: AuthRepository) {
    super();
  }

  async call(code: string, identifier: string): Promise<void> {
    const body = verifyForgotPasswordOtpBody(code, identifier);
    await this.request(() => this.repository.verifyForgotPasswordOtp(body), {
      onSuccess: () => this.notifyOnSuccess(),
    });
  }
}

export const verifyForgotPasswordOtpNotifierProvider = notifierProvider(
  (ref) => new VerifyForgotPasswordOtpNotifier(ref.read(authRepositoryProvider)),
);
