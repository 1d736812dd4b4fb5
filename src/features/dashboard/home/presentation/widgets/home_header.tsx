/*
 * Greets the user and gives two ways out of the home: the bell leads to the notifications and the
 * avatar to another tab. The profile and the greeting are both watched, so the header redraws when
 * either notifier changes. The account kind and verification are derived from that profile on each
 * render and decide where the taps lead.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { NavigationExtension } from '../../../../../core/navigator/navigation_extension';
import { useContainer, useWatch } from '../../../../../core/state/hooks';
import { AppColors } from '../../../../../core/utils/theme';
import { Validator } from '../../../../../core/utils/validator';
import { isIdentityVerified, isSubAccount } from '../../../../user/domain/entities/user_entity';
import { navBarProvider } from '../../../../nav_bar/presentation/notifiers/nav_bar_notifier';
import { getUserNotifier } from '../../../../user/presentation/notifiers/get_user_notifier';
import { Assets } from '../../../../shared/constants/assets';
import { Avatar } from '../../../../shared/widgets/avatar';
import { ClickWidget } from '../../../../shared/widgets/click_widget';
import { ImageWidget } from '../../../../shared/widgets/image_widget';
import { TextWidget } from '../../../../shared/widgets/text_widget';
import { WalletUnavailableDialog } from '../../../../shared/widgets/wallet_unavailable_dialog';
import { autoUpdatingGreetingProvider } from '../notifiers/greeting_notifier';

/** "Hello" and the user's name, the bell and the avatar, then the greeting for the time of day. */
export function HomeHeader() {
  const container = useContainer();
  const profile = useWatch(getUserNotifier).data?.data;
  const greeting = useWatch(autoUpdatingGreetingProvider);
  // Worked out from the watched profile, not from `StoredUser`, so it follows a newly loaded
  // profile. Before one is there, the checks here receive undefined.
  const subAccount = isSubAccount(profile);
  // A sub-account is not gated whatever its verification; any other account is gated until its
  // identity is verified.
  const gated = !subAccount && !isIdentityVerified(profile);
  const username = profile?.username;

  // A gated user gets the dialog and stays on the home. `void` drops the result of either call, so
  // the tap handler waits for neither.
  const openNotifications = () =>
    gated ? void WalletUnavailableDialog.show(true) : void NavigationExtension.go('/notification_view');
  // A sub-account has no Services tab, so its Account tab sits one place lower.
  const openAccount = () => container.readNotifier(navBarProvider).onNavBarTapped(subAccount ? 2 : 3);

  // The initials use `||`, so an empty name falls back to the username just as a missing one does,
  // and then to an empty text.
  return (
    <View style={styles.header} testID="home_header">
      <View style={styles.row}>
        <TextWidget
          text={`Hello ${username ? Validator.capitalize(username) : ''}`}
          fontSize={20}
          fontWeight="700"
          color={AppColors.black}
          heading
          style={styles.hello}
          maxLines={1}
          overflow="ellipsis"
          testID="home_hello"
        />
        <ClickWidget
          onTap={openNotifications}
          accessibilityLabel="Notifications"
          testID="home_bell"
          style={styles.bell}
        >
          <ImageWidget source={Assets.notification} width={24} height={24} tintColor={AppColors.black} />
        </ClickWidget>
        <ClickWidget onTap={openAccount} accessibilityLabel="Your account" testID="home_avatar">
          <Avatar
            imageUrl={profile?.avatar}
            name={Validator.getInitials(profile?.name || profile?.username || '')}
            width={44}
            height={44}
          />
        </ClickWidget>
      </View>
      <View style={styles.gap3} />
      <TextWidget text={greeting} fontSize={13} color="#6C6C6C" testID="home_greeting" />
    </View>
  );
}

/**
 * `hello` takes the width left by the bell and avatar, so a long name is cut with an ellipsis and
 * does not push them out.
 */
const styles = StyleSheet.create({
  header: { paddingTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  hello: { flex: 1 },
  bell: { padding: 8, marginRight: 8 },
  gap3: { height: 3 },
});
