/*
 * Lays out the lower part of the home: a tile that leads to `/sub_account`, then a transactions
 * list that takes care of its own loading. The account kind is read from `StoredUser` during
 * render, with no watch on it here.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { NavigationExtension } from '../../../../../core/navigator/navigation_extension';
import { StoredUser } from '../../../../user/data/stored_user';
import { isSubAccount } from '../../../../user/domain/entities/user_entity';
import { AccountActionTile } from '../../../accounts/presentation/providers/account_list';
import { RecentTransactionsSection } from '../../../transactions/presentation/providers/recent_transaction_list';

/** The sub-account invitation of a main account, then the newest wallet transactions. */
export function HomeAccountActions() {
  // One flag steers both parts: when true the tile is left out and the list is asked to shimmer
  // while loading, when false the tile shows and no shimmer is asked for.
  const subAccount = isSubAccount(StoredUser.userOrNone());

  return (
    <View testID="home_account_actions">
      {!subAccount && (
        <AccountActionTile
          color="rgba(9, 12, 8, 0.8)"
          title="Open a Sub-Account"
          subtitle="Give trusted users access to monitor transactions without permission to move funds."
          onTap={() => void NavigationExtension.go('/sub_account')}
        />
      )}
      <View style={styles.gap16} />
      <RecentTransactionsSection
        title="Wallet Transactions"
        seeAllTestID="home_see_all"
        shimmerWhileLoading={subAccount}
        listStyle={styles.listSpace}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  gap16: { height: 16 },
  listSpace: { paddingBottom: 24 },
});
