import { notifierProvider } from '../../../../../core/state/container';
import { RequestPolicy } from '../../../../../core/state/request_policy';
import type { AppState } from '../../../../../core/utils/app_state';
import { BaseEntity } from '../../../../../core/utils/base_response/base_entity';
import { LocalStorage } from '../../../../../core/utils/local_storage';
import { StateNotifierHelper } from '../../../../../core/utils/state_notifier_helper';
import { WalletModel } from '../../data/models/wallet_model';
import { walletRepositoryProvider } from '../../data/repositories/wallet_repo_impl';
import type { WalletEntity } from '../../domain/entities/wallet_entity';
import type { WalletRepository } from '../../domain/repositories/wallet_repository';

export type WalletState = AppState<BaseEntity<WalletEntity>>;

/** The wallet a state holds, whatever its status (a failed reload keeps the last wallet). */
export function walletOf(state: WalletState): WalletEntity | undefined {
  return state.data?.data;
}

/** The balance in naira, 0 when there is no wallet or it carries no amount. */
export function walletBalance(state: WalletState): number {
  return walletOf(state)?.amount ?? 0;
}

/**
 * The one app-wide holder of the signed-in customer's wallet. No screen shows its failures: a failed reload
 * keeps the wallet the state already holds.
 */
export class GetWalletNotifier extends StateNotifierHelper<BaseEntity<WalletEntity>> {
  // A reload supersedes the one in flight, so an older answer never overwrites a newer wallet or the cache.
  readonly policy = RequestPolicy.latestWins;

  constructor(private readonly repository: WalletRepository) {
    super();
  }

  /** Publishes the cached wallet at once, then the server's answer; never throws. */
  async call(): Promise<void> {
    const cached = cachedWallet();
    if (cached !== undefined) this.notifyOnSuccess(new BaseEntity({ data: cached }));
    await this.request((scope) => this.repository.getWallet(scope.signal));
  }
}

/**
 * The cached wallet, or undefined. A cached text that no longer reads as a wallet is dropped rather than
 * shown in part (the store logs the kind of fault only: the text holds the customer's account details).
 */
function cachedWallet(): WalletModel | undefined {
  const storage = LocalStorage.instance;
  return storage.recordOrDrop(storage.walletKey, WalletModel.fromJson).value;
}

export const getWalletNotifier = notifierProvider(
  (ref) => new GetWalletNotifier(ref.read(walletRepositoryProvider)),
  { userScoped: true },
);
