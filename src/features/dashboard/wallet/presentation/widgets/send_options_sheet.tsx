/*
 * Offers two ways to send money in a bottom sheet and decides on each tap whether to navigate or
 * to explain why not. `SendOptionsSheet.show` hands the component to the popup layer, and both
 * option rows pass their route to one shared `open` function. That function works from the watched
 * wallet state and the stored user, so both routes follow the same rules.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { NavigationExtension } from '../../../../../core/navigator/navigation_extension';
import { showBottomSheet } from '../../../../../core/navigator/popup_stack';
import { useWatch } from '../../../../../core/state/hooks';
import { ClickType } from '../../../../../core/utils/click_type';
import { AppColors } from '../../../../../core/utils/theme';
import { StoredUser } from '../../../../user/data/stored_user';
import { isSubAccount, isVerifiedMainAccount } from '../../../../user/domain/entities/user_entity';
import { Assets } from '../../../../shared/constants/assets';
import { BottomSheetBase } from '../../../../shared/widgets/bottom_sheet_base';
import { ClickWidget } from '../../../../shared/widgets/click_widget';
import { ImageWidget } from '../../../../shared/widgets/image_widget';
import { SubAccountDialog } from '../../../../shared/widgets/sub_account_dialog';
import { TextWidget } from '../../../../shared/widgets/text_widget';
import { WalletUnavailableDialog } from '../../../../shared/widgets/wallet_unavailable_dialog';
import { getWalletNotifier, walletOf } from '../notifiers/get_wallet_notifier';

export interface TransactionOptionTileProps {
  /**
   * Used both as the visible text and as the accessibility label.
   */
  label: string;
  onTap: () => void;
  testID?: string;
}

/** One row of the send options: its label and a chevron. */
export function TransactionOptionTile({ label, onTap, testID }: TransactionOptionTileProps) {
  return (
    <ClickWidget onTap={onTap} clickType={ClickType.light} accessibilityLabel={label} testID={testID}>
      <View style={styles.tile}>
        <TextWidget text={label} fontSize={16} color={AppColors.black} />
        <ImageWidget source={Assets.chevronRight} width={20} height={20} />
      </View>
    </ClickWidget>
  );
}

/** The two transfer roads; the sheet stays open beneath the screen it opens. */
export function SendOptionsSheet() {
  // Watched rather than read once, so a wallet that arrives while the sheet is open changes what
  // the next tap does.
  const hasWallet = walletOf(useWatch(getWalletNotifier)) !== undefined;
  const user = StoredUser.userOrNone();
  // Compared without `ignoreCase`, unlike the wallet header, so the two can class the same stored
  // type differently.
  const subAccount = isSubAccount(user);
  const verified = isVerifiedMainAccount(user);

  // The order matters: the sub-account check comes first, so a "sub" user holding a wallet still
  // gets the access dialog. Verification counts only when there is no wallet, where it picks the
  // dialog: a pending user passes `true` and sees "KYC Required", a verified one passes `false`
  // and sees "Wallet Required".
  const open = (route: '/send_money' | '/send_money_to_bank') => {
    if (subAccount) void SubAccountDialog.show();
    else if (hasWallet) void NavigationExtension.go(route);
    else void WalletUnavailableDialog.show(!verified);
  };

  return (
    <BottomSheetBase testID="send_options_sheet">
      <View style={styles.handle} />
      <TextWidget text="Send Options" fontSize={18} fontWeight="600" color={AppColors.black} heading />
      <View style={styles.gap} />
      <TransactionOptionTile
        label="Send to Kovalo user"
        onTap={() => open('/send_money')}
        testID="send_option_user"
      />
      <TransactionOptionTile
        label="Send to Bank Account"
        onTap={() => open('/send_money_to_bank')}
        testID="send_option_bank"
      />
    </BottomSheetBase>
  );
}

/** Opens the sheet over the current screen; settles when it closes. */
SendOptionsSheet.show = async (): Promise<void> => {
  await showBottomSheet(<SendOptionsSheet />);
};

const styles = StyleSheet.create({
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: '#D9D9D9',
    marginBottom: 16,
  },
  gap: { height: 8 },
  tile: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 16,
  },
});
