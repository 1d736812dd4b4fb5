// Times the start-up steps with the User Timing marks of the platform, in development builds and when a
// measuring harness asks for it (the benchmark sets the flag before the page runs). Costs nothing otherwise.
interface TraceGlobal {
  __KOVALO_TRACE_STARTUP__?: boolean;
}

interface UserTiming {
  mark?: (name: string) => unknown;
  measure?: (name: string, start: string, end: string) => unknown;
}

function timing(): UserTiming | undefined {
  if (!__DEV__ && (globalThis as TraceGlobal).__KOVALO_TRACE_STARTUP__ !== true) return undefined;
  const performance = (globalThis as { performance?: UserTiming }).performance;
  return typeof performance?.mark === 'function' && typeof performance.measure === 'function'
    ? performance
    : undefined;
}

export const StartUpTrace = {
  /** Runs one step and records its duration as the measure "startup:<name>". */
  async step<T>(name: string, run: () => T | Promise<T>): Promise<T> {
    const performance = timing();
    performance?.mark?.(`startup:${name}:start`);
    try {
      return await run();
    } finally {
      performance?.mark?.(`startup:${name}:end`);
      performance?.measure?.(`startup:${name}`, `startup:${name}:start`, `startup:${name}:end`);
    }
  },

  /** Records a moment of the start as the mark "startup:<name>" (its time is from the page's start). */
  mark(name: string): void {
    timing()?.mark?.(`startup:${name}`);
  },
};
