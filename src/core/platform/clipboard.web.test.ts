/*
 * Checks the browser clipboard against a replaced global navigator, once with a mocked writeText
 * and once without clipboard access.
 */
import { clipboard } from './clipboard.web';

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

function setNavigator(value: unknown) {
  // The property must stay configurable, because the next test and the cleanup define it again.
  Object.defineProperty(globalThis, 'navigator', { value, configurable: true, writable: true });
}

afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});

describe('clipboard in the browser', () => {
  test('writes through the Clipboard API', async () => {
    const writeText = jest.fn(() => Promise.resolve());
    setNavigator({ clipboard: { writeText } });
    await clipboard.setText('0123456789');
    expect(writeText).toHaveBeenCalledWith('0123456789');
  });

  test('fails where the page has no clipboard access, so nothing is confirmed', async () => {
    setNavigator({});
    await expect(clipboard.setText('0123456789')).rejects.toThrow('Clipboard unavailable');
  });
});
