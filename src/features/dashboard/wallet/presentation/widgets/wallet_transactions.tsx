import React from 'react';
import { StyleSheet, View } from 'react-native';

import { RecentTransactionsSection } from '../../../transactions/presentation/providers/recent_transaction_list';

/** The newest entries of the wallet history under the wallet header, by the history's state. */
export function WalletTransactions() {
  return (
    <View style={styles.block} testID="wallet_transactions">
      <RecentTransactionsSection
        title="Recent Transactions"
        seeAllTestID="wallet_see_all"
        shimmerWhileLoading
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, flexGrow: 1 },
});
