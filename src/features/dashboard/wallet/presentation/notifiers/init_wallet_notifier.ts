import { notifierProvider } from '../../../../../core/state/container';
import type { BaseEntity } from '../../../../../core/utils/base_response/base_entity';
import { StateNotifierHelper } from '../../../../../core/utils/state_notifier_helper';
import { walletRepositoryProvider } from '../../data/repositories/wallet_repo_impl';
import type { WalletRepository } from '../../domain/repositories/wallet_repository';

/** Starts a wallet creation: the server texts a one-time code and answers with the verification id. */
export class InitWalletNotifier extends StateNotifierHelper<BaseEntity<string>> {
  constructor(private readonly repository: WalletRepository) {
    super();
  }

  async call(): Promise<void> {
    this.notifyOnLoading();
    const result = await this.repository.initiateCreateWallet();
    result.match(
      (envelope) => this.notifyOnSuccess(envelope),
      (failure) => this.notifyOnError(this.state, failure),
    );
  }
}

export const initWalletCreationNotifier = notifierProvider(
  (ref) => new InitWalletNotifier(ref.read(walletRepositoryProvider)),
  { userScoped: true },
);
