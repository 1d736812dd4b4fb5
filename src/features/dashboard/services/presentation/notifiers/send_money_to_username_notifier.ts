/*
 * Sends money to another app user, addressed by user name or by e-mail. The two paths mirror each
 * other: a notifier's call builds its body with the matching function and hands it to its own
 * repository method, and the outcome becomes that notifier's state.
 */
import { notifierProvider } from '../../../../../core/state/container';
import { RequestPolicy } from '../../../../../core/state/request_policy';
import { StateNotifierHelper } from '../../../../../core/utils/state_notifier_helper';
import { servicesRepositoryProvider } from '../../data/repositories/services_repo_impl';
import type {
  NoDataEnvelope,
  ServiceBody,
  ServicesRepository,
} from '../../domain/repositories/services_repository';

/**
 * The arguments come in a different order from the keys: (1, 2000, 'tolu') becomes
 * {"username":"tolu","amount":2000,"add_beneficiary":1}.
 */
export function sendToUsernameBody(addBeneficiary: 0 | 1, amount: number, username: string): ServiceBody {
  return { username, amount, add_beneficiary: addBeneficiary };
}

/**
 * Differs from the user name body only in its first key, so a change to the shared keys belongs in
 * both.
 */
export function sendToEmailBody(addBeneficiary: 0 | 1, amount: number, email: string): ServiceBody {
  return { email, amount, add_beneficiary: addBeneficiary };
}

/** Sends money to an app user by user name; single flight, so a second tap cannot pay twice. */
export class SendMoneyToUsernameNotifier extends StateNotifierHelper<NoDataEnvelope> {
  readonly policy = RequestPolicy.singleFlight;

  constructor(private readonly repository: Pick<ServicesRepository, 'sendMoneyToUsername'>) {
    super();
  }

  async call(addBeneficiary: 0 | 1, amount: number, username: string): Promise<void> {
    await this.request(() =>
      this.repository.sendMoneyToUsername(sendToUsernameBody(addBeneficiary, amount, username)),
    );
  }
}

/** Sends money to an app user by e-mail; single flight. */
export class SendMoneyToEmailNotifier extends StateNotifierHelper<NoDataEnvelope> {
  /**
   * As with the user name send, a second call during a running one must not start another payment.
   */
  readonly policy = RequestPolicy.singleFlight;

  constructor(private readonly repository: Pick<ServicesRepository, 'sendMoneyToEmail'>) {
    super();
  }

  async call(addBeneficiary: 0 | 1, amount: number, email: string): Promise<void> {
    await this.request(() =>
      this.repository.sendMoneyToEmail(sendToEmailBody(addBeneficiary, amount, email)),
    );
  }
}

/**
 * Separate providers keep the outcomes of the two kinds of send apart; both are dropped at
 * sign-out, so the next user does not see them.
 */
export const sendMoneyToUsernameNotifierProvider = notifierProvider(
  (ref) => new SendMoneyToUsernameNotifier(ref.read(servicesRepositoryProvider)),
  { userScoped: true },
);
export const sendMoneyToEmailNotifierProvider = notifierProvider(
  (ref) => new SendMoneyToEmailNotifier(ref.read(servicesRepositoryProvider)),
  { userScoped: true },
);
