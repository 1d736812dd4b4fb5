import React, { useCallback, useLayoutEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { flushSync } from 'react-dom';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { PullToRefresh } from '../../../../shared/widgets/pull_to_refresh';

import type { TransactionModel } from '../../../accounts/domain/entities/transaction_data';
import { type TransactionRow, TransactionRowShell } from '../providers/transaction_tile.web';
import { type TransactionTileContent, transactionTileContent } from '../providers/transaction_tile_parts';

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
import { firstDrawn, pinnedHeaderOf, placeInSlot } from './history_window';

/*
 * react-native-web's FlatList mounts and unmounts whole rows as its window moves and renders its cells again in
 * batches, which on a slow phone costs more than a frame while a long history is flung. Every item here has a
 * known place, so the web list draws only the items near the viewport, absolutely placed, in a fixed pool of
 * slots. Transaction rows are drawn once, empty; on a scroll, a row leaving one edge is handed to the row
 * entering at the other by writing the entering transaction's texts into it, with no rendering at all. Month
 * headers, a few per screen, are slots that React draws. The header of the top of the viewport is drawn once
 * more, pinned, above the rows (hidden from assistive technology: the list holds the real one).
 */

/** Drawn beyond each edge of the viewport, so that a fast fling never shows an undrawn gap. */
const MARGIN_PX = 560;

/** How many items of a height at least `extent` a window of `viewport` and its margins can hold. */
const poolFor = (viewport: number, extent: number) => Math.ceil((viewport + 2 * MARGIN_PX) / extent) + 2;

const slotStyle = (height: number): CSSProperties => ({
  position: 'absolute',
  left: 0,
  right: 0,
  top: 0,
  height,
  contain: 'strict',
});
// A row paints nothing outside its box, so it needs no clip of its own (each clip is one more part of the page
// for the browser to sort into layers on every frame).
const rowSlotStyle: CSSProperties = { ...slotStyle(ROW_EXTENT), contain: 'size layout style' };

const translate = (offset: number) => `translateY(${offset}px)`;

const HeaderSlot = React.memo(function HeaderSlot({ item }: { item: HistoryItem }) {
  // Moved by a transform, which lays out nothing again.
  return (
    <div style={{ ...slotStyle(MONTH_HEADER_HEIGHT), transform: translate(item.offset) }}>
      {renderHistoryItem(item)}
    </div>
  );
});

/** A pooled transaction row: where it is drawn, and the row of the history it shows. */
class RowSlot {
  box: HTMLDivElement | null = null;
  row: TransactionRow | null = null;
  item: HistoryRowItem | undefined = undefined;

  readonly attachBox = (box: HTMLDivElement | null) => {
    this.box = box;
  };

  // Elements drawn anew are empty, whatever the slot showed before.
  readonly attachRow = (row: TransactionRow | null) => {
    this.row = row;
    this.item = undefined;
  };

  readonly onTap = () => {
    if (this.item !== undefined) openTransactionDetails(this.item.transaction);
  };

  show(item: HistoryRowItem, content: TransactionTileContent): void {
    this.item = item;
    if (this.box !== null) this.box.style.transform = translate(item.offset);
    this.row?.bind(item.transaction, content, item.isLast);
  }
}

const PooledRow = React.memo(function PooledRow({ slot }: { slot: RowSlot }) {
  const attachBox = useCallback((box: HTMLDivElement | null) => slot.attachBox(box), [slot]);
  const attachRow = useCallback((row: TransactionRow | null) => slot.attachRow(row), [slot]);
  const onTap = useCallback(() => slot.onTap(), [slot]);
  return (
    <div ref={attachBox} style={rowSlotStyle}>
      <TransactionRowShell ref={attachRow} inset onTap={onTap} />
    </div>
  );
});

/** The row slots of a list; it only grows, so a slot keeps its elements while the list stands. */
class RowSlots {
  private readonly slots: RowSlot[] = [];

  at(index: number): RowSlot {
    while (this.slots.length <= index) this.slots.push(new RowSlot());
    return this.slots[index];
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
  const [viewport, setViewport] = useState(() => (typeof window === 'undefined' ? 844 : window.innerHeight));
  const [firstHeader, setFirstHeader] = useState(0);
  const [pinnedIndex, setPinnedIndex] = useState<number | undefined>(headers[0]);

  const rows = useMemo(() => items.filter((item): item is HistoryRowItem => item.kind === 'row'), [items]);
  const headerItems = useMemo(() => headers.map((index) => items[index]), [items, headers]);
  // A row's texts are made once; a fling then only writes them.
  const [contents] = useState(() => new WeakMap<TransactionModel, TransactionTileContent>());
  const rowPool = Math.min(poolFor(viewport, ROW_EXTENT), rows.length);
  const headerPool = Math.min(poolFor(viewport, MONTH_HEADER_HEIGHT + ROW_EXTENT), headerItems.length);

  const [rowSlots] = useState(() => new RowSlots());

  const latest = useRef({ items, headers, rows, headerItems, rowPool, headerPool, onScroll });
  useLayoutEffect(() => {
    latest.current = { items, headers, rows, headerItems, rowPool, headerPool, onScroll };
  });

  // Set once the list is mounted; a new list of items is placed with it too.
  const placeRef = useRef(() => {});

  useLayoutEffect(() => {
    const element = scroller.current;
    if (element === null) return undefined;
    const contentOf = ({ transaction }: HistoryRowItem) => {
      let content = contents.get(transaction);
      if (content === undefined) {
        content = transactionTileContent(transaction);
        contents.set(transaction, content);
      }
      return content;
    };
    const place = () => {
      const {
        items: placed,
        headers: heads,
        rows: held,
        headerItems: heading,
        rowPool: pool,
      } = latest.current;
      const top = element.scrollTop;
      const first = firstDrawn(held, top - MARGIN_PX, pool);
      for (let index = first; index < first + pool; index += 1) {
        const slot = rowSlots.at(index % pool);
        if (slot.item !== held[index]) slot.show(held[index], contentOf(held[index]));
      }
      setFirstHeader(firstDrawn(heading, top - MARGIN_PX, latest.current.headerPool));
      const pin = pinnedHeaderOf(placed, heads, top, MONTH_HEADER_HEIGHT);
      setPinnedIndex(pin?.index);
      // Moved straight on the element: it changes every frame while a header is pushed out.
      const shift = translate(pin?.shift ?? 0);
      if (pinned.current !== null && pinned.current.style.transform !== shift)
        pinned.current.style.transform = shift;
    };
    const resized = () => {
      setViewport(element.clientHeight);
      place();
    };
    const scrolled = () => {
      // Measured before anything is drawn: reading sizes after the rows change would lay the page out twice.
      const event = scrollEventOf(element);
      // Drawn within the scroll event, so the rows entering are on the frame that shows them.
      flushSync(place);
      latest.current.onScroll(event);
    };
    placeRef.current = place;
    setViewport(element.clientHeight);
    element.addEventListener('scroll', scrolled, { passive: true });
    window.addEventListener('resize', resized);
    return () => {
      element.removeEventListener('scroll', scrolled);
      window.removeEventListener('resize', resized);
    };
  }, [rowSlots, contents]);

  // A new list of items, or a pool of another size, is placed at once.
  useLayoutEffect(() => placeRef.current(), [rows, rowPool, headers]);

  const drawnRows: React.ReactElement[] = [];
  for (let slot = 0; slot < rowPool; slot += 1) {
    drawnRows.push(<PooledRow key={slot} slot={rowSlots.at(slot)} />);
  }
  const drawnHeaders: React.ReactElement[] = [];
  for (let slot = 0; slot < headerPool; slot += 1) {
    const item =
      headerItems[placeInSlot(Math.min(firstHeader, headerItems.length - headerPool), slot, headerPool)];
    drawnHeaders.push(<HeaderSlot key={slot} item={item} />);
  }
  const last = items[items.length - 1];
  const height = last === undefined ? 0 : last.offset + historyItemExtent(last) + paddingBottom;
  const pinnedItem = pinnedIndex === undefined ? undefined : items[pinnedIndex];

  return (
    <div ref={scroller} data-testid={testID} style={scrollerStyle}>
      <div ref={pinned} aria-hidden style={pinnedStyle}>
        {pinnedItem?.kind === 'month' && <MonthHeader month={pinnedItem.month} />}
      </div>
      <div style={{ position: 'relative', height, marginTop: -MONTH_HEADER_HEIGHT }}>
        {drawnHeaders}
        {drawnRows}
      </div>
    </div>
  );
}

const scrollerStyle: CSSProperties = {
  flex: '1 1 0%',
  minHeight: 0,
  overflowX: 'hidden',
  overflowY: 'auto',
  position: 'relative',
  // Rows only ever arrive below; the browser must not move the scroll position to keep one in place.
  overflowAnchor: 'none',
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
