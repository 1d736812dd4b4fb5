/*
 * Checks how a refused session reaches its listeners: one promise job after it is raised, and at
 * most once per cool-down. Listeners and pass times are module-wide, so each test starts with the
 * timer reset and one listener of its own.
 */
import { UnauthorizedException } from '../errors/exceptions';
import { StreamErrorHandler } from './stream_error_handler';

// Delivery is a promise job; one await lets it run.
const flush = () => Promise.resolve();

describe('StreamErrorHandler', () => {
  let events: UnauthorizedException[];
  let cancel: () => void;

  beforeEach(() => {
    // Fake timers also control Date.now, which the cool-down reads, so a test can move it by hand.
    jest.useFakeTimers();
    StreamErrorHandler.resetErrorTimer(UnauthorizedException);
    events = [];
    cancel = StreamErrorHandler.onError((error) => events.push(error));
  });

  afterEach(() => {
    cancel();
    jest.useRealTimers();
  });

  // The wait counts from the previous call, not from the start of the test.
  function refuseAfter(ms: number): void {
    jest.advanceTimersByTime(ms);
    StreamErrorHandler.handleError(new UnauthorizedException());
  }

  test('delivers after the raising code has finished, to every listener', async () => {
    const second: UnauthorizedException[] = [];
    const cancelSecond = StreamErrorHandler.onError((error) => second.push(error));
    const error = new UnauthorizedException();
    StreamErrorHandler.handleError(error);
    expect(events).toEqual([]);
    await flush();
    expect(events).toEqual([error]);
    expect(second).toEqual([error]);
    cancelSecond();
  });

  test('three refusals within a second give one event; one 2.5 s after the first gives another', async () => {
    refuseAfter(0);
    refuseAfter(400);
    refuseAfter(500);
    // The calls fall at 0, 400, 900 and 2500 ms; only the first and last pass.
    refuseAfter(1600);
    await flush();
    expect(events).toHaveLength(2);
  });

  test('a dropped refusal does not move the start of the cool-down', async () => {
    refuseAfter(0);
    refuseAfter(1500);
    // Counted from the dropped call at 1500 ms, this one would be only 600 ms old and dropped too.
    refuseAfter(600); // 2.1 s after the event that passed
    await flush();
    expect(events).toHaveLength(2);
  });

  test('after resetErrorTimer the next refusal passes at once', async () => {
    refuseAfter(0);
    StreamErrorHandler.resetErrorTimer(UnauthorizedException);
    refuseAfter(100);
    await flush();
    expect(events).toHaveLength(2);
  });

  test('a cancelled listener receives nothing, not even an event already on its way', async () => {
    StreamErrorHandler.handleError(new UnauthorizedException());
    // Delivery looks the listener up again, so cancelling in between is enough.
    cancel();
    await flush();
    expect(events).toEqual([]);
  });

  test('an error raised while nobody listens is lost, and still starts the cool-down', async () => {
    cancel();
    refuseAfter(0);
    cancel = StreamErrorHandler.onError((error) => events.push(error));
    refuseAfter(1000);
    await flush();
    expect(events).toEqual([]);
  });
});
