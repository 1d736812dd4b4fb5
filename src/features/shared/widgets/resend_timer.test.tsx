/*
 * Drives the resend line on fake timers, which replace both the interval and `Date.now()`. The
 * component works out the time left from the clock at each tick, so the tests can move the two
 * together or apart. They follow one cycle from the countdown to the link and back to a new
 * countdown.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { formatCountdown, ResendTimer } from './resend_timer';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

test.each([
  [60, '01:00'],
  [59, '00:59'],
  [0, '00:00'],
  [125, '02:05'],
])('%i seconds read %s', (seconds, text) => {
  expect(formatCountdown(seconds)).toBe(text);
});

test('counts down from 01:00 and offers the link only after 61 seconds', () => {
  render(<ResendTimer testID="resend" onResend={jest.fn()} />);
  expect(screen.getByText('Resend in 01:00')).toBeTruthy();
  advance(1000);
  expect(screen.getByText('Resend in 00:59')).toBeTruthy();
  advance(59_000);
  expect(screen.getByText('Resend in 00:00')).toBeTruthy();
  expect(screen.queryByText('Resend Code')).toBeNull();
  // At 60 seconds elapsed the line still reads 00:00; the link needs more than 60, which the tick
  // at 61 is the first to give.
  advance(1000);
  expect(screen.getByText('Resend Code')).toBeTruthy();
});

test('the countdown follows the clock, so missed ticks do not slow it', () => {
  render(<ResendTimer testID="resend" onResend={jest.fn()} />);
  // The clock moves 40 s while only one tick runs, as when the app was in the background.
  act(() => {
    // Setting the system time fires no timers. The single tick that follows sees 40 + 1 = 41
    // seconds elapsed and shows 60 - 41 = 19.
    jest.setSystemTime(Date.now() + 40_000);
    jest.advanceTimersByTime(1000);
  });
  expect(screen.getByText('Resend in 00:19')).toBeTruthy();
});

test('a tap on "Resend Code" asks once and starts again at 01:00; the line takes no taps while counting', () => {
  const onResend = jest.fn();
  render(<ResendTimer testID="resend" onResend={onResend} />);
  fireEvent.press(screen.getByText('Resend in 01:00'));
  expect(onResend).not.toHaveBeenCalled();
  advance(61_000);
  fireEvent.press(screen.getByText('Resend Code'));
  expect(onResend).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Resend in 01:00')).toBeTruthy();
  // The start time was reset by the tap, so one second later reads 00:59 instead of continuing
  // from the first run.
  advance(1000);
  expect(screen.getByText('Resend in 00:59')).toBeTruthy();
});

test('unmounting stops the countdown', () => {
  const { unmount } = render(<ResendTimer testID="resend" onResend={jest.fn()} />);
  unmount();
  // The effect's cleanup has to clear the interval, or it would go on setting state after the
  // unmount.
  expect(jest.getTimerCount()).toBe(0);
});
