/*
 * Runs the browser haptics against a replaced global navigator, once with a vibrate function and
 * once without, and restores the saved property descriptor after each test.
 */
import { haptics } from './haptics.web';

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

function setNavigator(value: unknown) {
  // Must stay configurable, or redefining the property later would throw.
  Object.defineProperty(globalThis, 'navigator', { value, configurable: true, writable: true });
}

afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});

describe('haptics in the browser', () => {
  test('pulses the Vibration API where it exists', async () => {
    const vibrate = jest.fn(() => true);
    setNavigator({ vibrate });
    expect(await haptics.canVibrate()).toBe(true);
    await haptics.impact('medium');
    await haptics.vibrate();
    // The medium impact gives 20 and vibrate gives 50; canVibrate adds no pulse.
    expect(vibrate.mock.calls).toEqual([[20], [50]]);
  });

  test('does nothing, without failing, where it does not', async () => {
    setNavigator({});
    expect(await haptics.canVibrate()).toBe(false);
    await expect(haptics.impact('heavy')).resolves.toBeUndefined();
    await expect(haptics.selection()).resolves.toBeUndefined();
  });
});
