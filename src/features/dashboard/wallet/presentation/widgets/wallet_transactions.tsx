import React from 'react';
import { StyleSheet, View } from 'react-native';

import { RecentTransactionsSection } from '../../../transactions/presentation/providers/recent_transaction_list';
import { isSubAccount, isVerifiedMainUser, storedUserOrNone } from './wallet_user_flags';

/** The newest entries of the wallet history under the wallet header, by the history's state. */
export function WalletTransactions() {
  const user = storedUserOrNone();
  const subAccount = isSubAccount(user, { ignoreCase: false });

  return (
    <View style={styles.block} testID="wallet_transactions">
      <RecentTransactionsSection
        title="Recent Transactions"
        showSeeAll={subAccount || isVerifiedMainUser(user, subAccount)}
        seeAllTestID="wallet_see_all"
        shimmerWhileLoading
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, flexGrow: 1 },
});
