import type { ProviderContainer } from '../../../../core/state/container';
import {
  foregroundRefreshers,
  LocalNotificationService,
  type MountedRef,
} from '../../../shared/utils/local_notification_service';
import {
  FILTER_TRANSACTIONS_KEY,
  TRANSACTIONS_KEY,
  transactionsNotifierFamily,
} from '../../../dashboard/transactions/presentation/notifiers/get_transactions_notifier';
import { getUserNotifier } from '../../../user/presentation/notifiers/get_user_notifier';
import { listAccountNotifierProvider } from '../../../dashboard/accounts/presentation/notifiers/linked_account_notifiers';
import { getBanksNotifier } from '../../../dashboard/services/presentation/notifiers/get_banks_notifier';
import { getWalletNotifier } from '../../../dashboard/wallet/presentation/notifiers/get_wallet_notifier';
import { getBeneficiariesNotifier } from '../../../dashboard/beneficiary/presentation/notifiers/beneficiary_notifiers';

export interface FirstFrameContext {
  /** The shell's container: the one the pages and the rest of the app read. */
  readonly container: ProviderContainer;
  /** The route argument: the caller has already loaded the user record. */
  readonly userLoaded: boolean;
  /** Whether the shell is still on screen. */
  readonly mounted: MountedRef;
}

/**
 * What the tab shell starts once its first frame is drawn, in this order, none of it awaited: the shared
 * loads that the pages read.
 */
export function runFirstFrameSteps({ container, userLoaded, mounted }: FirstFrameContext): void {
  // A refusal shows the warning toast, while the shell is still on screen.
  void LocalNotificationService.instance.requestPermissions(mounted);
  if (!userLoaded) void container.readNotifier(getUserNotifier).call(false);
  void container.readNotifier(getWalletNotifier).call();
  void container.readNotifier(listAccountNotifierProvider).call();
  void container.readNotifier(getBeneficiariesNotifier).call();
  // Both histories: the home and wallet tabs' list and the history screen's.
  void container.readNotifier(transactionsNotifierFamily(TRANSACTIONS_KEY)).call();
  void container.readNotifier(transactionsNotifierFamily(FILTER_TRANSACTIONS_KEY)).call();
  // Once per app run: a held list is not fetched again.
  void container.readNotifier(getBanksNotifier).call();
}

// A push message in the foreground may mean money moved: the home and wallet tabs' history reloads.
foregroundRefreshers.push((container) =>
  container.readNotifier(transactionsNotifierFamily(TRANSACTIONS_KEY)).call(),
);
