/*
 * Tests `StartUpTrace` with a fake User Timing whose clock moves only when a test sets it, so the
 * expected times are exact. Entries are held back until `publish` and written directly afterwards;
 * `written` shows which of the two happened. The import is type-only, so the module itself is
 * loaded by `freshTrace`.
 */
import type { StartUpTrace as Trace } from './start_up_trace';

// A stand-in for the platform's User Timing, on a clock the test moves.
let clock = 0;
let written: string[] = [];
const userTiming = {
  now: () => clock,
  mark: (name: string, { startTime }: { startTime: number }) => written.push(`${name} @${startTime}`),
  measure: (name: string, { start, end }: { start: number; end: number }) =>
    written.push(`${name} ${start}..${end}`),
};
const realPerformance = globalThis.performance;

/**
 * The pending entries and the published flag live in the module, so each test needs its own copy;
 * otherwise one test's `publish` would make the next one write at once.
 */
function freshTrace(): typeof Trace {
  let trace!: typeof Trace;
  jest.isolateModules(() => {
    trace = (require('./start_up_trace') as { StartUpTrace: typeof Trace }).StartUpTrace;
  });
  return trace;
}

beforeEach(() => {
  clock = 0;
  written = [];
  // The trace looks up `globalThis.performance` on every call, so replacing the global is enough.
  Object.defineProperty(globalThis, 'performance', { value: userTiming, configurable: true, writable: true });
});

afterEach(() => {
  Object.defineProperty(globalThis, 'performance', {
    value: realPerformance,
    configurable: true,
    writable: true,
  });
});

test('start-up timings are written only once published, with the times they were taken at', async () => {
  const trace = freshTrace();
  clock = 10;
  trace.mark('bundle-run');
  await trace.step('local-storage', async () => {
    clock = 25;
  });
  // Nothing touches User Timing while start-up runs.
  expect(written).toEqual([]);

  trace.publish();
  expect(written).toEqual(['startup:bundle-run @10', 'startup:local-storage 10..25']);

  // Once published, a later moment is written at once.
  clock = 40;
  trace.mark('first-frame');
  expect(written).toEqual([
    'startup:bundle-run @10',
    'startup:local-storage 10..25',
    'startup:first-frame @40',
  ]);
});

test('a failing step is still timed, and its error passed on', async () => {
  const trace = freshTrace();
  await expect(
    trace.step('cloud', () => {
      // Moves the clock before throwing, so the recorded measure 0..7 proves that the end time is
      // taken after the failure.
      clock = 7;
      throw new Error('no cloud');
    }),
  ).rejects.toThrow('no cloud');
  trace.publish();
  expect(written).toEqual(['startup:cloud 0..7']);
});
