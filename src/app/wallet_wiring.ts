import { useWatch } from '../core/state/hooks';
import {
  foregroundRefreshers,
  type ForegroundRefresher,
} from '../features/shared/utils/local_notification_service';
import {
  getWalletNotifier,
  walletOf,
} from '../features/dashboard/wallet/presentation/notifiers/get_wallet_notifier';
import type { WalletBalance } from '../features/shared/widgets/amount_validation';
import { installWalletBalanceSource } from '../features/shared/widgets/wallet_balance_source';

function useHeldWallet(): WalletBalance | undefined {
  return walletOf(useWatch(getWalletNotifier));
}

const reloadWallet: ForegroundRefresher = (container) => container.readNotifier(getWalletNotifier).call();

/**
 * Hands the wallet to the parts below the wallet feature that need it: the amount field's balance check, and
 * the reload on every push message that arrives in the foreground. Runs once, before the root renders.
 */
export function installWalletWiring(): void {
  installWalletBalanceSource(useHeldWallet);
  if (!foregroundRefreshers.includes(reloadWallet)) foregroundRefreshers.push(reloadWallet);
}
