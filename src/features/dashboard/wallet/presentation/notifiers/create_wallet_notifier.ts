import { notifierProvider, type ProviderRef } from '../../../../../core/state/container';
import type { BaseEntity } from '../../../../../core/utils/base_response/base_entity';
import { DurationExtension } from '../../../../../core/utils/duration_extension';
import { RequestPolicy } from '../../../../../core/state/request_policy';
import { StateNotifierHelper } from '../../../../../core/utils/state_notifier_helper';
import { walletRepositoryProvider } from '../../data/repositories/wallet_repo_impl';
import type { WalletRepository } from '../../domain/repositories/wallet_repository';
import { getWalletNotifier } from './get_wallet_notifier';

/** The server takes a few seconds to open the wallet and its account after accepting the code. */
export const WALLET_READY_DELAY_SECONDS = 10;

/** Finishes a wallet creation with the one-time code, then loads the new wallet before reporting success. */
export class CreateWalletNotifier extends StateNotifierHelper<BaseEntity<never>> {
  // One code is sent once; a retry after a refusal runs.
  readonly policy = RequestPolicy.singleFlight;

  constructor(
    private readonly repository: WalletRepository,
    private readonly ref: ProviderRef,
  ) {
    super();
  }

  /** Ignored while a creation is in flight (also through the wait), so one code is sent once. */
  async call(otp: string, verificationId: string): Promise<void> {
    await this.request(async (scope) => {
      const result = await this.repository.createWallet({ otp, verification_id: verificationId });
      if (result.isErr()) return result;
      // Still loading through the wait and the reload, so the new wallet is on screen when success shows;
      // the reload's own outcome does not change the creation's.
      await DurationExtension.delaySeconds(WALLET_READY_DELAY_SECONDS, async () => {
        // Signed out during the wait: the reload would belong to nobody.
        if (scope.live) await this.ref.readNotifier(getWalletNotifier).call();
      });
      return result;
    });
  }
}

export const createWalletNotifier = notifierProvider(
  (ref) => new CreateWalletNotifier(ref.read(walletRepositoryProvider), ref),
  { userScoped: true },
);
