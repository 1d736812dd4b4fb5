/*
 * Checks the Android crash reporter against a mocked Crashlytics and replacements for the two
 * globals it hooks, ErrorUtils for thrown errors and HermesInternal for promise rejections. The
 * replacements keep whatever is installed in current and tracker, so a test can fire an error or a
 * rejection by hand and see who receives it. Both globals are set before each test and deleted
 * after it.
 */
import type { ErrorUtils as ErrorUtilsType } from 'react-native';

import type * as CrashReporterModule from './crash_reporter';

// The assertions expect the 'client' value as the first argument of each reporting call.
// setAttribute returns a promise because the order of the fatal report is tested against it.
jest.mock('@react-native-firebase/crashlytics', () => ({
  getCrashlytics: jest.fn(() => 'client'),
  log: jest.fn(),
  recordError: jest.fn(),
  setAttribute: jest.fn(() => Promise.resolve(null)),
}));

const crashlytics = jest.requireMock('@react-native-firebase/crashlytics');
// The global mapping points every test at the fake; this file checks the Android adapter itself.
const { crashReporter } = jest.requireActual<typeof CrashReporterModule>('./crash_reporter');

type GlobalHandler = Parameters<ErrorUtilsType['setGlobalHandler']>[0];
type TrackerOptions = { onUnhandled: (id: number, rejection: unknown) => void };

describe('crash reporter (Android)', () => {
  const platformDefault: GlobalHandler = jest.fn();
  let current: GlobalHandler;
  let tracker: TrackerOptions | undefined;
  const globals = globalThis as { ErrorUtils?: unknown; HermesInternal?: unknown };

  beforeEach(() => {
    current = platformDefault;
    tracker = undefined;
    globals.ErrorUtils = {
      getGlobalHandler: () => current,
      setGlobalHandler: (handler: GlobalHandler) => {
        current = handler;
      },
    };
    globals.HermesInternal = {
      enablePromiseRejectionTracker: (options: TrackerOptions) => {
        tracker = options;
      },
    };
  });

  afterEach(() => {
    delete globals.ErrorUtils;
    delete globals.HermesInternal;
  });

  test('uncaught errors and rejections reach the handler instead of the default, until undone', () => {
    const handler = jest.fn();
    const undo = crashReporter.setUncaughtErrorHandler(handler);
    // The client must exist before ours is installed, or its own handler would wrap ours later.
    expect(crashlytics.getCrashlytics).toHaveBeenCalled();
    const thrown = new Error('render');
    current(thrown, true);
    // If no tracker was installed this does nothing, and the comparison below fails for lack of
    // its second entry.
    tracker?.onUnhandled(1, 'rejected');
    expect(handler.mock.calls).toEqual([
      [thrown, true],
      ['rejected', false],
    ]);
    expect(platformDefault).not.toHaveBeenCalled();
    undo();
    // Undoing must put back the very handler that was current before, not just detach the new one.
    expect(current).toBe(platformDefault);
  });

  test('a fatal report flags the event as fatal first, with its information lines as breadcrumbs', async () => {
    const error = new Error('boom');
    crashReporter.recordFatal(error, ['while building Home']);
    expect(crashlytics.log).toHaveBeenCalledWith('client', 'while building Home');
    expect(crashlytics.setAttribute).toHaveBeenCalledWith(
      'client',
      'com.firebase.crashlytics.reactnative.fatal',
      expect.stringMatching(/^\d+$/),
    );
    // recordError must wait for setAttribute's promise: it has not run in the same turn, but has
    // run one microtask later. Another asynchronous step before it would make the last check fail.
    expect(crashlytics.recordError).not.toHaveBeenCalled();
    await Promise.resolve();
    expect(crashlytics.recordError).toHaveBeenCalledWith('client', error);
  });
});
