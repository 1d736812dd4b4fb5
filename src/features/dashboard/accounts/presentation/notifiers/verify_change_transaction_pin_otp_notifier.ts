/*
 * Sends the code of a PIN change to the server and keeps the outcome as shared state: a caller
 * runs the notifier, which passes the repository's answer through the inherited `request`.
 */
import { notifierProvider } from '../../../../../core/state/container';
import { RequestPolicy } from '../../../../../core/state/request_policy';
import { StateNotifierHelper } from '../../../../../core/utils/state_notifier_helper';
import { accountsRepositoryProvider } from '../../data/repositories/accounts_repo_impl';
import type { AccountsRepository, NoDataEnvelope } from '../../domain/repositories/accounts_repository';

/** Checks the e-mailed code of a PIN change; its acceptance authorises the new PIN. */
export class VerifyChangeTransactionPinOtpNotifier extends StateNotifierHelper<NoDataEnvelope> {
  /**
   * One check at a time, so a second tap does not send the same code again while the first is
   * running.
   */
  readonly policy = RequestPolicy.singleFlight;

  constructor(private readonly repository: Pick<AccountsRepository, 'verifyChangeTransactionPinOtp'>) {
    super();
  }

  async call(code: string): Promise<void> {
    await this.request(() => this.repository.verifyChangeTransactionPinOtp(code));
  }
}

export const verifyChangeTransactionPinOtpNotifier = notifierProvider(
  (ref) => new VerifyChangeTransactionPinOtpNotifier(ref.read(accountsRepositoryProvider)),
  { userScoped: true },
);
