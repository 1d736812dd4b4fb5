/*
 * These tests open routes by name inside the running app and check how the route table answers: an
 * unknown name leads to the error screen, an argument of the wrong type is refused, and a valid
 * one reaches its screen. Each test loads the app and waits for its title before it asks for a
 * route.
 */
import { expect, test } from '@playwright/test';

import { openRoute, type TestWindow } from './support/app';
import { expectFitsThePhone } from './support/phone_screen';
import { resetSandbox } from './support/sandbox';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('a route name that is not in the table shows the error screen', async ({ page }, testInfo) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Kovalo');

  await openRoute(page, '/no_such_route');

  await expect(page.getByRole('heading', { name: 'Page Not Found', exact: true })).toBeVisible();
  await expect(page.getByText('ERROR! Page not found', { exact: true })).toBeVisible();
  await expectFitsThePhone(page, [
    page.getByRole('heading', { name: 'Page Not Found', exact: true }),
    page.getByRole('button', { name: 'Back', exact: true }),
  ]);
  await page.screenshot({ path: testInfo.outputPath('unknown_route.png') });
});

test('a route opened with an argument gets it, after the route has checked it', async ({ page, baseURL }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Kovalo');
  await openRoute(page, '/no_such_route');
  await expect(page.getByText('Page Not Found', { exact: true })).toBeVisible();

  // The in-app browser takes a web address: a number is refused and nothing opens.
  const refused = await page.evaluate(() => {
    // The error is caught inside the page and returned as text, because a throw would reject the
    // evaluate call. "opened" is also returned when the hook is absent, and the pattern below
    // rejects that too.
    try {
      (window as TestWindow).__kovaloNavigate?.('/web_view', 42);
      return 'opened';
    } catch (error) {
      return String(error);
    }
  });
  expect(refused).toMatch(/^TypeError: Route "\/web_view" needs .* got a value of type number$/);
  await expect(page.getByTestId('web_view_screen')).toHaveCount(0);

  // Another origin than the app's, so the page is not taken for the end of a link flow.
  const address = `${baseURL!.replace('127.0.0.1', 'localhost')}/api/v1/health`;
  await openRoute(page, '/web_view', address);
  await expect(page.getByTestId('web_view_screen')).toBeVisible();
  await expect(page.locator('iframe')).toHaveAttribute('src', address);
  await expectFitsThePhone(page);
});
