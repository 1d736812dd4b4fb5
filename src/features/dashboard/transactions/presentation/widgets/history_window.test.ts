/*
 * Checks the windowed list's placement arithmetic on one small two-month layout, with nothing
 * drawn: positions to items, pinned headers, spans to blocks, and the order of making blocks.
 */
import { blocksBetween, itemAt, nextBlockToMake, pinnedHeaderOf } from './history_window';

// A header (76) then rows (70), twice: tops 0, 76, 146, 216 | 286, 362, 432.
const items = [0, 76, 146, 216, 286, 362, 432].map((offset) => ({ offset }));
/**
 * Indices into `items`, not offsets: the second header is item 4, whose top is 286.
 */
const headers = [0, 4];

describe('windowed list placement', () => {
  it.each([
    [-50, 0],
    [0, 0],
    [75, 0],
    [76, 1],
    [285, 3],
    [286, 4],
    [10_000, 6],
  ])('the item at %i is %i', (y, index) => {
    expect(itemAt(items, y)).toBe(index);
  });

  // At 250 the next header's top is 36 below the viewport's, so the shift is 286 - 250 - 76 = -40.
  // At 286 that header is itself the pinned one, and the shift returns to 0.
  it.each([
    ['at the top', 0, { index: 0, shift: 0 }],
    ['inside the first month', 100, { index: 0, shift: 0 }],
    ['as the next header arrives', 250, { index: 0, shift: -40 }],
    ['just before the next header takes over', 285, { index: 0, shift: -75 }],
    ['once the next header is at the top', 286, { index: 4, shift: 0 }],
    ['in the last month', 400, { index: 4, shift: 0 }],
  ])('pins the right month header %s', (_case, top, pinned) => {
    expect(pinnedHeaderOf(items, headers, top, 76)).toEqual(pinned);
  });

  it('pins nothing without headers', () => {
    expect(pinnedHeaderOf(items, [], 100, 76)).toBeUndefined();
  });

  // Both ends count: 432 is exactly the top of item 6, so block floor(6 / 2) = 3 is included.
  it.each([
    ['above the list', -500, 100, [0, 0]],
    ['one block', 0, 146, [0, 1]],
    ['across blocks', 146, 432, [1, 3]],
    ['beyond the end', 300, 10_000, [2, 3]],
  ])('finds the blocks of two places holding a span %s', (_case, from, to, blocks) => {
    expect(blocksBetween(items, from, to, 2)).toEqual(blocks);
  });

  // The reader sees blocks 3 and 4; blocks 1 to 7 are to be made ahead.
  it.each([
    ['the first missing block from the seen ones down', [3, 4, 5, 7], 6],
    ['a missing block in view before any ahead', [3, 5, 6, 7], 4],
    ['below before above', [3, 4, 5], 6],
    ['then the nearest above', [3, 4, 5, 6, 7], 2],
    ['nothing once all are made', [1, 2, 3, 4, 5, 6, 7], undefined],
  ])('makes ahead %s', (_case, made, next) => {
    expect(nextBlockToMake((block) => made.includes(block), [3, 4], [1, 7])).toBe(next);
  });
});
