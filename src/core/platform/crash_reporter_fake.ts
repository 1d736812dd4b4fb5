import type { CrashReporter, UncaughtErrorHandler } from './crash_reporter_types';

/** Test stand-in: records every breadcrumb and report so tests can check what was, and was not, logged. */

interface FatalReport {
  error: Error;
  information: readonly string[];
}

let breadcrumbs: string[] = [];
let errors: Error[] = [];
let fatals: FatalReport[] = [];
let failure: Error | undefined;
let uncaughtHandler: UncaughtErrorHandler | undefined;

function failIfTold(): void {
  if (failure) throw failure;
}

export const crashReporter: CrashReporter = {
  log(message) {
    failIfTold();
    breadcrumbs.push(message);
  },

  recordError(error) {
    failIfTold();
    errors.push(error);
  },

  recordFatal(error, information = []) {
    failIfTold();
    fatals.push({ error, information });
  },

  setUncaughtErrorHandler(handler) {
    uncaughtHandler = handler;
    return () => {
      if (uncaughtHandler === handler) uncaughtHandler = undefined;
    };
  },
};

export const crashReporterFake = {
  get breadcrumbs(): readonly string[] {
    return breadcrumbs;
  },
  /** Messages of the non-fatal reports, in order. */
  get errorMessages(): readonly string[] {
    return errors.map((error) => error.message);
  },
  get errors(): readonly Error[] {
    return errors;
  },
  get fatals(): readonly FatalReport[] {
    return fatals;
  },
  /** Every later call throws `error`, as an unavailable service would, until `stopFailing` or `reset`. */
  failWith(error: Error = new Error('Crash reporter unavailable')): void {
    failure = error;
  },
  stopFailing(): void {
    failure = undefined;
  },
  get hasUncaughtHandler(): boolean {
    return uncaughtHandler !== undefined;
  },
  /** Delivers `error` to the installed uncaught-error handler, as the platform would. */
  emitUncaught(error: unknown, isFatal = true): void {
    if (!uncaughtHandler) throw new Error('No uncaught-error handler installed');
    uncaughtHandler(error, isFatal);
  },
  reset(): void {
    breadcrumbs = [];
    errors = [];
    fatals = [];
    failure = undefined;
    uncaughtHandler = undefined;
  },
};
