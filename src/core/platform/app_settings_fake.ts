import type { AppSettings } from './app_settings_types';
import { recordingFake } from './recording_fake';

/** Test stand-in: counts how often the settings page was opened. */
const recorder = recordingFake<'open'>();

export const appSettings: AppSettings = {
  open: () => recorder.record('open'),
};

export const appSettingsFake = {
  get openCount(): number {
    return recorder.calls.length;
  },
  /** Makes every later `open` count itself and then reject with the error. */
  failWith(error: Error = new Error('Settings unavailable')): void {
    recorder.failWith(error);
  },
  reset: recorder.reset,
};
