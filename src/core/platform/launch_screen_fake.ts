/*
 * Records in two module-level flags whether the launch screen was held and released; both stay set
 * until reset.
 */
import type { LaunchScreen } from './launch_screen_types';

let held = false;
let released = false;

export const launchScreen: LaunchScreen = {
  hold: () => {
    held = true;
  },
  release: () => {
    released = true;
  },
};

export const launchScreenFake = {
  get held(): boolean {
    return held;
  },
  get released(): boolean {
    return released;
  },
  reset(): void {
    held = false;
    released = false;
  },
};
