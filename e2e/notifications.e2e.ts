import { expect, test, type Page } from '@playwright/test';

import { pullDown, signIn, waitOutPermissionToast } from './support/app';
import { expectFitsThePhone } from './support/phone_screen';
import { resetSandbox } from './support/sandbox';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

/** The pages of notifications the app asked for, in order. */
function pagesAskedFor(page: Page): number[] {
  const pages: number[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/api/v1/user/notifications') pages.push(Number(url.searchParams.get('page')));
  });
  return pages;
}

async function scrollListToEnd(page: Page) {
  await page.getByTestId('notification_list').evaluate((list) => {
    list.scrollTop = list.scrollHeight;
  });
}

test('the bell opens the notifications, scrolling loads the later pages, a pull refreshes', async ({
  page,
}, testInfo) => {
  const pages = pagesAskedFor(page);
  await signIn(page);
  await page.getByTestId('nav_item_Wallet').click();
  await page.getByTestId('wallet_bell').click();
  await expect(page.getByTestId('notification_view')).toBeVisible();

  const rows = page.getByTestId('notification_tile');
  // Pages of 15 from the sandbox; 48 in all.
  await expect(rows).toHaveCount(15);
  expect(pages).toEqual([1]);
  await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
  await waitOutPermissionToast(page);
  await page.screenshot({ path: testInfo.outputPath('notifications.png') });
  await expectFitsThePhone(page, [rows.first(), page.getByTestId('back-widget').first()]);

  for (const expected of [
    [1, 2],
    [1, 2, 3],
    [1, 2, 3, 4],
  ]) {
    // A scroll made before the last page's rows are drawn reaches no new end: scroll again until asked.
    await expect(async () => {
      if (pages.length < expected.length) await scrollListToEnd(page);
      expect(pages).toEqual(expected);
    }).toPass({ timeout: 10_000 });
  }
  // The last page holds the oldest three; after it nothing more is asked for.
  await scrollListToEnd(page);
  await expect(rows.last()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('notifications_end.png') });
  expect(pages).toEqual([1, 2, 3, 4]);

  await page.getByTestId('notification_list').evaluate((list) => {
    list.scrollTop = 0;
  });
  await page.clock.runFor(200);
  await pullDown(page);
  await expect.poll(() => pages).toEqual([1, 2, 3, 4, 1]);
  // Page 1 alone replaces every page loaded before.
  await expect(rows).toHaveCount(15);
});
