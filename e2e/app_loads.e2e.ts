/*
 * Opens the root address on a freshly reset sandbox and expects the app's name on a screen that
 * fits the phone.
 */
import { expect, test } from '@playwright/test';

import { expectFitsThePhone } from './support/phone_screen';
import { resetSandbox } from './support/sandbox';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('the app loads and shows its first screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Kovalo')).toBeVisible();
  await expectFitsThePhone(page);
});
