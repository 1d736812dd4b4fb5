/*
 * Draws the Account tab from the watched user and reduces it for a sub-account. A row's tap either
 * opens a route or starts a request on a notifier, and the outcome of such a request comes back
 * through the state listeners, not through the tap. Logging out leads to the sign-in screen, while
 * the delete request leads to a sheet that asks for a code. The app version is read once on
 * opening and appears when it arrives.
 */
import React, { Fragment, useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { NavigationExtension } from '../../../../../core/navigator/navigation_extension';
import { useContainer, useWatch } from '../../../../../core/state/hooks';
import { DeviceInfoService } from '../../../../../core/utils/device_info_service';
import { AppColors } from '../../../../../core/utils/theme';
import { getUserNotifier } from '../../../../user/presentation/notifiers/get_user_notifier';
import { Assets } from '../../../../shared/constants/assets';
import { useStateListener } from '../../../../shared/utils/state_listener';
import { BaseScaffold } from '../../../../shared/widgets/base_scaffold';
import { ClickWidget } from '../../../../shared/widgets/click_widget';
import { ImageWidget } from '../../../../shared/widgets/image_widget';
import { TextWidget } from '../../../../shared/widgets/text_widget';
import { showSuccessToast } from '../../../../shared/widgets/toast_extensions';
import { biometricProvider } from '../notifiers/biometrics_notifier';
import {
  convertAccountToOrganizationProvider,
  deleteAccountProvider,
} from '../notifiers/delete_account_notifiers';
import { logoutNotifierProvider } from '../notifiers/logout_notifier';
import { ProfileTile } from '../widgets/profile_tile';
import { UserTag } from '../widgets/user_tag';
import { VerifyDeleteAccountOtpBottomSheet } from '../widgets/verify_delete_account_otp_bottom_sheet';

const headingGrey = '#6C6C6C';

/**
 * One entry of the list below the e-mail. The row's title also serves as its React key, so titles
 * must differ.
 */
interface Row {
  title: string;
  icon: string;
  /**
   * True leaves the row out for a sub-account.
   */
  mainOnly: boolean;
  destructive?: boolean;
  /**
   * May return a promise, which the tile discards; a row that starts a request reports through its
   * notifier instead.
   */
  onTap: () => void | Promise<unknown>;
  testID: string;
}

/** The Account tab: who is signed in, the e-mail, and the rows to settings, accounts, support and sign-out. */
export function AccountsView() {
  const container = useContainer();
  // Watched rather than read once, so the e-mail and the choice of rows follow a reloaded profile.
  const user = useWatch(getUserNotifier).data?.data;
  // Anything but 'sub' counts as main, including a user not loaded yet: the full list is then
  // shown, with an empty e-mail.
  const isMain = user?.accountType !== 'sub';
  // Empty means not read yet, and the footer stays hidden for as long as that holds.
  const [appVersion, setAppVersion] = useState('');

  // The version may arrive after the tab has gone, so the flag cleared in the cleanup stops a late
  // state update. If reading it fails, the error is swallowed and the footer simply never appears.
  useEffect(() => {
    let live = true;
    DeviceInfoService.instance
      .appVersion()
      .then((version) => {
        if (live) setAppVersion(version);
      })
      .catch(() => undefined);
    // Started on opening and not awaited, so the tab draws without waiting for the stored
    // preference.
    void container.readNotifier(biometricProvider).loadBiometricPreference();
    return () => {
      live = false;
    };
  }, [container]);

  // Reacts to success alone, so a refused logout leaves the user on this tab. The routes beneath
  // are removed too, so going back cannot reach a signed-in screen.
  useStateListener(logoutNotifierProvider, {
    onSuccess: () => void NavigationExtension.pushAndRemoveUntil('/sign_in'),
  });
  // Success here means that the deletion may be confirmed, not that the account is gone: the sheet
  // collects the code and sends the final request.
  useStateListener(deleteAccountProvider, {
    onSuccess: () => void VerifyDeleteAccountOtpBottomSheet.show(),
  });
  useStateListener(convertAccountToOrganizationProvider, {
    onSuccess: () => showSuccessToast('Account has been converted to an organization account!'),
  });

  // Listed in display order. The array is built on each render, so the handlers use the current
  // container.
  const rows: Row[] = [
    {
      title: 'Security',
      icon: Assets.security,
      mainOnly: false,
      onTap: () => void NavigationExtension.go('/security'),
      testID: 'account_security',
    },
    {
      title: 'Linked bank accounts',
      icon: Assets.bankLight,
      mainOnly: true,
      onTap: () => void NavigationExtension.go('/linked_account'),
      testID: 'account_linked_accounts',
    },
    {
      title: 'Sub accounts',
      icon: Assets.users,
      mainOnly: true,
      onTap: () => void NavigationExtension.go('/sub_account'),
      testID: 'account_sub_accounts',
    },
    {
      title: 'Connect with our socials',
      icon: Assets.chat,
      mainOnly: false,
      onTap: () => void NavigationExtension.go('/socials'),
      testID: 'account_socials',
    },
    {
      title: 'Delete Account',
      icon: Assets.trash,
      mainOnly: true,
      // Starts the request and returns; the sheet is opened by the deleteAccountProvider listener
      // above.
      onTap: () => container.readNotifier(deleteAccountProvider).call(),
      testID: 'account_delete',
    },
    {
      title: 'Logout',
      icon: Assets.logout,
      mainOnly: false,
      destructive: true,
      onTap: () => container.readNotifier(logoutNotifierProvider).logout(),
      testID: 'account_logout',
    },
  ];
  // A main account keeps all six rows; a sub-account keeps Security, Connect with our socials and
  // Logout. Filtering comes before drawing, so index 0 is the first visible row and no gap is put
  // above it.
  const shown = rows.filter((row) => isMain || !row.mainOnly);

  // For a sub-account the edit button, the e-mail section and the 'Others' heading drop out, but
  // the gaps around that heading stay. The e-mail section brings its own leading gap, so leaving
  // it out does not double the space.
  const body: ReactElement = (
    <View testID="accounts_view">
      <View style={styles.header}>
        <TextWidget text="Account" fontSize={18} fontWeight="700" color={AppColors.black} heading />
        {isMain && (
          <ClickWidget
            onTap={() => void NavigationExtension.go('/edit_profile')}
            accessibilityLabel="Edit profile"
            testID="account_edit_profile"
          >
            <ImageWidget source={Assets.edit} width={20} height={20} />
          </ClickWidget>
        )}
      </View>
      <View style={styles.gap24} />
      <UserTag />
      {isMain && (
        <>
          <View style={styles.gap24} />
          <TextWidget text="Personal Information" fontSize={16} color={headingGrey} heading />
          <View style={styles.gap24} />
          <ProfileTile title="E-mail" value={user?.email ?? ''} testID="account_email" />
        </>
      )}
      <View style={styles.gap24} />
      {isMain && <TextWidget text="Others" fontSize={16} color={headingGrey} heading />}
      <View style={styles.gap10} />
      {shown.map((row, index) => (
        <Fragment key={row.title}>
          {index > 0 && <View style={styles.gap24} />}
          <ProfileTile
            title={row.title}
            icon={row.icon}
            destructive={row.destructive}
            onTap={() => void row.onTap()}
            testID={row.testID}
          />
        </Fragment>
      ))}
      {appVersion !== '' && (
        <View style={styles.footer}>
          <TextWidget
            text="Kovalo"
            fontSize={14}
            fontWeight="500"
            color={AppColors.brand}
            textAlign="center"
          />
          <TextWidget text={`Version ${appVersion}`} fontSize={14} color={headingGrey} textAlign="center" />
          <View style={styles.gap40} />
        </View>
      )}
    </View>
  );
  return <BaseScaffold scrollable body={body} />;
}

/**
 * The gaps are heights for empty views rather than margins, so a conditional section can carry its
 * spacing with it.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  footer: { paddingTop: 32, alignItems: 'center' },
  gap10: { height: 10 },
  gap24: { height: 24 },
  gap40: { height: 40 },
});
