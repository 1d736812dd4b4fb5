import { notifierProvider } from '../../../../../core/state/container';
import type { BaseEntity } from '../../../../../core/utils/base_response/base_entity';
import { type CallOwner, OwnedCallNotifier } from '../../../../../core/utils/owned_call_notifier';
import { walletRepositoryProvider } from '../../data/repositories/wallet_repo_impl';
import type { WalletRepository } from '../../domain/repositories/wallet_repository';

/**
 * Starts a wallet creation: the server texts a one-time code and answers with the verification id. Several
 * starting points share it, so each call names its owner and only that one opens the code screen.
 */
export class InitWalletNotifier extends OwnedCallNotifier<BaseEntity<string>> {
  constructor(private readonly repository: WalletRepository) {
    super();
  }

  /** Ignored while an initiation is in flight: one tap texts one code. */
  async call(owner?: CallOwner): Promise<void> {
    if (!this.begin(owner)) return;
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
