/** What a windowed list needs of an item: where its top lies in the list. */
export interface Placed {
  offset: number;
}

/** The index of the last item whose top is at or above `y` (0 above the first item). */
export function itemAt(items: readonly Placed[], y: number): number {
  let low = 0;
  let high = items.length - 1;
  let found = 0;
  while (low <= high) {
    const middle = (low + high) >> 1;
    if (items[middle].offset <= y) {
      found = middle;
      low = middle + 1;
    } else {
      high = middle - 1;
    }
  }
  return found;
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
  let low = 0;
  let high = headers.length - 1;
  let found = -1;
  while (low <= high) {
    const middle = (low + high) >> 1;
    if (items[headers[middle]].offset <= top) {
      found = middle;
      low = middle + 1;
    } else {
      high = middle - 1;
    }
  }
  if (found < 0) return undefined;
  const next = headers[found + 1];
  const shift = next === undefined ? 0 : Math.min(0, items[next].offset - top - headerHeight);
  return { index: headers[found], shift };
}
