import React from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { ClickType } from '../../../../../core/utils/click_type';
import { Validator } from '../../../../../core/utils/validator';
import { ClickWidget } from '../../../../shared/widgets/click_widget';
import { TextWidget } from '../../../../shared/widgets/text_widget';
import type { TransactionModel } from '../../../accounts/domain/entities/transaction_data';
import { TransactionUI } from '../../../accounts/domain/entities/transaction_ui';

import { TransactionIcon } from './transaction_icon';

/*
 * The row of one wallet transaction, shared by the history screen, the wallet tab and the home dashboard
 * (kept beside the providers so those features may use it). Its height is fixed, so long lists can place
 * rows without measuring them.
 */

export interface TransactionTileProps {
  transaction: TransactionModel;
  /** 16 left and right, 8 above and below (the history screen). */
  inset?: boolean;
  isLast?: boolean;
  onTap: () => void;
}

export const TRANSACTION_TILE_HEIGHT = 54;
const INSET_VERTICAL = 8;

/** The height a row takes in a list, margins included. */
export function transactionTileExtent(inset: boolean): number {
  return TRANSACTION_TILE_HEIGHT + (inset ? INSET_VERTICAL * 2 : 0);
}

export function TransactionTile({ transaction, inset = false, isLast = false, onTap }: TransactionTileProps) {
  const color = TransactionUI.getAmountColor(transaction);
  const amount = TransactionUI.getAmountWithSign(transaction);
  const status = Validator.capitalize(transaction.status);
  const date = TransactionUI.formattedDate(transaction);
  return (
    <ClickWidget
      onTap={onTap}
      clickType={ClickType.light}
      style={[styles.row, inset && styles.inset, !isLast && styles.line, webContained]}
      accessibilityLabel={`${transaction.description}, ${amount}, ${status}${date ? `, ${date}` : ''}`}
      testID="transaction-tile"
    >
      <View style={[styles.circle, { backgroundColor: `${color}1A` }]}>
        <TransactionIcon source={TransactionUI.icon(transaction)} color={color} size={16} />
      </View>
      <View style={styles.middle}>
        <TextWidget
          text={transaction.description}
          fontSize={14}
          color="#000000"
          maxLines={1}
          overflow="ellipsis"
        />
        <TextWidget text={date} fontSize={12} color="#AEAFB1" maxLines={1} style={styles.date} />
      </View>
      <View style={styles.end}>
        <TextWidget text={amount} fontSize={14} color={color} maxLines={1} />
        <View style={[styles.chip, { backgroundColor: TransactionUI.statusBg(transaction) }]}>
          <TextWidget text={status} fontSize={8} color={TransactionUI.statusColor(transaction)} />
        </View>
      </View>
    </ClickWidget>
  );
}

// On the web a row's layout and paint never reach past its own box (its size is fixed), so rows a long list
// adds or drops while scrolling do not make the browser lay out and paint the rows around them again.
const webContained: ViewStyle | undefined =
  Platform.OS === 'web' ? ({ contain: 'strict' } as unknown as ViewStyle) : undefined;

const styles = StyleSheet.create({
  row: {
    height: TRANSACTION_TILE_HEIGHT,
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingTop: 4,
    paddingBottom: 10,
    overflow: 'hidden',
  },
  inset: { marginHorizontal: 16, marginVertical: INSET_VERTICAL },
  line: { borderBottomWidth: 1, borderBottomColor: '#F3F5F7' },
  circle: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, marginLeft: 8, marginRight: 8 },
  date: { marginTop: 2, marginBottom: 4 },
  end: { alignItems: 'flex-end' },
  chip: { marginTop: 4, paddingHorizontal: 5, borderRadius: 999 },
});
