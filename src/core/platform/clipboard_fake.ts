import type { Clipboard } from './clipboard_types';
import { recordingFake } from './recording_fake';

const recorder = recordingFake<string>();

export const clipboard: Clipboard = {
  setText: (text) => recorder.record(text),
};

export const clipboardFake = {
  /** Every text written, in order; the last is what the clipboard holds. */
  get written(): readonly string[] {
    return recorder.calls;
  },
  /** Makes every later write record itself and then reject with the error. */
  failWith: recorder.failWith,
  /** Leaves later writes pending until `releaseWrites`. */
  holdWrites: recorder.hold,
  releaseWrites: recorder.release,
  reset: recorder.reset,
};
