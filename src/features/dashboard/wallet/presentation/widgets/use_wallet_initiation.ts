import { useCallback } from 'react';

import { NavigationExtension } from '../../../../../core/navigator/navigation_extension';
import { useContainer, useRequestOrigin } from '../../../../../core/state/hooks';
import { useStateListener } from '../../../../shared/utils/state_listener';
import { initWalletCreationNotifier } from '../notifiers/init_wallet_notifier';

export const walletCodeRoute = '/verify_Wallet_otp_bvn';

/**
 * A starting point of wallet creation: the returned function starts an initiation, and this caller alone
 * follows it (loading overlay, error toast, and on success the code screen, once). Other starting points
 * that are built at the same time ignore it.
 */
export function useWalletInitiation(): () => void {
  const container = useContainer();
  const origin = useRequestOrigin('wallet_initiation');
  useStateListener(initWalletCreationNotifier, {
    startedBy: origin,
    onSuccess: () => {
      // A reply without an id still opens the screen; the creation call then sends an empty id.
      const verificationId = container.read(initWalletCreationNotifier).data?.data ?? '';
      void NavigationExtension.go(walletCodeRoute, { arguments: { verificationId } });
    },
  });
  return useCallback(() => {
    void origin.run(() => container.readNotifier(initWalletCreationNotifier).call());
  }, [container, origin]);
}
