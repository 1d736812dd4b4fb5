import type { ProviderContainer } from '../core/state/container';
import { useWatch } from '../core/state/hooks';
import { BaseEntity } from '../core/utils/base_response/base_entity';
import { WalletEntity, type WalletFields } from '../features/dashboard/wallet/domain/entities/wallet_entity';
import {
  getWalletNotifier,
  walletOf,
} from '../features/dashboard/wallet/presentation/notifiers/get_wallet_notifier';
import { installWalletBalanceSource } from '../features/shared/widgets/wallet_balance_source';
import { testContainer } from './render_screen';

/** As the app wires it: the amount fields check against the wallet the wallet notifier holds. */
export function wireWalletBalance(): void {
  installWalletBalanceSource(() => walletOf(useWatch(getWalletNotifier)));
}

/** The wallet notifier holds a loaded wallet of `fields` (in this test's screen container by default). */
export function holdWallet(fields: WalletFields, container: ProviderContainer = testContainer()): void {
  container
    .readNotifier(getWalletNotifier)
    .notifyOnSuccess(new BaseEntity({ data: new WalletEntity(fields) }));
}
