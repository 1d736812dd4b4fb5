import { crashReporter } from '../platform/crash_reporter';

const NO_TAG = 'No tag';

function line(message: string, tag: string | undefined): string {
  return `${tag ?? NO_TAG}: ${message}`;
}

/**
 * The app's only logging: breadcrumbs and non-fatal reports go to the crash reporter, nothing is printed.
 * Logging must never break the caller, so a failing reporter is ignored.
 */
export const Logger = {
  log(message: string, tag?: string): void {
    try {
      crashReporter.log(line(message, tag));
    } catch {
      // Reporter unavailable: drop the breadcrumb.
    }
  },

  logError(message: string, tag?: string): void {
    try {
      // Created here so the report carries the stack of the logging call.
      crashReporter.recordError(new Error(line(message, tag)));
    } catch {
      // Reporter unavailable: drop the report.
    }
  },
};
