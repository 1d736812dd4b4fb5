import { useWatch } from '../core/state/hooks';
import {
  foregroundRefreshers,
  type ForegroundRefresher,
} from '../features/shared/utils/local_notification_service';
import {
  getWalletNotifier,
  walletOf,
} from '../features/dashboard/wallet/presentation/notifiers/get_wallet_notifier';
import { useWalletInitiation } from '../features/dashboard/wallet/presentation/widgets/use_wallet_initiation';
import type { WalletBalance } from '../features/shared/widgets/amount_validation';
import { installWalletBalanceSource } from '../features/shared/widgets/wallet_balance_source';
import { installWalletCreationStarter } from '../features/shared/widgets/wallet_creation_starter';

function useHeldWallet(): WalletBalance | undefined {
  return walletOf(useWatch(getWalletNotifier));
}

const reloadWallet: ForegroundRefresher = (container) => container.readNotifier(getWalletNotifier).call();

/**
 * Hands the wallet to the parts below the wallet feature that need it: the amount field's balance check, the
 * wallet gate's "Proceed", and the reload on every push message that arrives in the foreground. Runs once,
 * before the root renders.
 */
export function installWalletWiring(): void {
  installWalletBalanceSource(useHeldWallet);
  installWalletCreationStarter(useWalletInitiation);
  if (!foregroundRefreshers.includes(reloadWallet)) foregroundRefreshers.push(reloadWallet);
}
