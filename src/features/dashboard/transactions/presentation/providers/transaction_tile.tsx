/*
 * Draws a wallet transaction as a pressable row in React Native views. `transactionTileContent`
 * turns the transaction into texts and colours, and the row only lays them out, keeping no state
 * of its own. A bundler that resolves `.web` files picks the sibling drawing instead, so both
 * re-export the same height, extent and props for their importers.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ClickType } from '../../../../../core/utils/click_type';
import { ClickWidget } from '../../../../shared/widgets/click_widget';
import { TextWidget } from '../../../../shared/widgets/text_widget';

import { TransactionIcon } from './transaction_icon';
import {
  INSET_VERTICAL,
  TRANSACTION_TILE_HEIGHT,
  transactionTileContent,
  type TransactionTileProps,
} from './transaction_tile_parts';

export { TRANSACTION_TILE_HEIGHT, transactionTileExtent, type TransactionTileProps } from './transaction_tile_parts';

/*
 * The row of one wallet transaction, shared by the history screen, the wallet tab and the home dashboard
 * (kept beside the providers so those features may use it).
 */
export function TransactionTile({ transaction, inset = false, isLast = false, onTap }: TransactionTileProps) {
  // Signs, date format and status colours are settled here, so this row and the web one cannot
  // differ in them.
  const row = transactionTileContent(transaction);
  // The circle's tint is the amount colour with the alpha `1A` (26 of 255, about 10%) appended,
  // which works only for a six-digit hex colour: `#112233` becomes `#1122331A`.
  return (
    <ClickWidget
      onTap={onTap}
      clickType={ClickType.light}
      style={[styles.row, inset && styles.inset, !isLast && styles.line]}
      accessibilityLabel={row.label}
      testID="transaction-tile"
    >
      <View style={[styles.circle, { backgroundColor: `${row.color}1A` }]}>
        <TransactionIcon source={row.icon} color={row.color} size={16} />
      </View>
      <View style={styles.middle}>
        <TextWidget
          text={transaction.description}
          fontSize={14}
          color="#000000"
          maxLines={1}
          overflow="ellipsis"
        />
        <TextWidget text={row.date} fontSize={12} color="#AEAFB1" maxLines={1} style={styles.date} />
      </View>
      <View style={styles.end}>
        <TextWidget text={row.amount} fontSize={14} color={row.color} maxLines={1} />
        <View style={[styles.chip, { backgroundColor: row.statusBackground }]}>
          <TextWidget text={row.status} fontSize={8} color={row.statusColor} />
        </View>
      </View>
    </ClickWidget>
  );
}

/**
 * The height includes padding and border: 54 less 4 and 10 leaves 40 for content, 39 with the
 * separator, and taller text is clipped. Vertical margins must stay equal to `INSET_VERTICAL`,
 * since `transactionTileExtent` counts 54 + 2 × 8 = 70 for an inset row.
 */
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
