import React, { type CSSProperties, type KeyboardEvent, useState } from 'react';

import { ClickType } from '../../../../../core/utils/click_type';
import { fontFor } from '../../../../../core/utils/fonts';
import { useMediaQuery } from '../../../../../core/utils/media_query';
import { AppColors, FontFamilies, withOpacity } from '../../../../../core/utils/theme';
import { handleHaptic } from '../../../../shared/widgets/click_widget';

import { TransactionIcon } from './transaction_icon';
import {
  INSET_VERTICAL,
  TRANSACTION_TILE_HEIGHT,
  transactionTileContent,
  type TransactionTileProps,
} from './transaction_tile_parts';

export { TRANSACTION_TILE_HEIGHT, transactionTileExtent, type TransactionTileProps } from './transaction_tile_parts';

/*
 * The web drawing of a transaction row, in plain elements. A long history swaps rows in and out on every
 * frame of a fling, and the text and pressable components of react-native-web cost several times more per
 * row to update than the few elements and styles the row needs. It looks and answers as the native row does:
 * a button named by its texts, a light press highlight, the light haptic.
 */

const highlight = withOpacity(AppColors.splash, 0.05);
const family = fontFor(FontFamilies.fira).fontFamily;

function textStyle(size: number, scale: number, color: string): CSSProperties {
  return { fontFamily: family, fontSize: size * scale, color, whiteSpace: 'nowrap' };
}

export function TransactionTile({ transaction, inset = false, isLast = false, onTap }: TransactionTileProps) {
  const { textScale } = useMediaQuery();
  const [pressed, setPressed] = useState(false);
  const row = transactionTileContent(transaction);
  const tap = () => {
    handleHaptic(ClickType.light).catch(() => undefined);
    onTap();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    tap();
  };
  const rowStyle: CSSProperties = {
    ...styles.row,
    ...(inset ? styles.inset : undefined),
    ...(isLast ? undefined : styles.line),
    backgroundColor: pressed ? highlight : 'transparent',
  };
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={row.label}
      data-testid="transaction-tile"
      style={rowStyle}
      onClick={tap}
      onKeyDown={onKeyDown}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
    >
      <div style={{ ...styles.circle, backgroundColor: `${row.color}1A` }}>
        <TransactionIcon source={row.icon} color={row.color} size={16} />
      </div>
      <div style={styles.middle}>
        <div style={{ ...textStyle(14, textScale, '#000000'), ...styles.ellipsis }}>{transaction.description}</div>
        <div style={{ ...textStyle(12, textScale, '#AEAFB1'), ...styles.ellipsis, ...styles.date }}>{row.date}</div>
      </div>
      <div style={styles.end}>
        <div style={textStyle(14, textScale, row.color)}>{row.amount}</div>
        <div style={{ ...styles.chip, backgroundColor: row.statusBackground }}>
          <div style={textStyle(8, textScale, row.statusColor)}>{row.status}</div>
        </div>
      </div>
    </div>
  );
}

const styles = {
  row: {
    display: 'flex',
    flexDirection: 'row',
    alignItems: 'flex-start',
    boxSizing: 'border-box',
    height: TRANSACTION_TILE_HEIGHT,
    paddingTop: 4,
    paddingBottom: 10,
    overflow: 'hidden',
    borderRadius: 12,
    cursor: 'pointer',
    outlineOffset: -2,
    // Its size is fixed: its layout and paint never reach past its own box.
    contain: 'strict',
  },
  inset: { margin: `${INSET_VERTICAL}px 16px` },
  line: { borderBottom: '1px solid #F3F5F7' },
  circle: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    flexShrink: 0,
    width: 24,
    height: 24,
    borderRadius: 12,
  },
  middle: { display: 'flex', flexDirection: 'column', flex: '1 1 0%', minWidth: 0, margin: '0 8px' },
  ellipsis: { overflow: 'hidden', textOverflow: 'ellipsis' },
  date: { marginTop: 2, marginBottom: 4 },
  end: { display: 'flex', flexDirection: 'column', alignItems: 'flex-end', flexShrink: 0 },
  chip: { marginTop: 4, padding: '0 5px', borderRadius: 999 },
} satisfies Record<string, CSSProperties>;
