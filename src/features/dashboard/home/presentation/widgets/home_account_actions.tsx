import React from 'react';
import { StyleSheet, View } from 'react-native';

import { NavigationExtension } from '../../../../../core/navigator/navigation_extension';
import { useWatch } from '../../../../../core/state/hooks';
import { StateStatus } from '../../../../../core/utils/state_status';
import { AppColors } from '../../../../../core/utils/theme';
import { ClickWidget } from '../../../../shared/widgets/click_widget';
import { EmptyTransactionWidget } from '../../../../shared/widgets/empty_transaction_widget';
import { TextWidget } from '../../../../shared/widgets/text_widget';
import { TransactionShimmer } from '../../../../shared/widgets/transaction_shimmer';
import { AccountActionTile } from '../../../accounts/presentation/providers/account_list';
import { recentTransactions } from '../../../transactions/domain/entities/paginated_transactions';
import {
  TRANSACTIONS_KEY,
  transactionsNotifierFamily,
} from '../../../transactions/presentation/notifiers/get_transactions_notifier';
import { RecentTransactionList } from '../../../transactions/presentation/providers/recent_transaction_list';
import { getWalletNotifier, walletOf } from '../../../wallet/presentation/notifiers/get_wallet_notifier';
import { isIdentityVerified, isSubAccount, storedUserOrNone } from './home_user_facts';

/** The sub-account invitation of a main account, then the newest wallet transactions. */
export function HomeAccountActions() {
  const history = useWatch(transactionsNotifierFamily(TRANSACTIONS_KEY));
  const wallet = useWatch(getWalletNotifier);
  const user = storedUserOrNone();
  const subAccount = isSubAccount(user);
  const showSeeAll = subAccount || (user !== undefined && isIdentityVerified(user));
  const recent = recentTransactions(history.monthlyTransactions);

  const list = (
    <View style={styles.listSpace}>
      <RecentTransactionList transactions={recent} />
    </View>
  );
  const empty = <EmptyTransactionWidget count={4} />;
  let body: React.ReactElement | null;
  switch (history.status) {
    case StateStatus.failure:
      // What was loaded before stays only while there is a wallet to show it for.
      body = recent.length > 0 && walletOf(wallet) !== undefined ? list : empty;
      break;
    case StateStatus.success:
      body = recent.length > 0 ? list : empty;
      break;
    default:
      body = subAccount ? <TransactionShimmer shimmer count={4} /> : null;
  }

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
      <View style={styles.titleRow}>
        <TextWidget
          text="Wallet Transactions"
          fontSize={16}
          fontWeight="700"
          color={AppColors.black}
          heading
        />
        {showSeeAll && (
          <ClickWidget
            onTap={() => void NavigationExtension.go('/transaction_view')}
            accessibilityLabel="See all"
            testID="home_see_all"
          >
            <TextWidget text="See all" fontSize={14} color={AppColors.brand} decoration="underline" />
          </ClickWidget>
        )}
      </View>
      <View style={styles.gap16} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  gap16: { height: 16 },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  listSpace: { paddingBottom: 24 },
});
