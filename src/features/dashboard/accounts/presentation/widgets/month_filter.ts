/** The years the filter offers: this one and the five before it, newest first. */
export function getAvailableYears(now: Date = new Date()): number[] {
  return Array.from({ length: 6 }, (_, i) => now.getFullYear() - i);
}

/** True when the month (1 to 12) of the year is not later than the current month. */
export function isMonthAvailable(year: number, month: number, now: Date = new Date()): boolean {
  return year * 12 + (month - 1) <= now.getFullYear() * 12 + now.getMonth();
}

export type FilterOutcome = { readonly error: string } | { readonly numberOfMonths: number };

/**
 * What "Apply" does with the choice: an error to show, or the number of months from the chosen month up to
 * the current one (0 for the current month).
 */
export function applyFilter(
  year: number | undefined,
  month: number | undefined,
  now: Date = new Date(),
): FilterOutcome {
  if (year === undefined || month === undefined) return { error: 'Please select a month and year' };
  if (!isMonthAvailable(year, month, now)) return { error: 'Selected date cannot be in the future' };
  return { numberOfMonths: (now.getFullYear() - year) * 12 + (now.getMonth() + 1 - month) };
}

/** The month kept when the year changes: cleared when it would lie in the future of the new year. */
export function monthAfterYearChange(
  year: number,
  month: number | undefined,
  now: Date = new Date(),
): number | undefined {
  return month !== undefined && !isMonthAvailable(year, month, now) ? undefined : month;
}
