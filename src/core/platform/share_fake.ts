import { recordingFake } from './recording_fake';
import type { ShareSheet, SharedFile } from './share_types';

const recorder = recordingFake<SharedFile>();

export const shareSheet: ShareSheet = {
  shareFile: (file) => recorder.record(file),
};

export const shareFake = {
  /** The files offered, in order. */
  get calls(): readonly SharedFile[] {
    return recorder.calls;
  },
  /** Makes every later share record itself and then reject with the error. */
  failWith: recorder.failWith,
  reset: recorder.reset,
};
