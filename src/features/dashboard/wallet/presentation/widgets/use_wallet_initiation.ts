import { useCallback, useState } from 'react';

import { NavigationExtension } from '../../../../../core/navigator/navigation_extension';
import { useContainer } from '../../../../../core/state/hooks';
import type { CallOwner } from '../../../../../core/utils/owned_call_notifier';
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
  const [owner] = useState<CallOwner>(() => ({}));
  useStateListener(initWalletCreationNotifier, {
    owner,
    onSuccess: () => {
      // A reply without an id still opens the screen; the creation call then sends an empty id.
      const verificationId = container.read(initWalletCreationNotifier).data?.data ?? '';
      void NavigationExtension.go(walletCodeRoute, { arguments: { verificationId } });
    },
  });
  return useCallback(() => {
    void container.readNotifier(initWalletCreationNotifier).call(owner);
  }, [container, owner]);
}
