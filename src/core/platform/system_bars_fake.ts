import { recordingFake } from './recording_fake';
import type { SystemBarStyle, SystemBars } from './system_bars_types';

export type SystemBarsCall = { kind: 'edgeToEdge' } | { kind: 'style'; style: SystemBarStyle };

const recorder = recordingFake<SystemBarsCall>();

export const systemBars: SystemBars = {
  enableEdgeToEdge: () => recorder.record({ kind: 'edgeToEdge' }),
  setStyle: (style) => recorder.record({ kind: 'style', style }),
};

export const systemBarsFake = {
  /** What was asked of the bars, in order. */
  get calls(): readonly SystemBarsCall[] {
    return recorder.calls;
  },
  /** Makes every later call record itself and then reject with the error. */
  failWith: recorder.failWith,
  reset: recorder.reset,
};
