import type { UrlLauncher } from './url_launcher_types';

let calls: string[] = [];
let openable = true;
let failure: Error | undefined;

export const urlLauncher: UrlLauncher = {
  canOpen(url) {
    calls.push(`canOpen ${url}`);
    return failure ? Promise.reject(failure) : Promise.resolve(openable);
  },
  open(url) {
    calls.push(`open ${url}`);
    return failure ? Promise.reject(failure) : Promise.resolve();
  },
};

export const urlLauncherFake = {
  /** "canOpen <url>" and "open <url>", in order. */
  get calls(): readonly string[] {
    return calls;
  },
  /** What `canOpen` answers from now on (true at first). */
  setCanOpen(value: boolean): void {
    openable = value;
  },
  /** Makes every later call record itself and then reject with the error. */
  failWith(error: Error): void {
    failure = error;
  },
  reset(): void {
    calls = [];
    openable = true;
    failure = undefined;
  },
};
