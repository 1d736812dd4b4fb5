/**
 * Receives errors that nothing caught. `isFatal` is the platform's own verdict; the handler decides what
 * to record. Once a handler is installed the platform's default reaction (red screen, process exit,
 * console report) no longer runs: the error counts as handled.
 */
export type UncaughtErrorHandler = (error: unknown, isFatal: boolean) => void;

/** The crash-reporting service: breadcrumbs and error reports. Any method may throw when it is unavailable. */
export interface CrashReporter {
  /** A breadcrumb, attached to the next report. */
  log(message: string): void;
  /** A non-fatal error report. */
  recordError(error: Error): void;
  /** A fatal error report; `information` lines go with it as context. */
  recordFatal(error: Error, information?: readonly string[]): void;
  /**
   * Routes uncaught exceptions and unhandled promise rejections to `handler`, in place of the platform's
   * default. Returns a function that puts the previous exception handler back.
   */
  setUncaughtErrorHandler(handler: UncaughtErrorHandler): () => void;
}
