import React from 'react';

import { NavigationExtension } from '../../../core/navigator/navigation_extension';
import { showDialog } from '../../../core/navigator/popup_stack';
import { GateDialog, LaterOrProceed } from './gate_dialog';
import { useWalletCreationStarter } from './wallet_creation_starter';

const texts = {
  kyc: {
    title: 'KYC Required',
    body: 'Please complete your KYC to unlock all features. Verifying your identity helps us keep your account and transactions safe.',
  },
  wallet: {
    title: 'Wallet Required',
    body: 'You need to create a wallet first to perform transactions. A wallet helps you manage your funds securely and track all your financial activities.',
  },
} as const;

const kycRoute = '/update_personal_details';

export interface WalletUnavailableDialogProps {
  /** True: the KYC gate; false: the wallet gate. */
  isKyc: boolean;
}

/** Stops a user at a feature that needs KYC or a wallet, and offers the way to it. */
export function WalletUnavailableDialog({ isKyc }: WalletUnavailableDialogProps) {
  const { title, body } = isKyc ? texts.kyc : texts.wallet;
  // The dialog stays open (hidden beneath the code screen) and follows only the initiation it started.
  const startWalletCreation = useWalletCreationStarter();

  const proceed = () => {
    if (isKyc) {
      NavigationExtension.pop();
      void NavigationExtension.go(kycRoute);
    } else {
      startWalletCreation();
    }
  };

  return (
    <GateDialog title={title} body={body}>
      <LaterOrProceed onProceed={proceed} />
    </GateDialog>
  );
}

/**
 * Shows the gate over the current screen (a tap outside closes it). Settles when it closes: false after
 * "Maybe later", no value otherwise.
 */
WalletUnavailableDialog.show = async (isKyc: boolean): Promise<boolean | undefined> => {
  const result = await showDialog<boolean>(<WalletUnavailableDialog isKyc={isKyc} />);
  return result === false ? false : undefined;
};
