import { NavigationExtension } from '../core/navigator/navigation_extension';
import { navigatorKey } from '../core/navigator/navigator_key';
import { globalContainer } from '../core/state/container';
import { config } from '../core/utils/config';
import { HttpHelper } from '../core/utils/http_helper';
import { InAppTransactionPinBottomSheet } from '../features/dashboard/accounts/presentation/providers/in_app_transaction_pin_bottom_sheet';
import {
  getWalletNotifier,
  walletOf,
} from '../features/dashboard/wallet/presentation/notifiers/get_wallet_notifier';
import { WalletUnavailableDialog } from '../features/shared/widgets/wallet_unavailable_dialog';

declare global {
  interface Window {
    /**
     * Opens the named route with an optional argument; false (and nothing opened) while the navigator is not
     * mounted yet. An argument the route does not take throws its TypeError and opens nothing.
     */
    __kovaloNavigate?: (name: string, argument?: unknown) => boolean;
    /**
     * Sends one authorised GET of an API path (starting "/api/") through the app's REST client, as a screen's
     * call would, and settles once it has been answered; a refusal takes the app's own road (a 401 signs out).
     */
    __kovaloAuthorisedGet?: (path: string) => Promise<void>;
    /**
     * Opens the transaction-PIN gate over the current screen, as a payment would; settles with its answer
     * (true, or undefined when it was dismissed), so a test can see what the payment would be told.
     */
    __kovaloOpenPinGate?: () => Promise<true | undefined>;
    /** Opens the top-up screen with the held wallet's account, as the wallet tab does. */
    __kovaloOpenTopUp?: () => boolean;
    /** Shows the wallet gate ("Wallet Required") over the current screen, as a gated feature does. */
    __kovaloShowWalletGate?: () => boolean;
  }
}

/**
 * The web build has no address-bar routing, so the browser tests open a route by name through this, and
 * what no landed screen opens yet (the PIN gate, the top-up screen with the wallet's own record, the wallet
 * gate) through the entries below. Each navigates exactly as a screen would; the route's argument check and
 * server checks stay in force.
 */
export function installNavigationTestHook(): void {
  window.__kovaloNavigate = (name, argument) => {
    if (!navigatorKey.isReady()) return false;
    void NavigationExtension.fromOutside.go(name, { arguments: argument });
    return true;
  };
  window.__kovaloOpenPinGate = () => InAppTransactionPinBottomSheet.show();
  // Only the API's own paths: the token is never sent anywhere else.
  window.__kovaloAuthorisedGet = async (path) => {
    if (!path.startsWith('/api/')) throw new TypeError(`Not an API path: ${path}`);
    await new HttpHelper().get(`${config.apiUrl}${path}`).catch(() => undefined);
  };
  window.__kovaloOpenTopUp = () => {
    if (!navigatorKey.isReady()) return false;
    const account = walletOf(globalContainer.read(getWalletNotifier))?.virtualBankAccount;
    void NavigationExtension.go('/top_up_view', { arguments: account });
    return true;
  };
  window.__kovaloShowWalletGate = () => {
    if (!navigatorKey.isReady()) return false;
    void WalletUnavailableDialog.show(false);
    return true;
  };
}
