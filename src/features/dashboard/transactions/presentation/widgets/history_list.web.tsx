import React, { useCallback, useLayoutEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { flushSync } from 'react-dom';
import { type NativeScrollEvent, type NativeSyntheticEvent, useWindowDimensions } from 'react-native';

import { ClickType } from '../../../../../core/utils/click_type';
import { handleHaptic } from '../../../../shared/widgets/click_widget';
import { PullToRefresh } from '../../../../shared/widgets/pull_to_refresh';
import type { TransactionModel } from '../../../accounts/domain/entities/transaction_data';
import {
  bindRowElement,
  clipRunningOver,
  setRowPressed,
  TransactionRowShell,
  unclipTexts,
} from '../providers/transaction_tile.web';
import {
  INSET_VERTICAL,
  type TransactionTileContent,
  transactionTileContent,
} from '../providers/transaction_tile_parts';

import {
  type HistoryItem,
  historyItemExtent,
  type HistoryRowItem,
  MONTH_HEADER_HEIGHT,
  MonthHeader,
  openTransactionDetails,
  renderHistoryItem,
  ROW_EXTENT,
} from './history_items';
import type { HistoryListProps } from './history_list_types';
import { blocksBetween, nextBlockToMake, pinnedHeaderOf } from './history_window';

/*
 * react-native-web's FlatList mounts and unmounts whole rows as its window moves and renders its cells again in
 * batches, which on a slow phone costs more than a frame while a long history is flung; even handing pooled
 * rows from one transaction to the next costs the browser a layout and paint of each row entering, every frame.
 * Every item here has a known place, so rows are made, in blocks, where they belong and kept while the reader
 * is near: a scroll over them changes nothing on the page. Rows are plain copies of one drawn row (see
 * `MadeRows`), and stand in reading order. Month headers, one per month, are drawn by React. The header of the
 * top of the viewport is drawn once more, pinned, above the rows (hidden from assistive technology: the list
 * holds the real one).
 */

/** Made beyond each edge of the viewport at once, so that a fast fling never shows an unmade gap. */
const MARGIN_PX = 400;

const slotStyle = (height: number): CSSProperties => ({
  position: 'absolute',
  left: 0,
  right: 0,
  top: 0,
  height,
  contain: 'strict',
});

const translate = (offset: number) => `translateY(${offset}px)`;

const HeaderSlot = React.memo(function HeaderSlot({ item }: { item: HistoryItem }) {
  // Placed by a transform, which lays out nothing.
  return (
    <div style={{ ...slotStyle(MONTH_HEADER_HEIGHT), transform: translate(item.offset) }}>
      {renderHistoryItem(item)}
    </div>
  );
});

/**
 * Rows are made in blocks of this many, each a box of its own size, made whole at once: few enough that making
 * one stays well within a frame on a slow phone, and adding or dropping one lays out nothing else.
 */
const ROWS_A_BLOCK = 8;
/** Made ahead beyond each edge of the viewport, a block a frame: a hand's fastest fling then finds rows made. */
const AHEAD_PX = 2400;
/** Dropped beyond this, so that the page holds a few screens of rows however long the history. */
const DROP_PX = 4000;
const ROW_INDEX = 'data-row';

/**
 * The list's transaction rows: plain copies of one drawn row, made into blocks near the viewport and dropped
 * far from it, so that a scroll over rows already made costs the browser what a static page does, and the page
 * stays small (a large page costs every garbage collection). Blocks stand in the page in the list's order.
 */
class MadeRows {
  private box: HTMLDivElement | null = null;
  private pattern: HTMLElement | null = null;
  private rows: readonly HistoryRowItem[] = [];
  private readonly blocks = new Map<number, HTMLElement>();
  private seen: [number, number] = [0, 0];
  private aheadSpan: [number, number] = [0, 0];
  private kept: [number, number] = [0, 0];
  private ahead: number | undefined;

  constructor(private readonly contentOf: (item: HistoryRowItem) => TransactionTileContent) {}

  readonly attachBox = (box: HTMLDivElement | null) => {
    this.box = box;
    this.blocks.clear();
  };

  readonly attachPattern = (drawn: HTMLDivElement | null) => {
    const row = drawn?.firstElementChild;
    if (!(row instanceof HTMLElement)) {
      this.pattern = null;
      return;
    }
    const pattern = row.cloneNode(true) as HTMLElement;
    pattern.setAttribute('data-testid', 'transaction-tile');
    // The block holds its rows' layout in: a row's own containment would be one more box to walk each frame.
    pattern.style.contain = 'none';
    unclipTexts(pattern);
    this.pattern = pattern;
  };

  /** Drops every row made, to be made again. */
  remake(): void {
    for (const block of this.blocks.keys()) this.drop(block);
  }

  /** Clips again the texts that run over, as when a font has arrived since the rows were made. */
  refit(): void {
    clipRunningOver(
      [...this.blocks.values()].flatMap((block) => Array.from(block.children) as HTMLElement[]),
    );
  }

  /** A new list of rows: a block made stays as long as it holds the same rows, so a month loaded adds its own. */
  use(rows: readonly HistoryRowItem[]): void {
    for (const block of this.blocks.keys()) {
      const first = block * ROWS_A_BLOCK;
      const end = Math.min(first + ROWS_A_BLOCK, rows.length);
      let same = end === Math.min(first + ROWS_A_BLOCK, this.rows.length);
      for (let index = first; same && index < end; index += 1) same = rows[index] === this.rows[index];
      if (!same) this.drop(block);
    }
    this.rows = rows;
  }

  /** Makes the rows near the viewport at once, drops those far from it, and makes the rest ahead. */
  place(top: number, bottom: number): void {
    const { rows } = this;
    if (this.box === null || this.pattern === null || rows.length === 0) return;
    this.kept = blocksBetween(rows, top - DROP_PX, bottom + DROP_PX, ROWS_A_BLOCK);
    this.seen = blocksBetween(rows, top - MARGIN_PX, bottom + MARGIN_PX, ROWS_A_BLOCK);
    this.aheadSpan = blocksBetween(rows, top - AHEAD_PX, bottom + AHEAD_PX, ROWS_A_BLOCK);
    const fresh: HTMLElement[] = [];
    const before = this.blocks.size;
    for (let block = this.seen[0]; block <= this.seen[1]; block += 1) this.make(block, fresh);
    this.dropFar(this.blocks.size - before);
    clipRunningOver(fresh);
    this.makeAhead();
  }

  private makeAhead(): void {
    if (this.ahead !== undefined) return;
    const next = () => nextBlockToMake((block) => this.blocks.has(block), this.seen, this.aheadSpan);
    if (next() === undefined) return;
    this.ahead = requestAnimationFrame(() => {
      this.ahead = undefined;
      const block = next();
      if (block === undefined) return;
      const fresh: HTMLElement[] = [];
      this.make(block, fresh);
      this.dropFar(1);
      clipRunningOver(fresh);
      this.makeAhead();
    });
  }

  private make(block: number, fresh: HTMLElement[]): void {
    const { box, pattern, rows } = this;
    const first = block * ROWS_A_BLOCK;
    const end = Math.min(first + ROWS_A_BLOCK, rows.length);
    if (box === null || pattern === null || first >= end || this.blocks.has(block)) return;
    const top = rows[first].offset;
    const element = document.createElement('div');
    // A column of rows in flow: only the block is placed, so the browser has one positioned box to track for
    // every block of rows rather than one for every row. Flex keeps the rows' margins apart. Each block is a
    // layer of its own, painted as it is made rather than when the page's paint area reaches it: a fling, which
    // the compositor carries on its own thread, then finds the rows made ahead already painted.
    element.style.cssText =
      'position:absolute;left:0;right:0;display:flex;flex-direction:column;contain:size layout style;' +
      'will-change:transform';
    element.style.top = `${top}px`;
    element.style.height = `${rows[end - 1].offset + ROW_EXTENT - top}px`;
    for (let index = first; index < end; index += 1) {
      const item = rows[index];
      const row = pattern.cloneNode(true) as HTMLElement;
      row.setAttribute(ROW_INDEX, String(index));
      // A month's header stands between its last row and the next month's first.
      const gap = index === first ? 0 : item.offset - rows[index - 1].offset - ROW_EXTENT;
      if (gap > 0) row.style.marginTop = `${INSET_VERTICAL + gap}px`;
      bindRowElement(row, item.transaction, this.contentOf(item), item.isLast);
      element.appendChild(row);
      fresh.push(row);
    }
    // In the list's order, for assistive technology: before the first block made below it.
    let after: number | undefined;
    for (const made of this.blocks.keys())
      if (made > block && (after === undefined || made < after)) after = made;
    box.insertBefore(element, after === undefined ? null : (this.blocks.get(after) ?? null));
    this.blocks.set(block, element);
  }

  /**
   * Drops as many blocks far from the viewport as were just made, the farthest first. Only in a frame that
   * makes rows: the browser then lays out and paints once for both, and a frame that only scrolls changes
   * nothing on the page. As a block goes for each one made, the page stays a few screens long.
   */
  private dropFar(count: number): void {
    if (count <= 0) return;
    const [keepFirst, keepLast] = this.kept;
    const far = [...this.blocks.keys()].filter((block) => block < keepFirst || block > keepLast);
    const distance = (block: number) => (block < keepFirst ? keepFirst - block : block - keepLast);
    far.sort((a, b) => distance(b) - distance(a));
    for (const block of far.slice(0, count)) this.drop(block);
  }

  private drop(block: number): void {
    this.blocks.get(block)?.remove();
    this.blocks.delete(block);
  }

  stop(): void {
    if (this.ahead !== undefined) cancelAnimationFrame(this.ahead);
    this.ahead = undefined;
  }

  /** The row of the history drawn by `element` or one of its parts. */
  rowOf(element: EventTarget | null): { box: HTMLElement; item: HistoryRowItem } | undefined {
    const box = element instanceof Element ? element.closest(`[${ROW_INDEX}]`) : null;
    if (!(box instanceof HTMLElement)) return undefined;
    const item = this.rows[Number(box.getAttribute(ROW_INDEX))];
    return item === undefined ? undefined : { box, item };
  }
}

function scrollEventOf(element: HTMLElement): NativeSyntheticEvent<NativeScrollEvent> {
  const nativeEvent = {
    contentOffset: { x: 0, y: element.scrollTop },
    contentSize: { width: element.scrollWidth, height: element.scrollHeight },
    layoutMeasurement: { width: element.clientWidth, height: element.clientHeight },
  };
  return { nativeEvent } as unknown as NativeSyntheticEvent<NativeScrollEvent>;
}

function WindowedHistory({
  testID,
  items,
  headers,
  onScroll,
  paddingBottom,
}: Omit<HistoryListProps, 'onRefresh'>) {
  const scroller = useRef<HTMLDivElement>(null);
  const pinned = useRef<HTMLDivElement>(null);
  const [pinnedIndex, setPinnedIndex] = useState<number | undefined>(headers[0]);

  const rows = useMemo(() => items.filter((item): item is HistoryRowItem => item.kind === 'row'), [items]);
  const headerItems = useMemo(() => headers.map((index) => items[index]), [items, headers]);
  // A row's texts are made once, as its row is.
  const [made] = useState(() => {
    const contents = new WeakMap<TransactionModel, TransactionTileContent>();
    return new MadeRows(({ transaction }) => {
      let content = contents.get(transaction);
      if (content === undefined) {
        content = transactionTileContent(transaction);
        contents.set(transaction, content);
      }
      return content;
    });
  });

  const latest = useRef({ items, headers, onScroll });
  useLayoutEffect(() => {
    latest.current = { items, headers, onScroll };
  });

  // Set once the list is mounted; a new list of items is placed with it too.
  const placeRef = useRef(() => {});

  useLayoutEffect(() => {
    const element = scroller.current;
    if (element === null) return undefined;
    const place = () => {
      const { items: placed, headers: heads } = latest.current;
      const top = element.scrollTop;
      // Every row to a margin beyond the viewport is made before the frame is drawn.
      made.place(top, top + element.clientHeight);
      const pin = pinnedHeaderOf(placed, heads, top, MONTH_HEADER_HEIGHT);
      setPinnedIndex(pin?.index);
      // Moved straight on the element: it changes every frame while a header is pushed out.
      const shift = translate(pin?.shift ?? 0);
      if (pinned.current !== null && pinned.current.style.transform !== shift) {
        pinned.current.style.transform = shift;
      }
    };
    const scrolled = () => {
      // Measured before anything is drawn: reading sizes after rows are made would lay the page out twice.
      const event = scrollEventOf(element);
      // Drawn within the scroll event, so the rows entering are on the frame that shows them.
      flushSync(place);
      latest.current.onScroll(event);
    };
    placeRef.current = place;
    element.addEventListener('scroll', scrolled, { passive: true });
    window.addEventListener('resize', place);
    // A font arriving late changes the widths of the texts already made.
    const refit = () => made.refit();
    document.fonts?.addEventListener('loadingdone', refit);
    return () => {
      element.removeEventListener('scroll', scrolled);
      window.removeEventListener('resize', place);
      document.fonts?.removeEventListener('loadingdone', refit);
      made.stop();
    };
  }, [made]);

  // Texts are clipped only where they run over, which depends on the width: a new width makes the rows again.
  const { width } = useWindowDimensions();
  const madeFor = useRef(width);

  // A new list of items is placed at once.
  useLayoutEffect(() => {
    if (madeFor.current !== width) made.remake();
    madeFor.current = width;
    made.use(rows);
    placeRef.current();
  }, [made, rows, headers, width]);

  const attachBox = useCallback((box: HTMLDivElement | null) => made.attachBox(box), [made]);
  const attachPattern = useCallback((pattern: HTMLDivElement | null) => made.attachPattern(pattern), [made]);

  // The rows answer taps and keys through the list: they are plain copies, with no handlers of their own.
  const pressed = useRef<HTMLElement | null>(null);
  const release = () => {
    if (pressed.current !== null) setRowPressed(pressed.current, false);
    pressed.current = null;
  };
  const open = (target: EventTarget | null) => {
    const row = made.rowOf(target);
    if (row === undefined) return;
    handleHaptic(ClickType.light).catch(() => undefined);
    openTransactionDetails(row.item.transaction);
  };
  const onKeyDown = (event: React.KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    if (made.rowOf(event.target) === undefined) return;
    event.preventDefault();
    open(event.target);
  };
  const onPointerDown = (event: React.PointerEvent) => {
    release();
    const row = made.rowOf(event.target);
    if (row === undefined) return;
    pressed.current = row.box;
    setRowPressed(row.box, true);
  };
  const onPointerOut = (event: React.PointerEvent) => {
    if (pressed.current !== null && !pressed.current.contains(event.relatedTarget as Node | null)) release();
  };

  const last = items[items.length - 1];
  const height = last === undefined ? 0 : last.offset + historyItemExtent(last) + paddingBottom;
  const pinnedItem = pinnedIndex === undefined ? undefined : items[pinnedIndex];

  return (
    <div ref={scroller} data-testid={testID} style={scrollerStyle}>
      <div ref={pinned} aria-hidden style={pinnedStyle}>
        {pinnedItem?.kind === 'month' && <MonthHeader month={pinnedItem.month} />}
      </div>
      <div style={{ position: 'relative', height, marginTop: -MONTH_HEADER_HEIGHT }}>
        {headerItems.map((item) => (
          <HeaderSlot key={item.key} item={item} />
        ))}
        <div
          ref={attachBox}
          style={rowsBoxStyle}
          onClick={(event) => open(event.target)}
          onKeyDown={onKeyDown}
          onPointerDown={onPointerDown}
          onPointerUp={release}
          onPointerCancel={release}
          onPointerOut={onPointerOut}
        />
      </div>
      <div ref={attachPattern} hidden aria-hidden>
        <TransactionRowShell ref={null} inset onTap={noTap} pattern />
      </div>
    </div>
  );
}

const noTap = () => undefined;

const scrollerStyle: CSSProperties = {
  flex: '1 1 0%',
  minHeight: 0,
  overflowX: 'hidden',
  overflowY: 'auto',
  position: 'relative',
  // Rows only ever arrive below; the browser must not move the scroll position to keep one in place.
  overflowAnchor: 'none',
};

// The rows' blocks are placed against a box of their own, of a size that never changes: a month loaded then
// lays out its own rows only, not every block made so far.
const rowsBoxStyle: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  top: 0,
  height: 0,
  contain: 'size layout style',
};

const pinnedStyle: CSSProperties = {
  position: 'sticky',
  top: 0,
  height: MONTH_HEADER_HEIGHT,
  zIndex: 1,
};

/** The history as a windowed list with a pinned month header, and pull to refresh at its top. */
export function HistoryList({ onRefresh, onScroll, ...list }: HistoryListProps) {
  return (
    <PullToRefresh
      onRefresh={() => {
        onRefresh();
        return Promise.resolve();
      }}
      color="#AB0B4B"
      renderList={(pull) => (
        <WindowedHistory
          {...list}
          onScroll={(event) => {
            pull.onScroll(event);
            onScroll(event);
          }}
        />
      )}
    />
  );
}
