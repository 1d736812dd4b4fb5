/*
 * Checks that the success screen's script is requested when its route is opened and not at the
 * start, and that a failed load can be repeated from the error route. Both tests open the same
 * route with the same parameters; one watches the script requests, the other blocks the chunk and
 * then lets it through.
 */
import { expect, test, type Page } from '@playwright/test';

import { openRoute, type TestWindow } from './support/app';
import { expectFitsThePhone } from './support/phone_screen';
import { resetSandbox } from './support/sandbox';

// The success screen lives in a chunk of its own, fetched when its route is first opened.
const successChunk = /\/_expo\/static\/js\/web\/success_view-[^/]*\.js$/;
const success = { page_route: '/sign_in', subtitle: 'Your transaction PIN has been set' };

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

/**
 * Returns the array at once and lets the listener go on filling it, so callers read the live list
 * later. It must be called before the page loads, or the first scripts are missed.
 */
function scriptsFetched(page: Page): string[] {
  const scripts: string[] = [];
  page.on('request', (request) => {
    // The pathname leaves out any query string, which would otherwise keep the pattern's closing
    // .js from matching.
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  return scripts;
}

test('a route whose screen is in a lazily loaded chunk fetches it when first opened', async ({
  page,
}, testInfo) => {
  const scripts = scriptsFetched(page);
  await page.goto('/');
  await expect(page.getByTestId('splash_view')).toBeVisible();
  await page.waitForFunction(() => (window as TestWindow).__kovaloNavigate !== undefined);
  expect(scripts.some((path) => successChunk.test(path))).toBe(false);

  await openRoute(page, '/success_view', success);
  await expect(page.getByRole('heading', { name: 'Successful' })).toBeVisible();
  await expect(page.getByText(success.subtitle)).toBeVisible();
  // Exactly one match: the chunk was fetched, and not twice.
  expect(scripts.filter((path) => successChunk.test(path))).toHaveLength(1);
  await expectFitsThePhone(page);
  await page.screenshot({ path: testInfo.outputPath('lazy_route.png') });
});

test('a chunk that fails to load shows the error route, and its button loads it again', async ({
  page,
}, testInfo) => {
  // The block has to be in place before the route is opened, as the chunk is requested at that
  // moment.
  await page.route(successChunk, (route) => route.abort('internetdisconnected'));
  await page.goto('/');
  await openRoute(page, '/success_view', success);

  await expect(page.getByText('ERROR! Page not found', { exact: true })).toBeVisible();
  const retry = page.getByRole('button', { name: 'Try again' });
  await expect(retry).toBeVisible();
  await expectFitsThePhone(page, [retry]);
  await page.screenshot({ path: testInfo.outputPath('lazy_route_failed.png') });

  await page.unroute(successChunk);
  await retry.click();
  await expect(page.getByRole('heading', { name: 'Successful' })).toBeVisible();
  await expect(page.getByText('ERROR! Page not found', { exact: true })).toHaveCount(0);
});
