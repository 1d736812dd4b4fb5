import { notifierProvider } from '../../../../../core/state/container';
import { RequestPolicy } from '../../../../../core/state/request_policy';
import { StateNotifierHelper } from '../../../../../core/utils/state_notifier_helper';
import { SessionManager } from '../../../../../core/utils/session_manager';
import { accountsRepositoryProvider } from '../../data/repositories/accounts_repo_impl';
import type { AccountsRepository, NoDataEnvelope } from '../../domain/repositories/accounts_repository';
import { replaceStoredPin } from './stored_pin';

/**
 * Sets the new PIN of a change. The kept copy of the PIN is replaced with it before success is reported,
 * so the biometric unlock and the gate replay the PIN the server now holds.
 */
export class UpdateTransactionPinNotifier extends StateNotifierHelper<NoDataEnvelope> {
  readonly policy = RequestPolicy.singleFlight;

  constructor(
    private readonly repository: Pick<AccountsRepository, 'updateTransactionPin'>,
    private readonly session: SessionManager = SessionManager.instance,
  ) {
    super();
  }

  async call(pin: string): Promise<void> {
    await this.request(async (scope) => {
      const result = await this.repository.updateTransactionPin(pin);
      if (result.isOk() && scope.live) await replaceStoredPin(this.session, pin);
      return result;
    });
  }
}

export const updateTransactionPinNotifier = notifierProvider(
  (ref) => new UpdateTransactionPinNotifier(ref.read(accountsRepositoryProvider)),
  { userScoped: true },
);
