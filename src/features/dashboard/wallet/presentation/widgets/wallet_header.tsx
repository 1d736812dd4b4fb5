/*
 * Draws the top of the Wallet tab and decides, from the wallet state and the stored user, what is
 * visible and where each tap leads. The wallet arrives as a prop while the profile is read from
 * storage during render, so a profile change shows only when the parent redraws; `WalletView`
 * watches the user notifier for that. Sub-accounts get a masked balance and a single funding
 * button, other users the eye and four action tiles. Actions that need a wallet share one wrapper,
 * which opens an explanatory dialog when none is held.
 */
import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';

import { clipboard } from '../../../../../core/platform/clipboard';
import { NavigationExtension } from '../../../../../core/navigator/navigation_extension';
import { MoneyFormatter } from '../../../../../core/utils/money_formatter';
import { useMountedRef } from '../../../../../core/utils/mounted_ref';
import { StateStatus } from '../../../../../core/utils/state_status';
import { AppColors } from '../../../../../core/utils/theme';
import { StoredUser } from '../../../../user/data/stored_user';
import { isIdentityVerified, isSubAccount } from '../../../../user/domain/entities/user_entity';
import { Assets, type AssetPath } from '../../../../shared/constants/assets';
import { Button } from '../../../../shared/widgets/button';
import { ClickWidget } from '../../../../shared/widgets/click_widget';
import { ImageWidget } from '../../../../shared/widgets/image_widget';
import { useInsets } from '../../../../shared/widgets/safe_area_insets';
import { TextWidget } from '../../../../shared/widgets/text_widget';
import { showSuccessToast } from '../../../../shared/widgets/toast_extensions';
import { WalletUnavailableDialog } from '../../../../shared/widgets/wallet_unavailable_dialog';
import { walletBalance, walletOf, type WalletState } from '../notifiers/get_wallet_notifier';
import { SendOptionsSheet } from './send_options_sheet';

/**
 * The number of asterisks is fixed, so the mask does not reveal how long the amount is.
 */
export const MASKED_BALANCE = '₦****';

export interface WalletHeaderProps {
  /**
   * The whole state is passed, not just the wallet, because its status also drives the loading
   * ring beside the balance.
   */
  wallet: WalletState;
}

interface TileProps {
  icon: AssetPath;
  label: string;
  onTap: () => void;
}

/** An action: a rounded square holding the icon over the label. */
function Tile({ icon, label, onTap }: TileProps) {
  // The label becomes part of the test ID, for example `wallet_tile_Top Up`, so rewording a tile
  // also changes how tests find it.
  return (
    <ClickWidget onTap={onTap} accessibilityLabel={label} testID={`wallet_tile_${label}`}>
      <View style={styles.tile}>
        <ImageWidget source={icon} width={24} height={24} tintColor={AppColors.white} />
        <View style={styles.gap8} />
        <TextWidget text={label} fontSize={12} fontWeight="500" color={AppColors.white} />
      </View>
    </ClickWidget>
  );
}

/** The balance (masked on request), the virtual account and the wallet's actions, on the brand colour. */
export function WalletHeader({ wallet }: WalletHeaderProps) {
  // Lives as long as the tab shell's page: shown at first, forgotten with the shell.
  const [obscured, setObscured] = useState(false);
  const insets = useInsets();
  const { height } = useWindowDimensions();
  // Read after the clipboard write, which may finish when the header is already gone.
  const mounted = useMountedRef();

  const user = StoredUser.userOrNone();
  // Case is ignored here, so "sub" and "SUB" both get the sub-account layout.
  const subAccount = isSubAccount(user, { ignoreCase: true });
  // A sub-account never counts as verified in this header, whatever its KYC status, so its bell
  // opens the gate instead of the notifications.
  const verified = isIdentityVerified(user) && !subAccount;
  // `undefined` means no wallet is held. A held wallet may still lack a virtual account, which is
  // why the reads of `account` below are optional too.
  const held = walletOf(wallet);
  const account = held?.virtualBankAccount;
  // The argument is negated: `true` for an unverified user leads to "KYC Required", `false` to
  // "Wallet Required".
  const gate = () => void WalletUnavailableDialog.show(!verified);
  // Builds a tap handler and runs nothing itself. The check uses the wallet of the render that
  // made the handler, so a new wallet state takes effect with the next render.
  const withWallet = (action: () => void) => () => (held !== undefined ? action() : gate());
  // Shared by the Top Up tile and the sub-account's "Fund Account" button, so both pass the same
  // account to the route and meet the same gate.
  const topUp = withWallet(() => void NavigationExtension.go('/top_up_view', { arguments: account }));

  // For a sub-account this is true whatever `obscured` holds, so tapping the balance flips the
  // flag without ever revealing the amount.
  const masked = obscured || subAccount;
  // An amount of 254750.5 becomes ₦254,750.50, and a missing wallet gives ₦0.00. The accessibility
  // label is built from this text only when unmasked, so a screen reader does not speak a hidden
  // amount.
  const balance = masked ? MASKED_BALANCE : MoneyFormatter.toCurrency(walletBalance(wallet));
  // The updater form works from the latest value, so two taps before a redraw cancel out instead
  // of both setting the same value.
  const flip = () => setObscured((value) => !value);

  const copy = async () => {
    try {
      await clipboard.setText(account?.accountNumber ?? '');
    } catch {
      // A failed write ends here without a message, which keeps the success toast from claiming a
      // copy that did not happen.
      return;
    }
    // The write is asynchronous, so the user may have left the header by now; the toast is then
    // skipped.
    if (mounted.current) showSuccessToast('Account number copied to clipboard');
  };

  // The top padding adds 16 to the safe-area inset, so an inset of 44 gives 60 and the icons stay
  // below the status bar. The card image is a square of 30% of the window height, 240 for a height
  // of 800, and takes no touches, so it cannot block the controls over it. The account row depends
  // on holding a wallet, not on having an account, and shows empty texts when the account is
  // missing.
  return (
    <View style={[styles.block, { paddingTop: insets.top + 16 }]} testID="wallet_header">
      <View style={styles.card} pointerEvents="none">
        <ImageWidget source={Assets.cardBg} width={height * 0.3} height={height * 0.3} />
      </View>
      <View style={styles.topRow}>
        <ImageWidget source={Assets.kovaloIconWhiteBg} width={24} height={24} />
        <ClickWidget
          onTap={() => (verified ? void NavigationExtension.go('/notification_view') : gate())}
          accessibilityLabel="Notifications"
          testID="wallet_bell"
        >
          <ImageWidget source={Assets.notification} width={24} height={24} tintColor={AppColors.white} />
        </ClickWidget>
      </View>
      <View style={styles.gap24} />
      <View style={styles.balanceRow}>
        <ClickWidget
          onTap={flip}
          accessibilityLabel={masked ? 'Balance hidden' : `Balance ${balance}`}
          testID="wallet_balance"
        >
          <TextWidget text={balance} fontSize={30} fontWeight="600" color={AppColors.white} />
        </ClickWidget>
        {!subAccount && (
          <ClickWidget
            onTap={flip}
            accessibilityLabel={obscured ? 'Show balance' : 'Hide balance'}
            testID="wallet_balance_eye"
            style={styles.eye}
          >
            <ImageWidget
              source={obscured ? Assets.eye : Assets.eyeClosed}
              width={20}
              height={20}
              tintColor={AppColors.white}
            />
          </ClickWidget>
        )}
        {wallet.status === StateStatus.loading && (
          <ActivityIndicator size={10} color={AppColors.white} style={styles.ring} testID="wallet_loading" />
        )}
      </View>
      {held !== undefined && (
        <View style={styles.accountRow} testID="wallet_account_line">
          <TextWidget text={account?.accountNumber ?? ''} fontSize={14} color={AppColors.white} />
          <ClickWidget
            onTap={() => void copy()}
            accessibilityLabel="Copy account number"
            testID="wallet_copy_account"
            style={styles.copy}
          >
            <ImageWidget source={Assets.copy} width={16} height={16} tintColor={AppColors.white} />
          </ClickWidget>
          <View style={styles.rule} />
          <TextWidget text={account?.bankName ?? ''} fontSize={14} color={AppColors.white} />
          <ImageWidget
            source={Assets.bank}
            width={16}
            height={16}
            tintColor={AppColors.white}
            style={styles.bankIcon}
          />
        </View>
      )}
      <View style={styles.gap48} />
      {subAccount ? (
        <Button label="Fund Account" filled={false} onPress={topUp} />
      ) : (
        <View style={styles.tiles}>
          <Tile icon={Assets.send} label="Transfer" onTap={() => void SendOptionsSheet.show()} />
          <Tile
            icon={Assets.request}
            label="Request"
            onTap={withWallet(() => void NavigationExtension.go('/request_username_money'))}
          />
          <Tile icon={Assets.plus} label="Top Up" onTap={topUp} />
          <Tile
            icon={Assets.users}
            label="Sub Account"
            onTap={() => void NavigationExtension.go('/sub_account')}
          />
        </View>
      )}
    </View>
  );
}

/**
 * `card` is positioned absolutely in the bottom left corner, so it takes no room in the layout,
 * and `overflow: 'hidden'` on `block` cuts off whatever part of it is taller than the header.
 */
const styles = StyleSheet.create({
  block: {
    backgroundColor: AppColors.brand,
    paddingHorizontal: 24,
    paddingBottom: 24,
    overflow: 'hidden',
  },
  card: { position: 'absolute', left: 0, bottom: 0, opacity: 0.5 },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  balanceRow: { flexDirection: 'row', alignItems: 'center' },
  eye: { marginLeft: 8 },
  ring: { marginLeft: 8, width: 10, height: 10 },
  accountRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 12,
  },
  copy: { marginLeft: 6 },
  rule: { width: 1, height: 14, backgroundColor: AppColors.white, marginHorizontal: 10 },
  bankIcon: { marginLeft: 6 },
  tiles: { flexDirection: 'row', justifyContent: 'space-between' },
  tile: {
    width: 72,
    height: 72,
    borderRadius: 12,
    backgroundColor: 'rgba(255,255,255,0.15)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap8: { height: 8 },
  gap24: { height: 24 },
  gap48: { height: 48 },
});
