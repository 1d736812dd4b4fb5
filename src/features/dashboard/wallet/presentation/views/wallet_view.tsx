import React, { useCallback, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { useContainer, useWatch } from '../../../../../core/state/hooks';
import { AppColors } from '../../../../../core/utils/theme';
import {
  TRANSACTIONS_KEY,
  transactionsNotifierFamily,
} from '../../../transactions/presentation/notifiers/get_transactions_notifier';
import { getUserNotifier } from '../../../../user/presentation/notifiers/get_user_notifier';
import { getWalletNotifier } from '../notifiers/get_wallet_notifier';
import { WalletHeader } from '../widgets/wallet_header';
import { WalletTransactions } from '../widgets/wallet_transactions';

/** The Wallet tab: the header with the balance and actions, then the recent transactions. */
export function WalletView() {
  const container = useContainer();
  const wallet = useWatch(getWalletNotifier);
  // The flags come from the stored profile; following the profile redraws them when it changes.
  useWatch(getUserNotifier);
  const [refreshing, setRefreshing] = useState(false);
  const inFlight = useRef(false);

  const refresh = useCallback(async () => {
    // One reload per pull, however often the page is pulled again while it runs.
    if (inFlight.current) return;
    inFlight.current = true;
    setRefreshing(true);
    try {
      container.invalidate(getWalletNotifier);
      await container.readNotifier(getWalletNotifier).call();
      await container.readNotifier(transactionsNotifierFamily(TRANSACTIONS_KEY)).call();
    } finally {
      inFlight.current = false;
      setRefreshing(false);
    }
  }, [container]);

  return (
    <ScrollView
      testID="wallet_view"
      style={styles.page}
      contentContainerStyle={styles.content}
      alwaysBounceVertical
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} progressViewOffset={60} />
      }
    >
      <WalletHeader wallet={wallet} />
      <View style={styles.gap} />
      <WalletTransactions />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { flexGrow: 1, paddingBottom: 24 },
  gap: { height: 16 },
});
