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
  return Math.max(0, lastAtOrAbove(items.length, (index) => items[index].offset, y));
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

/**
 * The first of the `pool` consecutive places drawn for a window whose top is `y`: the place at `y`, moved back
 * so that the run never passes the last place (every slot of the pool then holds a place).
 */
export function firstDrawn(places: readonly Placed[], y: number, pool: number): number {
  return Math.max(0, Math.min(itemAt(places, y), places.length - pool));
}

/**
 * Which place a slot holds while the run drawn starts at `first`: place `i` always goes to slot `i % pool`, so
 * a run moving on by one hands exactly one slot from the place leaving to the place entering.
 */
export function placeInSlot(first: number, slot: number, pool: number): number {
  return first + ((((slot - first) % pool) + pool) % pool);
}
