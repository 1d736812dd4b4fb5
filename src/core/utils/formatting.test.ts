/*
 * Pins the exact texts and numbers that the formatting, parsing, waiting and lookup helpers give,
 * mostly as tables of input and expected result.
 */
import { DateTimeFormatting } from './date_time_formatting';
import { DurationExtension } from './duration_extension';
import { IterableExtension } from './iterable_extension';
import { parseKobo } from './kobo';
import { MoneyFormatter } from './money_formatter';

describe('MoneyFormatter.toCurrency', () => {
  test.each([
    [1234.5, {}, '₦1,234.50'],
    [1000000, {}, '₦1,000,000.00'],
    [0, {}, '₦0.00'],
    [-250.75, {}, '-₦250.75'],
    [-0.001, {}, '₦0.00'],
    [1234.5, { currencySymbol: '' }, '1,234.50'],
    [1234.5, { currencySymbol: '$' }, '$1,234.50'],
    [1234.567, { decimalDigits: 0 }, '₦1,235'],
  ])('%p with %p gives %p', (amount, options, expected) => {
    // The minus sign goes before the symbol. An amount that rounds to zero loses it: -0.001 gives
    // ₦0.00.
    expect(MoneyFormatter.toCurrency(amount, options)).toBe(expected);
  });
});

describe('DateTimeFormatting.toDate', () => {
  // Date counts months from 0 and reads these parts as local time. Midnight and half past noon are
  // the hours a 12-hour clock writes as 12.
  test.each([
    [new Date(2024, 0, 5, 15, 7), 'January 5, 2024, 3:07 PM'],
    [new Date(2023, 11, 31, 0, 0), 'December 31, 2023, 12:00 AM'],
    [new Date(2024, 6, 14, 12, 30), 'July 14, 2024, 12:30 PM'],
  ])('%p gives %p', (date, expected) => {
    expect(DateTimeFormatting.toDate(date)).toBe(expected);
  });

  test('an invalid date gives the empty text instead of throwing', () => {
    expect(DateTimeFormatting.toDate(new Date('not a date'))).toBe('');
  });
});

describe('parseKobo', () => {
  test.each([
    ['1234.5', 123450],
    ['1234.56', 123456],
    ['0.1', 10],
    ['.5', 50],
    ['7.', 700],
    ['0.004', 0],
    ['0.005', 1],
    ['19.999', 2000],
    ['', undefined],
    ['.', undefined],
    ['1.2.3', undefined],
    ['-5', undefined],
    ['1e3', undefined],
    ['12abc', undefined],
  ])('%p is %p kobo', (text, expected) => {
    // One unit is 100 kobo, and a third decimal rounds: 19.999 carries to 2000. A sign, an
    // exponent or trailing letters refuse the whole text instead of yielding part of it.
    expect(parseKobo(text)).toBe(expected);
  });
});

describe('DurationExtension', () => {
  test('converts to milliseconds', () => {
    expect(DurationExtension.milliseconds(200)).toBe(200);
    expect(DurationExtension.seconds(10)).toBe(10_000);
    expect(DurationExtension.minutes(5)).toBe(300_000);
  });

  test('delaySeconds runs the callback after the wait and completes with its result', async () => {
    jest.useFakeTimers();
    const callback = jest.fn(() => 'reloaded');
    const done = DurationExtension.delaySeconds(10, callback);

    jest.advanceTimersByTime(9_999);
    // The callback runs in a promise job after the timer, so the job queue gets a turn before the
    // check.
    await Promise.resolve();
    expect(callback).not.toHaveBeenCalled();

    jest.advanceTimersByTime(1);
    await expect(done).resolves.toBe('reloaded');
    expect(callback).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });
});

describe('IterableExtension.firstWhereOrNull', () => {
  test('gives the first match, or undefined', () => {
    expect(IterableExtension.firstWhereOrNull([1, 4, 6], (n) => n % 2 === 0)).toBe(4);
    // A Set has no find method, so the helper cannot lean on arrays.
    expect(IterableExtension.firstWhereOrNull(new Set([1, 3]), (n) => n % 2 === 0)).toBeUndefined();
  });
});
