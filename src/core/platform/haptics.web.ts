import type { Haptics, ImpactStrength } from './haptics_types';

// Browsers have no haptic engine; where the Vibration API exists short pulses stand in, elsewhere every
// call is a no-op.
const impactMs: Record<ImpactStrength, number> = { light: 10, medium: 20, heavy: 30 };

function pulse(ms: number): Promise<void> {
  if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(ms);
  return Promise.resolve();
}

export const haptics: Haptics = {
  canVibrate: () =>
    Promise.resolve(typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function'),
  impact: (strength) => pulse(impactMs[strength]),
  selection: () => pulse(5),
  vibrate: () => pulse(50),
};
