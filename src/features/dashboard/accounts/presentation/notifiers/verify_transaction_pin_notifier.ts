import { notifierProvider } from '../../../../../core/state/container';
import { RequestPolicy } from '../../../../../core/state/request_policy';
import { StateNotifierHelper } from '../../../../../core/utils/state_notifier_helper';
import { SessionManager } from '../../../../../core/utils/session_manager';
import { accountsRepositoryProvider } from '../../data/repositories/accounts_repo_impl';
import type { AccountsRepository, NoDataEnvelope } from '../../domain/repositories/accounts_repository';
import { storePinIfNone } from './stored_pin';

/**
 * The PIN check shared by the PIN screen and the transaction-PIN gate. Each check carries the screen that
 * started it (its request origin), and only that screen acts on its answer: a check passed on the lock
 * screen must never approve a payment waiting in a gate beneath it.
 */
export class VerifyTransactionPinNotifier extends StateNotifierHelper<NoDataEnvelope> {
  // One check at a time: a late tap never sends the PIN twice.
  readonly policy = RequestPolicy.singleFlight;

  constructor(
    private readonly repository: Pick<AccountsRepository, 'verifyTransactionPin'>,
    private readonly session: SessionManager = SessionManager.instance,
  ) {
    super();
  }

  /** Asks the server to check `pin`; an accepted PIN is kept for the biometric replay when none is kept. */
  async call(pin: string): Promise<void> {
    await this.request(async (scope) => {
      const result = await this.repository.verifyTransactionPin(pin);
      if (result.isOk() && scope.live) await storePinIfNone(this.session, pin);
      return result;
    });
  }
}

/** App-wide: the PIN screen and every gate share the one instance. */
export const verifyTransactionPinNotifierProvider = notifierProvider(
  (ref) => new VerifyTransactionPinNotifier(ref.read(accountsRepositoryProvider)),
  { userScoped: true },
);
