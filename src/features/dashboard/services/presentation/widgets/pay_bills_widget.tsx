import React from 'react';
import { StyleSheet, View } from 'react-native';

import { NavigationExtension } from '../../../../../core/navigator/navigation_extension';
import { useWatch } from '../../../../../core/state/hooks';
import { AppColors } from '../../../../../core/utils/theme';
import { StoredUser } from '../../../../user/data/stored_user';
import {
  isIdentityVerified,
  isSubAccount,
  type UserEntity,
} from '../../../../user/domain/entities/user_entity';
import { getUserNotifier } from '../../../../user/presentation/notifiers/get_user_notifier';
import { Assets } from '../../../../shared/constants/assets';
import { ServicesButton } from '../../../../shared/widgets/services_button';
import { SubAccountDialog } from '../../../../shared/widgets/sub_account_dialog';
import { TextWidget } from '../../../../shared/widgets/text_widget';
import { WalletUnavailableDialog } from '../../../../shared/widgets/wallet_unavailable_dialog';
import { getWalletNotifier, walletOf } from '../../../wallet/presentation/notifiers/get_wallet_notifier';

type BillRoute = '/buy_airtime' | '/buy_data' | '/buy_electricity' | '/buy_cable';

const tiles: readonly { label: string; icon: string; route: BillRoute }[] = [
  { label: 'Airtime', icon: Assets.iphone, route: '/buy_airtime' },
  { label: 'Data', icon: Assets.wifi, route: '/buy_data' },
  { label: 'Electricity', icon: Assets.electricity, route: '/buy_electricity' },
  { label: 'TV', icon: Assets.tv, route: '/buy_cable' },
];

/** The stored user, or none when there is none or it no longer reads. */
export function storedUser(): UserEntity | undefined {
  return StoredUser.read().user;
}

/** What a bill tile does: the sub-account notice first, then the purchase when a wallet is held, else a gate. */
export type BillTileGate = 'subAccount' | 'open' | 'kycRequired' | 'walletRequired';

export function billTileGate(user: UserEntity | undefined, hasWallet: boolean): BillTileGate {
  if (isSubAccount(user)) return 'subAccount';
  if (hasWallet) return 'open';
  return isIdentityVerified(user) ? 'walletRequired' : 'kycRequired';
}

/** The four bill purchases; each tile's gate follows the wallet as soon as it loads. */
export function PayBillsWidget() {
  const hasWallet = walletOf(useWatch(getWalletNotifier)) !== undefined;
  // The gate reads the stored profile; following the profile redraws the grid when it is reloaded.
  useWatch(getUserNotifier);
  const gate = billTileGate(storedUser(), hasWallet);

  const open = (route: BillRoute) => {
    switch (gate) {
      case 'subAccount':
        return void SubAccountDialog.show();
      case 'open':
        return void NavigationExtension.go(route);
      case 'kycRequired':
        return void WalletUnavailableDialog.show(true);
      case 'walletRequired':
        return void WalletUnavailableDialog.show(false);
    }
  };

  return (
    <View testID="pay_bills">
      <TextWidget text="Pay Bills" fontSize={18} fontWeight="700" color={AppColors.black} heading />
      <View style={styles.gap30} />
      <View style={styles.row}>
        {tiles.map((tile) => (
          <View key={tile.label} style={styles.cell}>
            <ServicesButton
              image={tile.icon}
              label={tile.label}
              onPress={() => open(tile.route)}
              testID={`pay_bills_${tile.label}`}
            />
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  gap30: { height: 30 },
  row: { flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center' },
});
