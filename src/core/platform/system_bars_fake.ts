import type { SystemBarStyle, SystemBars } from './system_bars_types';

export type SystemBarsCall = { kind: 'edgeToEdge' } | { kind: 'style'; style: SystemBarStyle };

let calls: SystemBarsCall[] = [];
let failure: Error | undefined;

function record(call: SystemBarsCall): Promise<void> {
  calls.push(call);
  return failure ? Promise.reject(failure) : Promise.resolve();
}

export const systemBars: SystemBars = {
  enableEdgeToEdge: () => record({ kind: 'edgeToEdge' }),
  setStyle: (style) => record({ kind: 'style', style }),
};

export const systemBarsFake = {
  /** What was asked of the bars, in order. */
  get calls(): readonly SystemBarsCall[] {
    return calls;
  },
  /** Makes every later call record itself and then reject with the error. */
  failWith(error: Error): void {
    failure = error;
  },
  reset(): void {
    calls = [];
    failure = undefined;
  },
};
