import { recordingFake } from './recording_fake';
import type { ShareSheet, SharedFile } from './share_types';

const files = recordingFake<SharedFile>();
const texts = recordingFake<string>();

export const shareSheet: ShareSheet = {
  shareFile: (file) => files.record(file),
  shareText: (text) => texts.record(text),
};

export const shareFake = {
  /** The files offered, in order. */
  get calls(): readonly SharedFile[] {
    return files.calls;
  },
  /** The texts offered, in order. */
  get texts(): readonly string[] {
    return texts.calls;
  },
  /** Makes every later share record itself and then reject with the error. */
  failWith(error: Error): void {
    files.failWith(error);
    texts.failWith(error);
  },
  reset(): void {
    files.reset();
    texts.reset();
  },
};
