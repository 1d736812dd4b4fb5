/*
 * Fills the place of a list that has no entries with motionless placeholder rows and two centred
 * texts, all supplied by the caller.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../../../../core/utils/theme';
import { TextWidget } from '../../../../shared/widgets/text_widget';
import { TransactionShimmer } from '../../../../shared/widgets/transaction_shimmer';

/** An empty list: still placeholder rows under a title and a line. */
export function EmptyListBlock({ title, subtitle, rows }: { title: string; subtitle: string; rows: number }) {
  // `rows` is passed straight on as the placeholder count, so the caller decides how tall the
  // block gets; `shimmer={false}` keeps the rows from looking like a list still loading.
  return (
    <View testID="empty_list_block">
      <TransactionShimmer shimmer={false} count={rows} />
      <View style={styles.texts}>
        <TextWidget text={title} fontSize={16} fontWeight="700" color={AppColors.black} textAlign="center" />
        <View style={styles.gap8} />
        <TextWidget text={subtitle} fontSize={14} color="#6C6C6C" textAlign="center" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  texts: { paddingTop: 24, alignItems: 'center' },
  gap8: { height: 8 },
});
