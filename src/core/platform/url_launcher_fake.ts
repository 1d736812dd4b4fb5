import { recordingFake } from './recording_fake';
import type { UrlLauncher } from './url_launcher_types';

const recorder = recordingFake<string>();
let openable = true;

export const urlLauncher: UrlLauncher = {
  canOpen: (url) => recorder.record(`canOpen ${url}`).then(() => openable),
  open: (url) => recorder.record(`open ${url}`),
};

export const urlLauncherFake = {
  /** "canOpen <url>" and "open <url>", in order. */
  get calls(): readonly string[] {
    return recorder.calls;
  },
  /** What `canOpen` answers from now on (true at first). */
  setCanOpen(value: boolean): void {
    openable = value;
  },
  /** Makes every later call record itself and then reject with the error. */
  failWith: recorder.failWith,
  reset(): void {
    recorder.reset();
    openable = true;
  },
};
