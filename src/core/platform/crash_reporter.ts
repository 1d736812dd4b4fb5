import { getCrashlytics, log, recordError, setAttribute } from '@react-native-firebase/crashlytics';

import type { CrashReporter, UncaughtErrorHandler } from './crash_reporter_types';

// The attribute the Crashlytics backend reads to turn the next recorded JS error into a fatal one; its
// value must be a Unix time in seconds later than the event.
const FATAL_FLAG = 'com.firebase.crashlytics.reactnative.fatal';

interface RejectionTrackingOptions {
  allRejections: boolean;
  onUnhandled: (id: number, rejection: unknown) => void;
  onHandled: (id: number) => void;
}

interface HermesRejectionTracking {
  enablePromiseRejectionTracker?: (options: RejectionTrackingOptions) => void;
}

export const crashReporter: CrashReporter = {
  log(message) {
    log(getCrashlytics(), message);
  },

  recordError(error) {
    recordError(getCrashlytics(), error);
  },

  recordFatal(error, information = []) {
    const crashlytics = getCrashlytics();
    for (const line of information) log(crashlytics, line);
    const fatalTime = String(Math.ceil(Date.now() / 1000) + 1);
    const record = () => recordError(crashlytics, error);
    setAttribute(crashlytics, FATAL_FLAG, fatalTime).then(record, record);
  },

  setUncaughtErrorHandler(handler: UncaughtErrorHandler) {
    // Creating the Crashlytics client installs its own global handlers; create it first so ours sits on top
    // instead of being wrapped later by the first breadcrumb.
    getCrashlytics();
    const previous = ErrorUtils.getGlobalHandler();
    ErrorUtils.setGlobalHandler((error, isFatal) => handler(error, isFatal ?? false));
    // Hermes tracks rejections natively; without Hermes they keep the platform's default reaction.
    const hermes = (globalThis as { HermesInternal?: HermesRejectionTracking | null }).HermesInternal;
    hermes?.enablePromiseRejectionTracker?.({
      allRejections: true,
      onUnhandled: (_id, rejection) => handler(rejection, false),
      onHandled: () => {},
    });
    return () => ErrorUtils.setGlobalHandler(previous);
  },
};
