import React, {
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
  useLayoutEffect,
  useRef,
} from 'react';

import { ClickType } from '../../../../../core/utils/click_type';
import { fontFor } from '../../../../../core/utils/fonts';
import { useMediaQuery } from '../../../../../core/utils/media_query';
import { AppColors, FontFamilies, withOpacity } from '../../../../../core/utils/theme';
import { handleHaptic } from '../../../../shared/widgets/click_widget';
import type { TransactionModel } from '../../../accounts/domain/entities/transaction_data';

import { transactionIconAddress } from './transaction_icon.web';
import {
  INSET_VERTICAL,
  TRANSACTION_TILE_HEIGHT,
  type TransactionTileContent,
  transactionTileContent,
  type TransactionTileProps,
} from './transaction_tile_parts';

export {
  TRANSACTION_TILE_HEIGHT,
  transactionTileExtent,
  type TransactionTileProps,
} from './transaction_tile_parts';

/*
 * The web drawing of a transaction row, in plain elements. The row is drawn once, empty, and a transaction is
 * written into its elements (`bindRowElement`): a few texts and colours, with no rendering. A long history
 * copies one drawn row for each of its rows. It looks and answers as the native row does: a button named by
 * its texts, a light press highlight, the light haptic.
 */

/** Writes into the element's one text node, so that the browser keeps its laid-out text instead of a new one. */
function setText(element: HTMLElement, text: string): void {
  const node = element.firstChild;
  if (node !== null && node === element.lastChild && node.nodeType === Node.TEXT_NODE) {
    if (node.nodeValue !== text) node.nodeValue = text;
  } else {
    element.textContent = text;
  }
}

/**
 * Writes a transaction into a row drawn by `TransactionRowShell` or copied from one: every text and colour, so
 * also into a row that shows nothing yet.
 */
export function bindRowElement(
  box: HTMLElement,
  transaction: TransactionModel,
  content: TransactionTileContent,
  isLast: boolean,
): void {
  const [round, title, when, money, state] = Array.from(box.children);
  box.setAttribute('aria-label', content.label);
  box.style.borderBottom = isLast ? '' : line;
  (round as HTMLElement).style.backgroundColor = `${content.color}1A`;
  (round as HTMLElement).style.backgroundImage = iconImageOf(content);
  (money as HTMLElement).style.color = content.color;
  (state as HTMLElement).style.backgroundColor = content.statusBackground;
  (state as HTMLElement).style.color = content.statusColor;
  setText(title as HTMLElement, transaction.description);
  setText(when as HTMLElement, content.date);
  setText(money as HTMLElement, content.amount);
  setText(state as HTMLElement, content.status);
}

/**
 * A copied row's texts clip only where they run over, which a list of many rows needs: each clip is one more
 * piece of the page for the browser to walk on every frame. `clipRunningOver` needs the rows laid out.
 */
export function unclipTexts(box: HTMLElement): void {
  for (const text of textsOf(box)) text.style.overflow = 'visible';
}

/** Clips, with an ellipsis, the texts of these rows that run over; all are measured before any is changed. */
export function clipRunningOver(boxes: readonly HTMLElement[]): void {
  const over = boxes.flatMap(textsOf).filter((text) => text.scrollWidth > text.clientWidth);
  for (const text of over) text.style.overflow = 'hidden';
}

const textsOf = (box: HTMLElement) => [box.children[1], box.children[2]] as HTMLElement[];

function iconImageOf(content: TransactionTileContent): string {
  const address = transactionIconAddress(content.icon, content.color);
  return address === undefined ? '' : `url("${address}")`;
}

/** The light highlight of a row under the finger. */
export function setRowPressed(box: HTMLElement, pressed: boolean): void {
  box.style.backgroundColor = pressed ? highlight : 'transparent';
}

const highlight = withOpacity(AppColors.splash, 0.05);
const family = fontFor(FontFamilies.fira).fontFamily;
const line = '1px solid #F3F5F7';

function textStyle(size: number, scale: number): CSSProperties {
  return { fontFamily: family, fontSize: size * scale, whiteSpace: 'nowrap' };
}

const press = (event: PointerEvent<HTMLDivElement>) => setRowPressed(event.currentTarget, true);
const release = (event: PointerEvent<HTMLDivElement>) => setRowPressed(event.currentTarget, false);

/**
 * An empty row, handed to `ref` for a transaction to be written into it. A `pattern` row is drawn to be copied:
 * it has no test id, so that only the copies count as rows.
 */
export const TransactionRowShell = React.memo(function TransactionRowShell({
  ref,
  inset,
  onTap,
  pattern = false,
}: {
  ref: React.Ref<HTMLDivElement>;
  inset: boolean;
  onTap: () => void;
  pattern?: boolean;
}) {
  const { textScale } = useMediaQuery();
  const tap = () => {
    handleHaptic(ClickType.light).catch(() => undefined);
    onTap();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    tap();
  };
  return (
    <div
      ref={ref}
      role="button"
      tabIndex={0}
      data-testid={pattern ? undefined : 'transaction-tile'}
      style={inset ? styles.insetRow : styles.row}
      onClick={tap}
      onKeyDown={onKeyDown}
      onPointerDown={press}
      onPointerUp={release}
      onPointerLeave={release}
      onPointerCancel={release}
    >
      <div aria-hidden style={styles.circle} />
      <div style={{ ...textStyle(14, textScale), color: '#000000', ...styles.ellipsis, ...styles.title }} />
      <div style={{ ...textStyle(12, textScale), color: '#AEAFB1', ...styles.ellipsis, ...styles.date }} />
      <div style={{ ...textStyle(14, textScale), ...styles.money }} />
      <div style={{ ...textStyle(8, textScale), ...styles.chip }} />
    </div>
  );
});

export function TransactionTile({ transaction, inset = false, isLast = false, onTap }: TransactionTileProps) {
  const row = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const box = row.current;
    if (box !== null) bindRowElement(box, transaction, transactionTileContent(transaction), isLast);
  }, [transaction, isLast]);
  return <TransactionRowShell ref={row} inset={inset} onTap={onTap} />;
}

// The circle, the two texts and the amount with its status are the row's own children, placed on a grid: no
// column boxes of their own, so a long list has fewer boxes to make for each row.
const row: CSSProperties = {
  display: 'grid',
  gridTemplateColumns: '24px minmax(0, 1fr) auto',
  gridTemplateRows: 'auto auto',
  alignItems: 'start',
  alignContent: 'start',
  boxSizing: 'border-box',
  height: TRANSACTION_TILE_HEIGHT,
  paddingTop: 4,
  paddingBottom: 10,
  borderRadius: 12,
  cursor: 'pointer',
  outlineOffset: -2,
  backgroundColor: 'transparent',
  // Its size is fixed: its layout never reaches past its own box.
  contain: 'size layout style',
};

const styles = {
  row,
  insetRow: { ...row, margin: `${INSET_VERTICAL}px 16px` },
  // The arrow is the circle's background image, 16 across in its middle.
  circle: {
    gridRow: '1 / span 2',
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundSize: '16px 16px',
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
  },
  ellipsis: { overflow: 'hidden', textOverflow: 'ellipsis' },
  title: { gridColumn: 2, gridRow: 1, margin: '0 8px' },
  date: { gridColumn: 2, gridRow: 2, margin: '2px 8px 4px' },
  money: { gridColumn: 3, gridRow: 1, justifySelf: 'end' },
  chip: { gridColumn: 3, gridRow: 2, justifySelf: 'end', marginTop: 4, padding: '0 5px', borderRadius: 999 },
} satisfies Record<string, CSSProperties>;
