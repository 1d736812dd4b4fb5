/** What a windowed list needs of an item: where its top lies in the list. */
export interface Placed {
  offset: number;
}

/** The last of `count` places whose top (ascending) is at or above `y`; -1 when none is. */
function lastAtOrAbove(count: number, topOf: (index: number) => number, y: number): number {
  let low = 0;
  let high = count - 1;
  let found = -1;
  while (low <= high) {
    const middle = (low + high) >> 1;
    if (topOf(middle) <= y) {
      found = middle;
      low = middle + 1;
    } else {
      high = middle - 1;
    }
  }
  return found;
}

/** The index of the last item whose top is at or above `y` (0 above the first item). */
export function itemAt(items: readonly Placed[], y: number): number {
  return Math.max(
    0,
    lastAtOrAbove(items.length, (index) => items[index].offset, y),
  );
}

/**
 * The header pinned at the top of the viewport: the last one at or above `top`. `shift` (zero or less) moves it
 * up as the next header arrives under it, so the next one pushes it out rather than sliding beneath it.
 */
export function pinnedHeaderOf(
  items: readonly Placed[],
  headers: readonly number[],
  top: number,
  headerHeight: number,
): { index: number; shift: number } | undefined {
  const found = lastAtOrAbove(headers.length, (index) => items[headers[index]].offset, top);
  if (found < 0) return undefined;
  const next = headers[found + 1];
  const shift = next === undefined ? 0 : Math.min(0, items[next].offset - top - headerHeight);
  return { index: headers[found], shift };
}

/** The blocks of `perBlock` consecutive places that hold the places from `fromY` down to `toY`: first, last. */
export function blocksBetween(
  places: readonly Placed[],
  fromY: number,
  toY: number,
  perBlock: number,
): [number, number] {
  return [Math.floor(itemAt(places, fromY) / perBlock), Math.floor(itemAt(places, toY) / perBlock)];
}

/**
 * The next block to make ahead of a reader who sees blocks `seen`: the first one missing below, down to the
 * end of `ahead`, then the nearest one missing above, up to its start.
 */
export function nextBlockToMake(
  isMade: (block: number) => boolean,
  seen: readonly [number, number],
  ahead: readonly [number, number],
): number | undefined {
  for (let block = seen[0]; block <= ahead[1]; block += 1) if (!isMade(block)) return block;
  for (let block = seen[0] - 1; block >= ahead[0]; block -= 1) if (!isMade(block)) return block;
  return undefined;
}
