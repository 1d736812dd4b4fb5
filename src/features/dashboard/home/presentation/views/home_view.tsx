import React from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { useContainer, useWatch } from '../../../../../core/state/hooks';
import { StateStatus } from '../../../../../core/utils/state_status';
import { StoredUser } from '../../../../user/data/stored_user';
import { isSubAccount } from '../../../../user/domain/entities/user_entity';
import { getUserNotifier } from '../../../../user/presentation/notifiers/get_user_notifier';
import { BaseScaffold } from '../../../../shared/widgets/base_scaffold';
import { listAccountNotifierProvider } from '../../../accounts/presentation/notifiers/linked_account_notifiers';
import {
  TRANSACTIONS_KEY,
  transactionsNotifierFamily,
} from '../../../transactions/presentation/notifiers/get_transactions_notifier';
import {
  getWalletNotifier,
  walletOf,
  type WalletState,
} from '../../../wallet/presentation/notifiers/get_wallet_notifier';
import { HomeAccountActions } from '../widgets/home_account_actions';
import { HomeAccountsSection } from '../widgets/home_accounts_section';
import { HomeHeader } from '../widgets/home_header';
import { TodoSection, type WalletStanding } from '../widgets/todo_section';

/**
 * A held wallet counts whatever the status (a failed reload keeps it). With none held, the wallet is
 * absent only once a load said so: before that it is loading, and a failed load is no answer.
 */
export function walletStanding(state: WalletState): WalletStanding {
  if (state.status === StateStatus.loading) return { kind: 'loading' };
  if (walletOf(state) !== undefined) return { kind: 'known', present: true };
  switch (state.status) {
    case StateStatus.success:
      return { kind: 'known', present: false };
    case StateStatus.failure:
      return { kind: 'failed', message: state.failure?.message ?? 'Something went wrong, please try again' };
    default:
      return { kind: 'loading' };
  }
}

/** The Home tab: greeting, linked accounts, what is left to do, and the newest wallet transactions. */
export function HomeView() {
  const container = useContainer();
  const profile = useWatch(getUserNotifier).data?.data;
  const wallet = useWatch(getWalletNotifier);
  const subAccount = isSubAccount(StoredUser.userOrNone());

  // Each load starts at once and none is awaited: the sections follow their own notifiers.
  const refresh = () => {
    void container.readNotifier(listAccountNotifierProvider).call();
    void container.readNotifier(getWalletNotifier).call();
    void container.readNotifier(transactionsNotifierFamily(TRANSACTIONS_KEY)).call();
  };

  return (
    <BaseScaffold
      testID="home_view"
      body={
        <View style={styles.fill}>
          <HomeHeader />
          <View style={styles.gap8} />
          <ScrollView
            testID="home_scroll"
            style={styles.fill}
            contentContainerStyle={styles.content}
            alwaysBounceVertical
            showsVerticalScrollIndicator={false}
            refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}
          >
            <View style={styles.gap8} />
            <HomeAccountsSection />
            {!subAccount && (
              <TodoSection
                user={profile}
                wallet={walletStanding(wallet)}
                onRetryWallet={() => void container.readNotifier(getWalletNotifier).call()}
              />
            )}
            <View style={styles.gap16} />
            <HomeAccountActions />
          </ScrollView>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: 24 },
  gap8: { height: 8 },
  gap16: { height: 16 },
});
