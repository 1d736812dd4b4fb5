// Times the start-up steps with the User Timing marks of the platform, in development builds and when a
// measuring harness asks for it (the benchmark sets the flag before the page runs). Costs nothing otherwise.
// The moments are taken with `performance.now()` as they happen and written as marks and measures only
// once the first frame is on screen (`publish`), so that the timing does not slow down what it times.
interface TraceGlobal {
  __KOVALO_TRACE_STARTUP__?: boolean;
}

interface UserTiming {
  now: () => number;
  mark: (name: string, options: { startTime: number }) => unknown;
  measure: (name: string, options: { start: number; end: number }) => unknown;
}

function timing(): UserTiming | undefined {
  if (!__DEV__ && (globalThis as TraceGlobal).__KOVALO_TRACE_STARTUP__ !== true) return undefined;
  const performance = (globalThis as { performance?: Partial<UserTiming> }).performance;
  return typeof performance?.now === 'function' &&
    typeof performance.mark === 'function' &&
    typeof performance.measure === 'function'
    ? (performance as UserTiming)
    : undefined;
}

type Entry =
  | { readonly kind: 'mark'; readonly name: string; readonly at: number }
  | { readonly kind: 'measure'; readonly name: string; readonly start: number; readonly end: number };

let pending: Entry[] = [];
let published = false;

function write(performance: UserTiming, entry: Entry): void {
  try {
    if (entry.kind === 'mark') performance.mark(entry.name, { startTime: entry.at });
    else performance.measure(entry.name, { start: entry.start, end: entry.end });
  } catch {
    // A platform without the options form of User Timing: the trace is only a diagnostic.
  }
}

function record(performance: UserTiming, entry: Entry): void {
  if (published) write(performance, entry);
  else pending.push(entry);
}

export const StartUpTrace = {
  /** Runs one step and records its duration as the measure "startup:<name>". */
  async step<T>(name: string, run: () => T | Promise<T>): Promise<T> {
    const performance = timing();
    if (performance === undefined) return run();
    const start = performance.now();
    try {
      return await run();
    } finally {
      record(performance, { kind: 'measure', name: `startup:${name}`, start, end: performance.now() });
    }
  },

  /** Records a moment of the start as the mark "startup:<name>" (its time is from the page's start). */
  mark(name: string): void {
    const performance = timing();
    if (performance !== undefined)
      record(performance, { kind: 'mark', name: `startup:${name}`, at: performance.now() });
  },

  /** Writes what was recorded so far; later records are written at once. */
  publish(): void {
    const performance = timing();
    published = true;
    const entries = pending;
    pending = [];
    if (performance !== undefined) for (const entry of entries) write(performance, entry);
  },
};
