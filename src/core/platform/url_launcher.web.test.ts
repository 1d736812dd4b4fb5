/*
 * Checks the browser launcher's scheme test from both sides: canOpen answers false for "tel" and
 * true for "https", and open rejects "tel".
 */
import { urlLauncher } from './url_launcher.web';

test.each([
  ['tel:*737%23', false],
  ['https://kovalo.test', true],
])('the browser can open %s: %s', async (url, openable) => {
  expect(await urlLauncher.canOpen(url)).toBe(openable);
});

test('a "tel" link is refused rather than handed to the browser', async () => {
  await expect(urlLauncher.open('tel:*737%23')).rejects.toThrow();
});
