import type { AppSettings } from './app_settings_types';

/** Test stand-in: counts how often the settings page was opened. */

let openCount = 0;
let failure: Error | undefined;

export const appSettings: AppSettings = {
  open() {
    openCount += 1;
    return failure ? Promise.reject(failure) : Promise.resolve();
  },
};

export const appSettingsFake = {
  get openCount(): number {
    return openCount;
  },
  /** Makes every later `open` count itself and then reject with the error. */
  failWith(error: Error = new Error('Settings unavailable')): void {
    failure = error;
  },
  reset(): void {
    openCount = 0;
    failure = undefined;
  },
};
