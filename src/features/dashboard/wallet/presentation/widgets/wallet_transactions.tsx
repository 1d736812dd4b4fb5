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
import { recentTransactions } from '../../../transactions/domain/entities/paginated_transactions';
import {
  TRANSACTIONS_KEY,
  transactionsNotifierFamily,
} from '../../../transactions/presentation/notifiers/get_transactions_notifier';
import { RecentTransactionList } from '../../../transactions/presentation/providers/recent_transaction_list';
import { getWalletNotifier, walletOf } from '../notifiers/get_wallet_notifier';
import { isSubAccount, isVerifiedMainUser, storedUserOrNone } from './wallet_user_flags';

/** The newest entries of the wallet history under the wallet header, by the history's state. */
export function WalletTransactions() {
  const history = useWatch(transactionsNotifierFamily(TRANSACTIONS_KEY));
  const wallet = useWatch(getWalletNotifier);
  const user = storedUserOrNone();
  const subAccount = isSubAccount(user, { ignoreCase: false });
  const showSeeAll = subAccount || isVerifiedMainUser(user, subAccount);
  const recent = recentTransactions(history.monthlyTransactions);

  const list = <RecentTransactionList transactions={recent} />;
  const empty = <EmptyTransactionWidget count={4} />;
  let body: React.ReactElement;
  switch (history.status) {
    case StateStatus.failure:
      // A failed reload keeps what was loaded before, but only while there is a wallet to show it for.
      body = recent.length > 0 && walletOf(wallet) !== undefined ? list : empty;
      break;
    case StateStatus.success:
      body = recent.length > 0 ? list : empty;
      break;
    default:
      body = <TransactionShimmer shimmer count={4} />;
  }

  return (
    <View style={styles.block} testID="wallet_transactions">
      <View style={styles.titleRow}>
        <TextWidget
          text="Recent Transactions"
          fontSize={16}
          fontWeight="700"
          color={AppColors.black}
          heading
        />
        {showSeeAll && (
          <ClickWidget
            onTap={() => void NavigationExtension.go('/transaction_view')}
            accessibilityLabel="See all"
            testID="wallet_see_all"
          >
            <TextWidget text="See all" fontSize={14} color={AppColors.brand} decoration="underline" />
          </ClickWidget>
        )}
      </View>
      <View style={styles.gap} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, flexGrow: 1 },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  gap: { height: 16 },
});
