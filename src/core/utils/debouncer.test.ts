/*
 * Drives Debouncer on Jest's fake clock, which each test moves by hand, so nothing waits in real
 * time.
 */
import { Debouncer } from './debouncer';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a burst of calls runs only the last action, 500 ms after the last call', () => {
  const debouncer = new Debouncer(500);
  const searches: string[] = [];
  // Five characters typed within 400 ms.
  ['a', 'ab', 'abc', 'abcd', 'abcde'].forEach((text, i) => {
    if (i > 0) jest.advanceTimersByTime(100);
    debouncer.run(() => searches.push(text));
  });

  // The last call came at 400 ms, so its timer is due at 900; this stops at 899.
  jest.advanceTimersByTime(499);
  expect(searches).toEqual([]);
  jest.advanceTimersByTime(1);
  expect(searches).toEqual(['abcde']);
  jest.advanceTimersByTime(5000);
  expect(searches).toEqual(['abcde']);
});

test('after dispose neither the pending action nor a later one runs', () => {
  const debouncer = new Debouncer(500);
  const action = jest.fn();
  debouncer.run(action);
  debouncer.dispose();
  // Meets the disposed flag and returns without setting a timer.
  debouncer.run(action);
  jest.advanceTimersByTime(1000);
  expect(action).not.toHaveBeenCalled();
});
