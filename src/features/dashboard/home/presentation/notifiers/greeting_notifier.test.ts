/*
 * Checks the greeting at both edges of each span of hours, and that the notifier follows the clock
 * until it is disposed.
 */
import { GREETING_TICK_MS, GreetingNotifier, greetingForHour } from './greeting_notifier';

const night = 'Good night, your money works while you rest!';
const morning = 'Good morning, ready to manage your money?';
const afternoon = 'Good afternoon, keep building your wealth!';
const evening = 'Good evening, time to check your progress!';

test.each([
  [0, night],
  [4, night],
  [5, morning],
  [11, morning],
  [12, afternoon],
  [16, afternoon],
  [17, evening],
  [20, evening],
  [21, night],
  [23, night],
])('hour %i: %s', (hour, greeting) => {
  expect(greetingForHour(hour)).toBe(greeting);
});

test('the greeting is there at once and follows the clock every minute until disposed', () => {
  jest.useFakeTimers();
  try {
    // Starts at 11:59:30, so one tick of 60 seconds lands on 12:00:30 and crosses from morning to
    // afternoon.
    jest.setSystemTime(new Date(2026, 11, 26, 11, 59, 30));
    const notifier = new GreetingNotifier();
    expect(notifier.state).toBe(morning);
    jest.advanceTimersByTime(GREETING_TICK_MS);
    expect(notifier.state).toBe(afternoon);
    notifier.dispose();
    // A timer left running would keep writing to a disposed notifier.
    expect(jest.getTimerCount()).toBe(0);
  } finally {
    jest.useRealTimers();
  }
});
