import { notifierProvider } from '../../../../../core/state/container';
import type { BaseEntity } from '../../../../../core/utils/base_response/base_entity';
import { RequestPolicy } from '../../../../../core/state/request_policy';
import { StateNotifierHelper } from '../../../../../core/utils/state_notifier_helper';
import { walletRepositoryProvider } from '../../data/repositories/wallet_repo_impl';
import type { WalletRepository } from '../../domain/repositories/wallet_repository';

/**
 * Starts a wallet creation: the server texts a one-time code and answers with the verification id. Several
 * starting points share it; each starts its call inside its own request origin, and only that one opens the
 * code screen.
 */
export class InitWalletNotifier extends StateNotifierHelper<BaseEntity<string>> {
  // One tap texts one code.
  readonly policy = RequestPolicy.singleFlight;

  constructor(private readonly repository: WalletRepository) {
    super();
  }

  async call(): Promise<void> {
    await this.request(() => this.repository.initiateCreateWallet());
  }
}

export const initWalletCreationNotifier = notifierProvider(
  (ref) => new InitWalletNotifier(ref.read(walletRepositoryProvider)),
  { userScoped: true },
);
