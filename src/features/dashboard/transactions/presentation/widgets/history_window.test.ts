import { firstDrawn, itemAt, pinnedHeaderOf, placeInSlot } from './history_window';

// A header (76) then rows (70), twice: tops 0, 76, 146, 216 | 286, 362, 432.
const items = [0, 76, 146, 216, 286, 362, 432].map((offset) => ({ offset }));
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

  it.each([
    ['above the list', -500, 3, 0],
    ['at an item', 146, 3, 2],
    ['near the end: the run stops at the last item', 400, 3, 4],
    ['a pool as long as the list', 300, 7, 0],
    ['a pool longer than the list', 300, 9, 0],
  ])('starts the drawn run %s', (_case, y, pool, first) => {
    expect(firstDrawn(items, y, pool)).toBe(first);
  });

  it('hands each slot one place of the run, and only the slot of the place leaving when it moves on', () => {
    const held = (first: number) => [0, 1, 2, 3].map((slot) => placeInSlot(first, slot, 4));
    expect(held(0)).toEqual([0, 1, 2, 3]);
    expect(held(5)).toEqual([8, 5, 6, 7]);
    expect(held(6)).toEqual([8, 9, 6, 7]);
  });
});
