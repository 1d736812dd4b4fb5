import { itemAt, pinnedHeaderOf } from './history_window';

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
});
