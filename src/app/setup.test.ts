/*
 * Checks the start-up sequence and the uncaught-error hook it installs, against fake platform
 * adapters. Before each test every step is wrapped so that its label lands in one shared list,
 * which shows the order across otherwise unrelated objects. The sequence tests then run Setup
 * whole, blocked at one step, or failing at an early or late one, and compare the list with the
 * state of the fakes. The hook tests run Setup first, because only that puts the handler in place,
 * and then emit errors through the crash reporter fake.
 */
import { crashReporter } from '../core/platform/crash_reporter';
import { crashReporterFake } from '../core/platform/crash_reporter_fake';
import * as pushMessagingModule from '../core/platform/push_messaging';
import { pushMessagingFake } from '../core/platform/push_messaging_fake';
import { refreshRate } from '../core/platform/refresh_rate';
import { refreshRateFake } from '../core/platform/refresh_rate_fake';
import { screenOrientation } from '../core/platform/screen_orientation';
import { screenOrientationFake } from '../core/platform/screen_orientation_fake';
import { systemBars } from '../core/platform/system_bars';
import { systemBarsFake } from '../core/platform/system_bars_fake';
import {
  firebaseMessagingBackgroundHandler,
  LocalNotificationService,
} from '../features/shared/utils/local_notification_service';
import { LocalStorage } from '../core/utils/local_storage';
import { Setup } from './setup';

let steps: string[];

// Records each step in one list, across the adapters, and lets it run as it would.
function track<T extends object>(target: T, method: keyof T & string, step: string): void {
  // Read before spyOn replaces the method; looked up later, it would be the spy itself and the
  // call would never end.
  const original = target[method] as (...args: unknown[]) => unknown;
  jest.spyOn(target, method as never).mockImplementation(((...args: unknown[]) => {
    steps.push(step);
    // The original's result is handed back, so a promise is still awaited by Setup and a failure
    // still reaches it. The label is pushed first, so a failing step is listed too.
    return original.apply(target, args);
  }) as never);
}

beforeEach(() => {
  steps = [];
  LocalStorage.resetForTests();
  // Setup calls initializeCloud as a plain import, so the export on the module object is what gets
  // replaced.
  track(pushMessagingModule, 'initializeCloud', 'cloud');
  track(pushMessagingModule.pushMessaging, 'setBackgroundMessageHandler', 'background handler');
  track(crashReporter, 'setUncaughtErrorHandler', 'error hooks');
  track(LocalStorage, 'initialize', 'preferences');
  track(LocalNotificationService.prototype, 'initialize', 'notifications');
  track(screenOrientation, 'lockPortrait', 'portrait');
  track(refreshRate, 'preferHighest', 'refresh rate');
  track(systemBars, 'enableEdgeToEdge', 'edge to edge');
  track(systemBars, 'setStyle', 'bar style');
});

afterEach(() => {
  // Needed for track as well: on a method still spied, spyOn returns the existing spy, whose new
  // implementation would then call itself.
  jest.restoreAllMocks();
});

describe('Setup.run', () => {
  test('runs every step once, in order', async () => {
    await Setup.run();

    expect(steps).toEqual([
      'cloud',
      'background handler',
      'error hooks',
      'preferences',
      'notifications',
      'portrait',
      'refresh rate',
      'edge to edge',
      'bar style',
    ]);
    expect(pushMessagingModule.pushMessaging.setBackgroundMessageHandler).toHaveBeenCalledWith(
      firebaseMessagingBackgroundHandler,
    );
    expect(systemBarsFake.calls.at(-1)).toEqual({
      kind: 'style',
      style: { statusBarIcons: 'dark', navigationBarIcons: 'dark' },
    });
    // The preferences are open: reads no longer throw.
    expect(LocalStorage.instance.userWakeLock()).toBe(300);
  });

  test('waits for each step before starting the next', async () => {
    let openPreferences!: () => void;
    // Replaces the implementation that track installed, so the label has to be pushed by hand
    // here.
    jest.spyOn(LocalStorage, 'initialize').mockImplementation(() => {
      steps.push('preferences');
      // The promise stays pending until the test calls openPreferences, which is assigned only
      // when Setup reaches this step.
      return new Promise<void>((resolve) => (openPreferences = resolve));
    });

    const run = Setup.run();
    // setImmediate fires after the queued promise callbacks have run, so Setup has gone as far as
    // it can. If the last label is still the blocked step, nothing started behind its back.
    await new Promise((resolve) => setImmediate(resolve));
    expect(steps.at(-1)).toBe('preferences');

    openPreferences();
    await run;
    // The last five labels are the steps after the preferences, which could run only once the
    // promise resolved.
    expect(steps.slice(-5)).toEqual([
      'notifications',
      'portrait',
      'refresh rate',
      'edge to edge',
      'bar style',
    ]);
  });

  test('a failing cloud start ends the sequence before anything else runs', async () => {
    pushMessagingFake.failWith('initializeCloud', new Error('no cloud project'));

    await expect(Setup.run()).rejects.toThrow('no cloud project');

    expect(steps).toEqual(['cloud']);
    expect(pushMessagingFake.hasBackgroundHandler).toBe(false);
    // The error hooks are the third step, so a failure in the first rejects run() before any
    // handler exists to record it.
    expect(crashReporterFake.hasUncaughtHandler).toBe(false);
    expect(() => LocalStorage.instance.userWakeLock()).toThrow();
    expect(screenOrientationFake.portraitLocks).toBe(0);
  });

  test('a failing later step ends the sequence there, with the error hooks in place', async () => {
    // Portrait is the sixth step: the five before it have completed, and the three after it must
    // leave their fakes untouched.
    screenOrientationFake.failWith(new Error('orientation refused'));

    await expect(Setup.run()).rejects.toThrow('orientation refused');

    expect(steps.at(-1)).toBe('portrait');
    expect(refreshRateFake.requests).toBe(0);
    expect(systemBarsFake.calls).toEqual([]);
    expect(crashReporterFake.hasUncaughtHandler).toBe(true);
  });
});

describe('the error hooks', () => {
  test.each([
    ['an error', new Error('boom'), 'boom'],
    ['a thrown text', 'not an error', 'not an error'],
  ])('%s that nothing caught is recorded as fatal, with its stack', async (_kind, thrown, message) => {
    await Setup.run();

    crashReporterFake.emitUncaught(thrown, false);

    expect(crashReporterFake.fatals).toHaveLength(1);
    const [{ error }] = crashReporterFake.fatals;
    expect(error.message).toBe(message);
    expect(error.stack).toEqual(expect.any(String));
  });

  test('an unavailable crash reporter does not turn the report into another error', async () => {
    await Setup.run();
    // Set after Setup has installed the hook, so the failure strikes while an error is being
    // recorded and is caught inside the hook.
    crashReporterFake.failWith();

    expect(() => crashReporterFake.emitUncaught(new Error('boom'))).not.toThrow();
  });
});
