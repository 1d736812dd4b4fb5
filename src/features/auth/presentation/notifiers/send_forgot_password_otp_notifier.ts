import { autoDisposeNotifierProvider, type ProviderRef } from '../../../../core/state/container';
import { RequestPolicy } from '../../../../core/state/request_policy';
import { AutoDisposeNotifierHelper } from '../../../../core/utils/auto_dispose_notifier_helper';
import { authRepositoryProvider } from '../../data/repositories/auth_repository_impl';
import type { EmptyEnvelope } from '../../domain/repositories/auth_repository';

/** Asks the server to e-mail (or text) the code that starts a password reset. */
export class SendForgotPasswordOtpNotifier extends AutoDisposeNotifierHelper<EmptyEnvelope> {
  // Each request sends a code: one at a time.
  readonly policy = RequestPolicy.singleFlight;

  constructor(private readonly ref: ProviderRef) {
    super();
  }

  /** The identifier goes as "email" when it is an e-mail address, else as "phone". */
  async call(identifier: string): Promise<void> {
    await this.request(() => this.ref.read(authRepositoryProvider).sendForgotPasswordOtp(identifier));
  }
}

const build = (ref: ProviderRef) => new SendForgotPasswordOtpNotifier(ref);

/** The first code, asked for on the e-mail screen; lives while that screen does. */
export const sendForgotPasswordOtpNotifierProvider = autoDisposeNotifierProvider(build);

/**
 * A new code, asked for on the code screen. A provider of its own, so a resend never moves on the flow that
 * the first code's success drives.
 */
export const resendOtpNotifierProvider = autoDisposeNotifierProvider(build);
