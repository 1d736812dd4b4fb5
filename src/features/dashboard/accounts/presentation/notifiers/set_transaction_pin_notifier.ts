/*
 * Sends a first PIN to the server and, once it is accepted, offers it to the device's store,
 * starts a profile fetch and reports success, in that order. The store step runs inside the
 * request, the other two in its success handler. A refusal skips all three.
 */
import { notifierProvider, type ProviderRef } from '../../../../../core/state/container';
import { RequestPolicy } from '../../../../../core/state/request_policy';
import { StateNotifierHelper } from '../../../../../core/utils/state_notifier_helper';
import { SessionManager } from '../../../../../core/utils/session_manager';
import { getUserNotifier } from '../../../../user/presentation/notifiers/get_user_notifier';
import { accountsRepositoryProvider } from '../../data/repositories/accounts_repo_impl';
import type { AccountsRepository, NoDataEnvelope } from '../../domain/repositories/accounts_repository';
import { storePinIfNone } from './stored_pin';

/** Sets the first transaction PIN, then has the profile (which says whether a PIN is set) fetched again. */
export class SetTransactionPinNotifier extends StateNotifierHelper<NoDataEnvelope> {
  readonly policy = RequestPolicy.singleFlight;

  constructor(
    private readonly repository: Pick<AccountsRepository, 'setTransactionPin'>,
    private readonly ref: ProviderRef,
    private readonly session: SessionManager = SessionManager.instance,
  ) {
    super();
  }

  async call(pin: string): Promise<void> {
    await this.request(
      async (scope) => {
        const result = await this.repository.setTransactionPin(pin);
        // Still part of the request, so success waits for the check for a kept PIN, though not for
        // the write itself.
        if (result.isOk() && scope.live) await storePinIfNone(this.session, pin);
        return result;
      },
      {
        onSuccess: (envelope) => {
          // Started before success is reported but not awaited, so listeners may react while the
          // profile is still loading.
          void this.ref.readNotifier(getUserNotifier).call(true);
          this.notifyOnSuccess(envelope);
        },
      },
    );
  }
}

export const setTransactionPinNotifierProvider = notifierProvider(
  (ref) => new SetTransactionPinNotifier(ref.read(accountsRepositoryProvider), ref),
  { userScoped: true },
);
