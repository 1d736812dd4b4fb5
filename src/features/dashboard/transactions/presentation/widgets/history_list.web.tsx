import React, { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { flushSync } from 'react-dom';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { PullToRefresh } from '../../../../shared/widgets/pull_to_refresh';

import {
  type HistoryItem,
  historyItemExtent,
  MONTH_HEADER_HEIGHT,
  MonthHeader,
  renderHistoryItem,
  ROW_EXTENT,
} from './history_items';
import type { HistoryListProps } from './history_list_types';
import { itemAt, pinnedHeaderOf } from './history_window';

/*
 * react-native-web's FlatList mounts and unmounts whole rows as its window moves and renders its cells again in
 * batches, which on a slow phone costs more than a frame while a long history is flung. Every item here has a
 * known place, so the web list draws only the items near the viewport, absolutely placed, in a fixed set of
 * slots: an item leaving one edge hands its slot, and its elements, to the item entering at the other, and a
 * scroll step changes a few texts instead of building rows. The month header of the top of the viewport is
 * drawn once more, pinned, above the rows (hidden from assistive technology: the list holds the real one).
 */

/** Drawn beyond each edge of the viewport, so that a fast fling never shows an undrawn gap. */
const MARGIN_PX = 560;
const SHORTEST_ITEM = Math.min(ROW_EXTENT, MONTH_HEADER_HEIGHT);

const Slot = React.memo(function Slot({ item }: { item: HistoryItem }) {
  const style: CSSProperties = {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    height: historyItemExtent(item),
    // Moved by a transform, which lays out nothing again.
    transform: `translateY(${item.offset}px)`,
    contain: 'strict',
  };
  return <div style={style}>{renderHistoryItem(item)}</div>;
});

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
  const [first, setFirst] = useState(0);
  const [pinnedIndex, setPinnedIndex] = useState<number | undefined>(headers[0]);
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
      setFirst(itemAt(placed, top - MARGIN_PX));
      const pin = pinnedHeaderOf(placed, heads, top, MONTH_HEADER_HEIGHT);
      setPinnedIndex(pin?.index);
      // Moved straight on the element: it changes every frame while a header is pushed out.
      const shift = `translateY(${pin?.shift ?? 0}px)`;
      if (pinned.current !== null && pinned.current.style.transform !== shift) pinned.current.style.transform = shift;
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
    resized();
    element.addEventListener('scroll', scrolled, { passive: true });
    window.addEventListener('resize', resized);
    return () => {
      element.removeEventListener('scroll', scrolled);
      window.removeEventListener('resize', resized);
    };
  }, []);

  useLayoutEffect(() => placeRef.current(), [items, headers]);

  // Each slot keeps its elements for the items that pass through it, and the slots keep their order, so the
  // window moving never moves, adds or drops elements (only a slot turning from a row to a header rebuilds).
  const slots = Math.ceil((viewport + 2 * MARGIN_PX) / SHORTEST_ITEM) + 2;
  const drawn: React.ReactElement[] = [];
  for (let slot = 0; slot < slots; slot += 1) {
    const index = first + ((((slot - first) % slots) + slots) % slots);
    if (index < items.length) drawn.push(<Slot key={slot} item={items[index]} />);
  }
  const last = items[items.length - 1];
  const height = last === undefined ? 0 : last.offset + historyItemExtent(last) + paddingBottom;
  const pinnedItem = pinnedIndex === undefined ? undefined : items[pinnedIndex];

  return (
    <div ref={scroller} data-testid={testID} style={scrollerStyle}>
      <div ref={pinned} aria-hidden style={pinnedStyle}>
        {pinnedItem?.kind === 'month' && <MonthHeader month={pinnedItem.month} />}
      </div>
      <div style={{ position: 'relative', height, marginTop: -MONTH_HEADER_HEIGHT }}>{drawn}</div>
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
