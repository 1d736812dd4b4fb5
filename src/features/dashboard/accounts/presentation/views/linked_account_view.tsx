/*
 * Shows the linked bank accounts as a pager of cards, or an empty state when there are none to
 * show, with buttons to connect and unlink. The list comes from a shared notifier that is watched
 * here but not loaded on mount; the screen itself asks for a reload only after an unlink succeeds.
 * The pager reports its index into a ref, and the unlink button uses that index to find the
 * account on screen.
 */
import React, { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { RouteScreenProps } from '../../../../../core/navigator/route_screen';
import { useContainer, useRequestOrigin, useWatch } from '../../../../../core/state/hooks';
import { StoredUser } from '../../../../user/data/stored_user';
import { isSubAccount, isVerifiedMainAccount } from '../../../../user/domain/entities/user_entity';
import { useStateListener } from '../../../../shared/utils/state_listener';
import { BaseScaffold } from '../../../../shared/widgets/base_scaffold';
import { Button } from '../../../../shared/widgets/button';
import { CustomAppBar } from '../../../../shared/widgets/custom_app_bar';
import { EmptyTransactionWidget } from '../../../../shared/widgets/empty_transaction_widget';
import { showSuccessToast } from '../../../../shared/widgets/toast_extensions';
import { WalletUnavailableDialog } from '../../../../shared/widgets/wallet_unavailable_dialog';
import {
  listAccountNotifierProvider,
  shownAccounts,
  unlinkAccountNotifierProvider,
} from '../notifiers/linked_account_notifiers';
import { AccountActionTile, AccountList } from '../providers/account_list';
import { useLinkAccount, useTransactionHistory } from '../providers/linked_account_actions';

/** The user's linked bank accounts, with the ways to link another and to unlink the one shown. */
export function LinkedAccountView(_props: RouteScreenProps<undefined>) {
  const container = useContainer();
  // Marks the unlink requests begun here; the listener below is tied to it through startedBy, so
  // the toast and reload belong to this screen's own unlink.
  const unlinkOrigin = useRequestOrigin('linked_account_unlink');
  const list = useWatch(listAccountNotifierProvider);
  const accounts = shownAccounts(list.data?.data);
  // A ref is enough because nothing drawn here depends on the index. It is read at the moment of
  // the press, so paging costs no extra render.
  const page = useRef(0);
  const link = useLinkAccount('linked_account_link');
  const openHistory = useTransactionHistory('linked_account_history');
  const user = StoredUser.userOrNone();
  // Two different questions: mainAccount is true for whoever is not a sub-account and decides on
  // the add page, while allowed also needs verification and decides what the connect button does
  // in the empty state.
  const mainAccount = !isSubAccount(user);
  const allowed = isVerifiedMainAccount(user);

  useStateListener(unlinkAccountNotifierProvider, {
    startedBy: unlinkOrigin,
    onSuccess: () => {
      // Reloading is what takes the unlinked card off the screen, since the list is not edited
      // locally.
      void container.readNotifier(listAccountNotifierProvider).call();
      showSuccessToast('Account unlinked successfully!');
    },
  });

  // The reference is taken now, from the card on screen: a reload may reorder the list before the answer.
  const unlink = () => {
    const account = accounts[page.current];
    // The index can point past the accounts. With two accounts and the add page, the pages are 0,
    // 1 and 2, and accounts[2] is undefined, so a press on the add page unlinks nothing.
    if (account === undefined) return;
    return unlinkOrigin.run(() =>
      container.readNotifier(unlinkAccountNotifierProvider).call(account.reference ?? ''),
    );
  };

  // The choice follows the filtered accounts, so a list holding only pending links also shows the
  // empty state.
  const body =
    accounts.length > 0 ? (
      <View style={styles.fill}>
        <ScrollView contentContainerStyle={styles.scroll}>
          <AccountList
            accounts={accounts}
            withAddPage={mainAccount}
            onPageChanged={(index) => (page.current = index)}
            onHistory={openHistory}
            onAdd={link}
          />
          <View style={styles.gap24} />
          <AccountActionTile
            color="rgba(9, 12, 8, 0.8)"
            title="Do you know?"
            subtitle="You can manage the bank accounts connected to your wallet. You can securely link a new account or unlink an existing one at any time."
          />
        </ScrollView>
        <View style={styles.bottom}>
          <Button label="Connect new account" filled={false} onPress={link} testID="linked_account_connect" />
          <View style={styles.gap10} />
          <Button label="Unlink account" onPress={unlink} testID="linked_account_unlink" />
        </View>
      </View>
    ) : (
      <View style={styles.fill}>
        <View style={styles.fill}>
          <EmptyTransactionWidget
            count={4}
            title="No linked Accounts"
            subtitle="You haven't recorded any transactions yet"
          />
        </View>
        <View style={styles.bottom}>
          <Button
            label="Connect new account"
            onPress={allowed ? link : () => void WalletUnavailableDialog.show(true)}
            testID="linked_account_connect"
          />
        </View>
      </View>
    );

  return (
    <BaseScaffold
      testID="linked_account_view"
      backgroundColor="#FFFFFF"
      appBar={<CustomAppBar titleText="Linked Accounts" />}
      body={body}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { paddingTop: 8, paddingBottom: 16 },
  gap24: { height: 24 },
  gap10: { height: 10 },
  bottom: { paddingBottom: 24 },
});
