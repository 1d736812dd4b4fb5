import { expect, test } from '@playwright/test';

import { resetSandbox } from './support/sandbox';

type TestWindow = Window & { __kovaloNavigate?: (name: string) => boolean };

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('a route name that is not in the table shows the error screen', async ({ page }, testInfo) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Kovalo');

  // The web build has no address-bar routing: open the route by name once the navigator is mounted.
  await page.waitForFunction(() => (window as TestWindow).__kovaloNavigate?.('/no_such_route') === true);

  await expect(page.getByText('Page Not Found', { exact: true })).toBeVisible();
  await expect(page.getByText('ERROR! Page not found', { exact: true })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('unknown_route.png') });
});
