/*
 * Loads the sub-accounts when the screen mounts and draws them as tiles, each with its own options
 * menu. Adding and editing share one route, told apart by whether a user is passed along. Deleting
 * runs through a separate notifier, whose loading status blocks further deletes on all tiles and
 * whose success shows a toast with the removed name. That name is kept in a ref from the press
 * until the answer arrives.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { NavigationExtension } from '../../../../../core/navigator/navigation_extension';
import type { RouteScreenProps } from '../../../../../core/navigator/route_screen';
import { useContainer, useRequestOrigin, useWatch } from '../../../../../core/state/hooks';
import { StateStatus } from '../../../../../core/utils/state_status';
import { AppColors } from '../../../../../core/utils/theme';
import { StoredUser } from '../../../../user/data/stored_user';
import { isVerifiedMainAccount, type UserEntity } from '../../../../user/domain/entities/user_entity';
import { Assets } from '../../../../shared/constants/assets';
import { useStateListener } from '../../../../shared/utils/state_listener';
import { BaseScaffold } from '../../../../shared/widgets/base_scaffold';
import { ClickWidget } from '../../../../shared/widgets/click_widget';
import { CustomAppBar } from '../../../../shared/widgets/custom_app_bar';
import { EmptyTransactionWidget } from '../../../../shared/widgets/empty_transaction_widget';
import { ImageWidget } from '../../../../shared/widgets/image_widget';
import { TextWidget } from '../../../../shared/widgets/text_widget';
import { showSuccessToast } from '../../../../shared/widgets/toast_extensions';
import { TransactionShimmer } from '../../../../shared/widgets/transaction_shimmer';
import { WalletUnavailableDialog } from '../../../../shared/widgets/wallet_unavailable_dialog';
import { deleteSubAccountsNotifierProvider, getSubAccountNotifier } from '../notifiers/sub_account_notifiers';

/**
 * Puts the last name first. A missing part leaves its space behind: with only the first name Ada
 * the result is " Ada", which is why the menu label trims it.
 */
export function subAccountName(user: UserEntity): string {
  return `${user.lastName ?? ''} ${user.firstName ?? ''}`;
}

/**
 * A function and not a constant, so the stored user is read at each press and a verification
 * finished meanwhile counts.
 */
const canAddSubAccount = () => isVerifiedMainAccount(StoredUser.userOrNone());

/**
 * The open state lives in each tile, so opening one menu does not close another. The deleting flag
 * comes from the parent because it concerns the whole list.
 */
function Tile({ user, onDelete, deleting }: { user: UserEntity; onDelete: () => void; deleting: boolean }) {
  const [menuOpen, setMenuOpen] = useState(false);
  const name = subAccountName(user);
  return (
    <View style={styles.tile} testID={`sub_account_${user.username ?? ''}`}>
      <View style={styles.tileRow}>
        <View style={styles.tileText}>
          <TextWidget text={name} fontSize={14} fontWeight="700" color={AppColors.black} />
          <TextWidget text={`@${user.username ?? ''}`} fontSize={12} color="#6C6C6C" />
        </View>
        <ClickWidget
          onTap={() => setMenuOpen((open) => !open)}
          accessibilityLabel={`Options for ${name.trim()}`}
          testID={`sub_account_menu_${user.username ?? ''}`}
        >
          <View style={styles.menuButton}>
            <ImageWidget source={Assets.moreVertical} width={20} height={20} />
          </View>
        </ClickWidget>
      </View>
      {menuOpen && (
        <View style={styles.menu} accessibilityRole="menu">
          <ClickWidget
            onTap={() => {
              // Closed first, so the menu is not still open when the user comes back from the edit
              // screen. The user passed along is what makes the add route an edit.
              setMenuOpen(false);
              void NavigationExtension.go('/add_sub_account', { arguments: user });
            }}
            accessibilityLabel="Edit"
            testID="sub_account_edit"
          >
            <View style={styles.menuItem}>
              <ImageWidget source={Assets.edit} width={16} height={16} />
              <TextWidget text="Edit" fontSize={14} color={AppColors.black} />
            </View>
          </ClickWidget>
          <ClickWidget
            onTap={() => {
              // The tap is checked here as well as marked for accessibility. It keeps deletes to
              // one at a time, which the single deletedName slot relies on: a second delete would
              // overwrite the name before the first toast is shown.
              if (deleting) return;
              setMenuOpen(false);
              onDelete();
            }}
            accessibilityLabel="Delete"
            ariaDisabled={deleting}
            testID="sub_account_delete"
          >
            <View style={styles.menuItem}>
              <ImageWidget source={Assets.bin} width={16} height={16} tintColor={AppColors.error} />
              <TextWidget text="Delete" fontSize={14} color={AppColors.error} />
            </View>
          </ClickWidget>
        </View>
      )}
    </View>
  );
}

/** The owner's sub-account logins, with the way to add, edit or delete one. */
export function SubAccountView(_props: RouteScreenProps<undefined>) {
  const container = useContainer();
  const origin = useRequestOrigin('sub_accounts');
  const list = useWatch(getSubAccountNotifier);
  // Read from the notifier, not from local state, so the block ends on failure as well as on
  // success.
  const deleting = useWatch(deleteSubAccountsNotifierProvider).status === StateStatus.loading;
  // Holds the name for the toast, because the listener is not handed the deleted user. A ref will
  // do, as the name is never drawn by this screen.
  const deletedName = useRef('');

  // Asks for a fresh list on each mount, even when the notifier still holds an earlier one.
  useEffect(() => {
    void container.readNotifier(getSubAccountNotifier).call();
  }, [container]);

  useStateListener(deleteSubAccountsNotifierProvider, {
    startedBy: origin,
    onSuccess: () =>
      showSuccessToast(`The ${deletedName.current} sub account has been successfully deleted!`),
  });

  const remove = (user: UserEntity) => {
    // Stored before the request starts, so the name is in place however quickly the answer comes.
    deletedName.current = subAccountName(user);
    void origin.run(() => container.readNotifier(deleteSubAccountsNotifierProvider).call(user.id ?? ''));
  };

  const add = () => {
    // The button is shown to everyone; a user who may not add gets the dialog instead of the
    // route.
    if (canAddSubAccount()) void NavigationExtension.go('/add_sub_account');
    else void WalletUnavailableDialog.show(true);
  };

  let content: React.ReactNode;
  const accounts = list.data?.data ?? [];
  // Idle counts as loading because the first render comes before the effect has started the
  // request; without it the empty message would flash up. Refreshing also swaps a list already on
  // screen for the shimmer.
  if (
    list.status === StateStatus.idle ||
    list.status === StateStatus.loading ||
    list.status === StateStatus.refreshing
  ) {
    content = <TransactionShimmer shimmer count={7} />;
  } else if (list.status === StateStatus.failure || accounts.length === 0) {
    content = (
      <EmptyTransactionWidget
        count={4}
        title="No sub accounts added"
        subtitle="You are yet to add a sub account"
      />
    );
  } else {
    // Tiles are keyed by user ID, so an open menu stays with its user when the list changes; the
    // index is used only when the ID is missing.
    content = (
      <ScrollView contentContainerStyle={styles.list}>
        <TextWidget
          text={`${accounts.length} sub accounts`}
          fontSize={14}
          color="#6C6C6C"
          testID="sub_account_count"
        />
        {accounts.map((user, index) => (
          <Tile key={user.id ?? index} user={user} deleting={deleting} onDelete={() => remove(user)} />
        ))}
      </ScrollView>
    );
  }

  return (
    <BaseScaffold
      testID="sub_account_view"
      backgroundColor="#F8F8FA"
      appBar={<CustomAppBar titleText="Sub Accounts" />}
      floatingButton={
        <ClickWidget
          onTap={add}
          accessibilityLabel="Add sub account"
          style={styles.add}
          testID="sub_account_add"
        >
          <ImageWidget source={Assets.add} width={24} height={24} tintColor={AppColors.white} />
        </ClickWidget>
      }
      body={<View style={styles.body}>{content}</View>}
    />
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingTop: 8 },
  list: { gap: 10, paddingBottom: 96 },
  tile: { backgroundColor: AppColors.white, borderRadius: 12, padding: 16 },
  tileRow: { flexDirection: 'row', alignItems: 'center' },
  tileText: { flex: 1, gap: 4 },
  menuButton: { padding: 8 },
  menu: { marginTop: 8, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#EEF0F3' },
  menuItem: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 10 },
  add: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: AppColors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
