/*
 * Checks that installing the wallet wiring twice registers a single foreground reload, and that
 * this reload calls the wallet notifier of the container passed to it.
 */
import { ProviderContainer } from '../core/state/container';
import { foregroundRefreshers } from '../features/shared/utils/local_notification_service';
import { getWalletNotifier } from '../features/dashboard/wallet/presentation/notifiers/get_wallet_notifier';
import { installWalletWiring } from './wallet_wiring';

test('a foreground push message reloads the wallet; installing twice adds one reload', async () => {
  installWalletWiring();
  installWalletWiring();
  expect(foregroundRefreshers).toHaveLength(1);
  const container = new ProviderContainer();
  // Stubbed, so the reload settles without fetching a wallet.
  const call = jest.spyOn(container.readNotifier(getWalletNotifier), 'call').mockResolvedValue();
  await foregroundRefreshers[0](container);
  expect(call).toHaveBeenCalledTimes(1);
  container.dispose();
});
