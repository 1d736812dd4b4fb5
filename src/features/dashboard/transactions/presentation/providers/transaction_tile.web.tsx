import React, {
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
  useImperativeHandle,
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
 * The web drawing of a transaction row, in plain elements. A long history hands its rows from one
 * transaction to the next on every frame of a fling, so the row is drawn once, empty, and a transaction is
 * written into its elements through the row's `bind`: a few texts and colours, with no rendering and no
 * element made or dropped. It looks and answers as the native row does: a button named by its texts, a light
 * press highlight, the light haptic.
 */

/** A drawn row, into which a transaction's texts and colours are written. */
export interface TransactionRow {
  bind(transaction: TransactionModel, content: TransactionTileContent, isLast: boolean): void;
}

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
 * for a row that shows nothing yet.
 */
export function bindRowElement(
  box: HTMLElement,
  transaction: TransactionModel,
  content: TransactionTileContent,
  isLast: boolean,
): void {
  const [round, middle, end] = Array.from(box.children);
  const [title, when] = Array.from(middle.children);
  const [money, state] = Array.from(end.children);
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

const textsOf = (box: HTMLElement) => Array.from(box.children[1]?.children ?? []) as HTMLElement[];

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
  ref: React.Ref<TransactionRow>;
  inset: boolean;
  onTap: () => void;
  pattern?: boolean;
}) {
  const { textScale } = useMediaQuery();
  const row = useRef<HTMLDivElement>(null);
  const circle = useRef<HTMLDivElement>(null);
  const description = useRef<HTMLDivElement>(null);
  const date = useRef<HTMLDivElement>(null);
  const amount = useRef<HTMLDivElement>(null);
  const status = useRef<HTMLDivElement>(null);
  useImperativeHandle(ref, () => {
    // What the row shows now: a value written again unchanged would still cost the browser a style or layout
    // pass, and most neighbouring rows share their colours and status.
    let shown: Partial<TransactionTileContent & { isLast: boolean; iconImage: string }> = {};
    return {
      bind(transaction, content, isLast) {
        const [box, round, title, when, money, state] = [row, circle, description, date, amount, status].map(
          (part) => part.current,
        );
        if (box === null || round === null || title === null || when === null) return;
        if (money === null || state === null) return;
        if (shown.label !== content.label) box.setAttribute('aria-label', content.label);
        if (shown.isLast !== isLast) box.style.borderBottom = isLast ? '' : line;
        if (shown.color !== content.color) {
          round.style.backgroundColor = `${content.color}1A`;
          money.style.color = content.color;
        }
        const iconImage = iconImageOf(content);
        if (shown.iconImage !== iconImage) round.style.backgroundImage = iconImage;
        if (shown.statusBackground !== content.statusBackground) {
          state.style.backgroundColor = content.statusBackground;
        }
        if (shown.statusColor !== content.statusColor) state.style.color = content.statusColor;
        setText(title, transaction.description);
        setText(when, content.date);
        setText(money, content.amount);
        setText(state, content.status);
        shown = { ...content, isLast, iconImage };
      },
    };
  }, []);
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
      ref={row}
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
      <div ref={circle} aria-hidden style={styles.circle} />
      <div style={styles.middle}>
        <div
          ref={description}
          style={{ ...textStyle(14, textScale), color: '#000000', ...styles.ellipsis }}
        />
        <div
          ref={date}
          style={{ ...textStyle(12, textScale), color: '#AEAFB1', ...styles.ellipsis, ...styles.date }}
        />
      </div>
      <div style={styles.end}>
        <div ref={amount} style={textStyle(14, textScale)} />
        <div ref={status} style={{ ...textStyle(8, textScale), ...styles.chip }} />
      </div>
    </div>
  );
});

export function TransactionTile({ transaction, inset = false, isLast = false, onTap }: TransactionTileProps) {
  const row = useRef<TransactionRow>(null);
  useLayoutEffect(() => {
    row.current?.bind(transaction, transactionTileContent(transaction), isLast);
  }, [transaction, isLast]);
  return <TransactionRowShell ref={row} inset={inset} onTap={onTap} />;
}

const row: CSSProperties = {
  display: 'flex',
  flexDirection: 'row',
  alignItems: 'flex-start',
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
    flexShrink: 0,
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundSize: '16px 16px',
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
  },
  middle: { display: 'flex', flexDirection: 'column', flex: '1 1 0%', minWidth: 0, margin: '0 8px' },
  ellipsis: { overflow: 'hidden', textOverflow: 'ellipsis' },
  date: { marginTop: 2, marginBottom: 4 },
  end: { display: 'flex', flexDirection: 'column', alignItems: 'flex-end', flexShrink: 0 },
  chip: { marginTop: 4, padding: '0 5px', borderRadius: 999 },
} satisfies Record<string, CSSProperties>;
