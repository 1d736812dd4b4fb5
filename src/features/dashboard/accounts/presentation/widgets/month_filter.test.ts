/*
 * Pins the month arithmetic of the filter against a fixed clock. Each call gets an explicit date
 * instead of the default current time, so the expected numbers hold on whatever day the tests run.
 */
import { applyFilter, getAvailableYears, isMonthAvailable, monthAfterYearChange } from './month_filter';

// 15 March 2026.
const now = new Date(2026, 2, 15, 12, 0);

describe('the month filter', () => {
  test('offers this year and the five before it, newest first', () => {
    expect(getAvailableYears(now)).toEqual([2026, 2025, 2024, 2023, 2022, 2021]);
  });

  test('in March, this year enables January to March only; last year enables all twelve', () => {
    // The index runs from 0 to 11, so adding 1 gives the months 1 to 12 that the filter expects.
    const enabled = (year: number) =>
      Array.from({ length: 12 }, (_, i) => i + 1).filter((m) => isMonthAvailable(year, m, now));
    expect(enabled(2026)).toEqual([1, 2, 3]);
    expect(enabled(2025)).toHaveLength(12);
    // January 2027 counts as 2027 * 12 + 0 = 24324, already above March 2026 at 2026 * 12 + 2 =
    // 24314, so no month passes.
    expect(enabled(2027)).toEqual([]);
  });

  test.each([
    ['December, last year, is kept for last year', 2025, 12, 12],
    ['December is cleared on moving to this year', 2026, 12, undefined],
    ['March stays on moving to this year', 2026, 3, 3],
    ['nothing chosen stays nothing', 2026, undefined, undefined],
  ])('a year change: %s', (_name, year, month, kept) => {
    expect(monthAfterYearChange(year, month, now)).toBe(kept);
  });

  test.each([
    ['the current month', 2026, 3, 0],
    ['the month before', 2026, 2, 1],
    ['December five years back', 2021, 12, 51],
    ['January five years back', 2021, 1, 62],
  ])('applying %s gives its number of months', (_name, year, month, numberOfMonths) => {
    // December 2021 seen from March 2026 is 5 * 12 + (3 - 12) = 51; January 2021 is 60 + (3 - 1) =
    // 62.
    expect(applyFilter(year, month, now)).toEqual({ numberOfMonths });
  });

  test('January five years back in December is 71 months', () => {
    // The largest result the offered years allow: 5 * 12 + (12 - 1) = 71.
    expect(applyFilter(2021, 1, new Date(2026, 11, 31))).toEqual({ numberOfMonths: 71 });
  });

  test.each([
    ['no year', undefined, 3, 'Please select a month and year'],
    ['no month', 2026, undefined, 'Please select a month and year'],
    ['a month in the future', 2026, 4, 'Selected date cannot be in the future'],
  ])('applying with %s is refused', (_name, year, month, error) => {
    expect(applyFilter(year, month, now)).toEqual({ error });
  });
});
