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

export type FirstFrameStep = (context: FirstFrameContext) => void;

/**
 * What the tab shell starts once its first frame is drawn, in this order, none of it awaited. The shared
 * loads that the pages read (wallet, linked accounts, beneficiaries, both histories, bank list) join the end
 * of this list as their notifiers are built.
 */
export const navBarFirstFrameSteps: FirstFrameStep[] = [
  // A refusal shows the warning toast, while the shell is still on screen.
  ({ mounted }) => void LocalNotificationService.instance.requestPermissions(mounted),
  ({ container, userLoaded }) => {
    if (!userLoaded) void container.readNotifier(getUserNotifier).call(false);
  },
  ({ container }) => void container.readNotifier(getWalletNotifier).call(),
  ({ container }) => void container.readNotifier(listAccountNotifierProvider).call(),
  ({ container }) => void container.readNotifier(getBeneficiariesNotifier).call(),
  // Both histories: the home and wallet tabs' list and the history screen's.
  ({ container }) => void container.readNotifier(transactionsNotifierFamily(TRANSACTIONS_KEY)).call(),
  ({ container }) => void container.readNotifier(transactionsNotifierFamily(FILTER_TRANSACTIONS_KEY)).call(),
  // Once per app run: a held list is not fetched again.
  ({ container }) => void container.readNotifier(getBanksNotifier).call(),
];

// A push message in the foreground may mean money moved: the home and wallet tabs' history reloads.
foregroundRefreshers.push((container) =>
  container.readNotifier(transactionsNotifierFamily(TRANSACTIONS_KEY)).call(),
);

export function runFirstFrameSteps(context: FirstFrameContext): void {
  for (const step of navBarFirstFrameSteps) step(context);
}
