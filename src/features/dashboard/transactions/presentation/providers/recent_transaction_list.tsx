import React from 'react';
import { StyleSheet, View } from 'react-native';

import { NavigationExtension } from '../../../../../core/navigator/navigation_extension';
import type { TransactionModel } from '../../../accounts/domain/entities/transaction_data';
import { TransactionTile } from './transaction_tile';

/** The newest entries as rows 10 apart, inside the page's own scroll; a row opens its details. */
export function RecentTransactionList({ transactions }: { transactions: readonly TransactionModel[] }) {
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

const styles = StyleSheet.create({
  list: { gap: 10 },
});
