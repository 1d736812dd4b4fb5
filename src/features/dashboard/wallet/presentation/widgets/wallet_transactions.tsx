import React from 'react';
import { StyleSheet, View } from 'react-native';

import { NavigationExtension } from '../../../../../core/navigator/navigation_extension';
import { AppColors } from '../../../../../core/utils/theme';
import { TextWidget } from '../../../../shared/widgets/text_widget';
import { TransactionShimmer } from '../../../../shared/widgets/transaction_shimmer';
import { ClickWidget } from '../../../../shared/widgets/click_widget';
import { isSubAccount, isVerifiedMainUser, storedUserOrNone } from './wallet_user_flags';

/**
 * The recent transactions under the wallet header. The history pager is not part of the app yet, so the
 * body shows the rows' resting shapes until it is.
 */
export function WalletTransactions() {
  const user = storedUserOrNone();
  const subAccount = isSubAccount(user, { ignoreCase: false });
  const showSeeAll = subAccount || isVerifiedMainUser(user, subAccount);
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
      <TransactionShimmer shimmer={false} count={4} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, flexGrow: 1 },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  gap: { height: 16 },
});
