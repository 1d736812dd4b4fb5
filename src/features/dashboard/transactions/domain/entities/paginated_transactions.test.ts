/*
 * Checks that `recentTransactions` fills its limit of ten month by month and passes over months
 * that are empty or have no data.
 */
import { monthOfEntries } from '../../../../../test_utils/history_fixture';
import { recentTransactions } from './paginated_transactions';

describe('recentTransactions', () => {
  test.each([
    [
      '4, 0 and 9 entries: the first month whole, then the first 6 of the third',
      [4, 0, 9],
      ['a 0', 'a 1', 'a 2', 'a 3', 'c 0', 'c 1', 'c 2', 'c 3', 'c 4', 'c 5'],
    ],
    ['fewer than ten in all: every one', [2, 1], ['a 0', 'a 1', 'b 0']],
    ['no month with entries', [0, 0], []],
    [
      'one month of twelve: its newest ten',
      [12],
      ['a 0', 'a 1', 'a 2', 'a 3', 'a 4', 'a 5', 'a 6', 'a 7', 'a 8', 'a 9'],
    ],
  ])('%s', (_name, counts, expected) => {
    // Char code 97 is `a`, so months are lettered by position: in the first case `c 5` is the
    // sixth entry of the third month, and 4 + 0 + 6 makes ten.
    const months = counts.map((count, i) => monthOfEntries(String.fromCharCode(97 + i), count));
    expect(recentTransactions(months).map((entry) => entry.description)).toEqual(expected);
  });

  test('a month without data is skipped', () => {
    const months = [monthOfEntries('a', 1), { data: undefined } as never, monthOfEntries('c', 1)];
    expect(recentTransactions(months).map((entry) => entry.description)).toEqual(['a 0', 'c 0']);
  });
});
