import React from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { NavigationExtension } from '../../../../../core/navigator/navigation_extension';
import { useWatch } from '../../../../../core/state/hooks';
import { StateStatus } from '../../../../../core/utils/state_status';
import { AppColors } from '../../../../../core/utils/theme';
import { StoredUser } from '../../../../user/data/stored_user';
import { isIdentityVerified, isSubAccount } from '../../../../user/domain/entities/user_entity';
import { ClickWidget } from '../../../../shared/widgets/click_widget';
import { EmptyTransactionWidget } from '../../../../shared/widgets/empty_transaction_widget';
import { TextWidget } from '../../../../shared/widgets/text_widget';
import { TransactionShimmer } from '../../../../shared/widgets/transaction_shimmer';
import type { TransactionModel } from '../../../accounts/domain/entities/transaction_data';
import { getWalletNotifier, walletOf } from '../../../wallet/presentation/notifiers/get_wallet_notifier';
import { recentTransactions } from '../../domain/entities/paginated_transactions';
import { TRANSACTIONS_KEY, transactionsNotifierFamily } from '../notifiers/get_transactions_notifier';
import { TransactionTile } from './transaction_tile';

/** The newest entries as rows 10 apart, inside the page's own scroll; a row opens its details. */
function RecentTransactionList({ transactions }: { transactions: readonly TransactionModel[] }) {
  return (
    <View style={styles.list} testID="recent_transactions">
      {transactions.map((transaction, index) => (
        <TransactionTile
          key={`${transaction.reference}-${index}`}
          transaction={transaction}
          isLast={index === transactions.length - 1}
          onTap={() => void NavigationExtension.go('/transaction_detail', { arguments: transaction })}
        />
      ))}
    </View>
  );
}

export interface RecentTransactionsSectionProps {
  title: string;
  seeAllTestID: string;
  /** Whether shimmer rows stand in for the list while the history loads; else nothing does. */
  shimmerWhileLoading: boolean;
  /** Around the list of entries (not the empty state). */
  listStyle?: StyleProp<ViewStyle>;
}

/**
 * A tab's block of the newest wallet history entries: the heading with "See all" (for a sub-account and a
 * verified user), then the entries, the empty state or the loading rows, by the history's state.
 */
export function RecentTransactionsSection({
  title,
  seeAllTestID,
  shimmerWhileLoading,
  listStyle,
}: RecentTransactionsSectionProps) {
  const history = useWatch(transactionsNotifierFamily(TRANSACTIONS_KEY));
  const wallet = useWatch(getWalletNotifier);
  const recent = recentTransactions(history.monthlyTransactions);
  const user = StoredUser.userOrNone();
  const showSeeAll = isSubAccount(user) || isIdentityVerified(user);

  const list = (
    <View style={listStyle}>
      <RecentTransactionList transactions={recent} />
    </View>
  );
  const empty = <EmptyTransactionWidget count={4} />;
  let body: React.ReactElement | null;
  switch (history.status) {
    case StateStatus.failure:
      // A failed reload keeps what was loaded before, but only while there is a wallet to show it for.
      body = recent.length > 0 && walletOf(wallet) !== undefined ? list : empty;
      break;
    case StateStatus.success:
      body = recent.length > 0 ? list : empty;
      break;
    default:
      body = shimmerWhileLoading ? <TransactionShimmer shimmer count={4} /> : null;
  }

  return (
    <>
      <View style={styles.titleRow}>
        <TextWidget text={title} fontSize={16} fontWeight="700" color={AppColors.black} heading />
        {showSeeAll && (
          <ClickWidget
            onTap={() => void NavigationExtension.go('/transaction_view')}
            accessibilityLabel="See all"
            testID={seeAllTestID}
          >
            <TextWidget text="See all" fontSize={14} color={AppColors.brand} decoration="underline" />
          </ClickWidget>
        )}
      </View>
      <View style={styles.gap16} />
      {body}
    </>
  );
}

const styles = StyleSheet.create({
  list: { gap: 10 },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  gap16: { height: 16 },
});
