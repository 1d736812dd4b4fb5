import type { CrashReporter, UncaughtErrorHandler } from './crash_reporter_types';

/*
 * The web build has no crash-reporting service. This stand-in sends nothing anywhere and keeps only the
 * last few breadcrumbs and reports in memory, so a debugger can inspect them; nothing is stored or printed,
 * except fatal errors in development builds, which would otherwise vanish once handled.
 */

const KEPT = 20;
const breadcrumbs: string[] = [];
const reports: Error[] = [];

function keep<T>(list: T[], item: T): void {
  list.push(item);
  if (list.length > KEPT) list.shift();
}

function asError(value: unknown): Error {
  return value instanceof Error ? value : new Error(String(value));
}

export const crashReporter: CrashReporter = {
  log(message) {
    keep(breadcrumbs, message);
  },

  recordError(error) {
    keep(reports, error);
  },

  recordFatal(error) {
    keep(reports, error);
    if (__DEV__) console.error(error);
  },

  setUncaughtErrorHandler(handler: UncaughtErrorHandler) {
    const onError = (event: ErrorEvent) => {
      event.preventDefault();
      handler(event.error ?? asError(event.message), true);
    };
    const onRejection = (event: PromiseRejectionEvent) => {
      event.preventDefault();
      handler(event.reason, false);
    };
    window.addEventListener('error', onError);
    window.addEventListener('unhandledrejection', onRejection);
    return () => {
      window.removeEventListener('error', onError);
      window.removeEventListener('unhandledrejection', onRejection);
    };
  },
};
