/*
 * Draws the list of money actions and decides what a tap on them does. The tiles are plain data;
 * hubGate makes the decision from the user and the wallet, without touching the screen, so it can
 * be tested alone. SendRequestMoney works the gate out on each render, and its open function turns
 * the outcome into a dialog or a navigation. The gate is the same for all tiles, and only the
 * route differs.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { NavigationExtension } from '../../../../../core/navigator/navigation_extension';
import { useWatch } from '../../../../../core/state/hooks';
import { ClickType } from '../../../../../core/utils/click_type';
import { KycStatus } from '../../../../../core/utils/kyc_status';
import { AppColors } from '../../../../../core/utils/theme';
import type { UserEntity } from '../../../../user/domain/entities/user_entity';
import { getWalletNotifier, walletOf } from '../../../wallet/presentation/notifiers/get_wallet_notifier';
import { Assets } from '../../../../shared/constants/assets';
import { ClickWidget } from '../../../../shared/widgets/click_widget';
import { ImageWidget } from '../../../../shared/widgets/image_widget';
import { RichTextWidget } from '../../../../shared/widgets/rich_text_widget';
import { SubAccountDialog } from '../../../../shared/widgets/sub_account_dialog';
import { TextWidget } from '../../../../shared/widgets/text_widget';
import { WalletUnavailableDialog } from '../../../../shared/widgets/wallet_unavailable_dialog';
import { storedUser } from './pay_bills_widget';

/**
 * Limits a tile to these paths, so a mistyped route in the table below does not compile.
 */
type HubRoute = '/send_money' | '/request_username_money' | '/message_request_view' | '/send_money_to_bank';

interface HubTile {
  readonly icon: string;
  readonly title: readonly [string, string, string?, string?];
  readonly subtitle: string;
  readonly route: HubRoute;
}

/**
 * The order here is the order on screen. Each route may occur only once, because it also serves as
 * the tile's React key and gives its testID.
 */
export const HUB_TILES: readonly HubTile[] = [
  {
    icon: Assets.users,
    title: ['Send to ', '@username', ' or ', 'email'],
    subtitle: 'Send to any Kovalo account for free',
    route: '/send_money',
  },
  {
    icon: Assets.request,
    title: ['Request from ', '@username', ' or ', 'email'],
    subtitle: 'Request from any Kovalo account for free',
    route: '/request_username_money',
  },
  {
    icon: Assets.sendRequest,
    title: ['Money ', 'Requests'],
    subtitle: 'View pending and completed requests',
    route: '/message_request_view',
  },
  {
    icon: Assets.send,
    title: ['Send to ', 'Bank Account'],
    subtitle: 'Send to any local bank account',
    route: '/send_money_to_bank',
  },
];

/** What a hub tile does for this user: the sub-account dialog, the wallet or KYC dialog, or its route. */
export function hubGate(
  user: UserEntity | undefined,
  hasWallet: boolean,
): 'sub' | 'route' | 'kyc' | 'wallet' {
  // Comes first, so a sub-account is stopped even when it has a wallet. The match is exact, and a
  // missing user falls through to the wallet check.
  if (user?.accountType === 'sub') return 'sub';
  // A wallet is enough to go on: neither a missing user nor an unfinished KYC stops the tap from
  // here.
  if (hasWallet) return 'route';
  // Without a wallet the outcome tells why: no user or a pending KYC gives "kyc", while a
  // successful KYC gives "wallet".
  return user === undefined || user.kycStatus !== KycStatus.successful ? 'kyc' : 'wallet';
}

function Tile({ tile, onTap }: { tile: HubTile; onTap: () => void }) {
  // A title of two pieces, such as "Money " and "Requests", leaves third and fourth undefined.
  const [first, second, third, fourth] = tile.title;
  return (
    <ClickWidget
      onTap={onTap}
      clickType={ClickType.light}
      accessibilityLabel={tile.title.join('')}
      testID={`hub_${tile.route.slice(1)}`}
    >
      <View style={styles.tile}>
        <ImageWidget source={tile.icon} width={16} height={16} />
        <View style={styles.texts}>
          <RichTextWidget
            leadText={first}
            linkText={second}
            thirdText={third}
            fourthText={fourth}
            leadSize={14}
            linkSize={14}
            leadColor="#344054"
            thirdColor="#344054"
            linkColor={AppColors.brand}
            leadWeight="500"
            linkWeight="500"
            textAlign="left"
          />
          <TextWidget text={tile.subtitle} fontSize={14} color={AppColors.black} />
        </View>
        <ImageWidget source={Assets.chevronRight} width={20} height={20} />
      </View>
    </ClickWidget>
  );
}

/** The "Send/Request Money" section of the services tab; each tile behind the sub-account and wallet gates. */
export function SendRequestMoney() {
  // The wallet is watched, so when it arrives the section renders again and the gate can move from
  // "kyc" or "wallet" to "route" without the user leaving the tab.
  const hasWallet = walletOf(useWatch(getWalletNotifier)) !== undefined;
  const gate = hubGate(storedUser(), hasWallet);
  // Uses the gate of the latest render. "kyc" and "wallet" share one dialog, told apart by the
  // flag, which is true for "kyc". The void marks promises that are deliberately not awaited, so a
  // tap does not wait for the dialog or the route.
  const open = (route: HubRoute) => {
    if (gate === 'sub') void SubAccountDialog.show();
    else if (gate === 'route') void NavigationExtension.go(route);
    else void WalletUnavailableDialog.show(gate === 'kyc');
  };
  return (
    <View testID="send_request_money">
      <TextWidget text="Send/Request Money" fontSize={18} fontWeight="700" color={AppColors.black} heading />
      <View style={styles.gap30} />
      <View style={styles.tiles}>
        {HUB_TILES.map((tile) => (
          <Tile key={tile.route} tile={tile} onTap={() => open(tile.route)} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  gap30: { height: 30 },
  tiles: { gap: 20 },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  texts: { flex: 1, gap: 12 },
});
