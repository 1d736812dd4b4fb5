/*
 * Checks how `Logger` passes messages to the crash reporter, using its fake: `log` leaves
 * breadcrumbs, `logError` records errors, and a failing reporter never disturbs the caller.
 */
import { crashReporterFake } from '../platform/crash_reporter_fake';
import { Logger } from './logger';

describe('Logger', () => {
  test('log leaves a breadcrumb of the tag and the message', () => {
    Logger.log('abc');
    Logger.log('Url:  http://x', 'HttpHelper');
    expect(crashReporterFake.breadcrumbs).toEqual(['No tag: abc', 'HttpHelper: Url:  http://x']);
    expect(crashReporterFake.errors).toEqual([]);
  });

  test('logError records a non-fatal report with the stack of the call', () => {
    Logger.logError('boom', 'Checkout');
    Logger.logError('bare');
    expect(crashReporterFake.errorMessages).toEqual(['Checkout: boom', 'No tag: bare']);
    // The error is created inside `logError`, so its stack includes this test file as the caller.
    expect(crashReporterFake.errors[0].stack).toContain('logger.test');
    expect(crashReporterFake.breadcrumbs).toEqual([]);
  });

  test('with the reporter unavailable, logging returns normally and records nothing', () => {
    crashReporterFake.failWith();
    expect(() => {
      Logger.log('abc');
      Logger.logError('abc');
    }).not.toThrow();
    // The calls made during the failure were dropped, not held back, so nothing appears once the
    // reporter works again.
    crashReporterFake.stopFailing();
    expect(crashReporterFake.breadcrumbs).toEqual([]);
    expect(crashReporterFake.errors).toEqual([]);
  });
});
