import type { BaseEntity } from '../../../../../core/utils/base_response/base_entity';
import { notifierProvider } from '../../../../../core/state/container';
import { RequestPolicy } from '../../../../../core/state/request_policy';
import { StateNotifierHelper } from '../../../../../core/utils/state_notifier_helper';
import { accountsRepositoryProvider } from '../../data/repositories/accounts_repo_impl';
import type { AccountsRepository } from '../../domain/repositories/accounts_repository';

/**
 * Asks the server to e-mail the code that starts a PIN change. The security screen, the PIN gate and the PIN
 * screen share it; only the screen that asked opens the code screen on its success.
 */
export class ChangeTransactionPinNotifier extends StateNotifierHelper<BaseEntity<Date>> {
  // Sends an e-mail: one request at a time.
  readonly policy = RequestPolicy.singleFlight;

  constructor(private readonly repository: Pick<AccountsRepository, 'changeTransactionPin'>) {
    super();
  }

  async call(): Promise<void> {
    await this.request(() => this.repository.changeTransactionPin());
  }
}

const build = () =>
  notifierProvider((ref) => new ChangeTransactionPinNotifier(ref.read(accountsRepositoryProvider)), {
    userScoped: true,
  });

/** The request that starts a change, followed by the screens that open the code screen. */
export const changeTransactionPinNotifier = build();
/** A second, independent instance for the code screen's resend, so the first one's listeners stay quiet. */
export const resendChangeTransactionPinNotifier = build();
