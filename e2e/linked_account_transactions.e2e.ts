/*
 * Opens the transactions of one linked account and follows them through the day headings, the
 * month filter and the detail sheet. openTransactions signs in, finds the account by its card and
 * ends once the permission toast is gone, so the toast does not cover the screenshots. The
 * expected rows come from the sandbox's seeded entries, whose ages are counted from today; the
 * month to pick is therefore worked out from the page's clock instead of being fixed.
 */
import { expect, test, type Page } from '@playwright/test';

import { signIn, waitOutPermissionToast } from './support/app';
import { expectFitsThePhone } from './support/phone_screen';
import { resetSandbox } from './support/sandbox';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

async function openTransactions(page: Page) {
  await signIn(page);
  await page.getByTestId('nav_item_Account').click();
  await page.getByTestId('account_linked_accounts').click();
  await page
    .getByTestId('linked_account_card_mono_ref_7Hk2Pq9x')
    .getByRole('button', { name: 'Transaction History' })
    .click();
  await expect(page.getByTestId('linked_account_transaction_view')).toBeVisible();
  await waitOutPermissionToast(page);
}

test("an account's transactions by day, filtered by month, with a detail sheet", async ({
  page,
}, testInfo) => {
  await openTransactions(page);
  const rows = page.getByTestId('linked_transaction_tile');
  // The seeded account: today, yesterday, 4, 12, 40 and 75 days ago.
  await expect(rows).toHaveCount(6);
  await expect(page.getByRole('heading', { name: 'Today', exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Yesterday', exact: true })).toBeVisible();
  await expect(rows.filter({ hasText: 'Salary December' })).toContainText('+₦250,000.00');
  await expect(rows.filter({ hasText: 'POS purchase' })).toContainText('-₦12,000.00');
  await page.screenshot({ path: testInfo.outputPath('linked_transactions.png') });
  await expectFitsThePhone(page, [page.getByTestId('linked_transactions_filter'), rows.first()]);

  // The month before this one: from its first day on, so the entry of 75 days ago goes.
  const now = new Date(await page.evaluate(() => Date.now()));
  // Day 1 avoids an overflow: going back a month from 31 March would ask for 31 February and land
  // in March again. In January the month becomes -1, which Date turns into December of the year
  // before.
  const previous = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  await page.getByTestId('linked_transactions_filter').click();
  await expect(page.getByTestId('filter_overlay_panel')).toBeVisible();
  // The apply button is absent until a period has been chosen; it is looked for again after the
  // year and month taps.
  await expect(page.getByTestId('filter_apply')).toHaveCount(0);
  await page.getByTestId(`filter_year_${previous.getFullYear()}`).click();
  // The test ids count months from 1 while getMonth counts from 0, so December, 11, is
  // filter_month_12.
  await page.getByTestId(`filter_month_${previous.getMonth() + 1}`).click();
  await page.screenshot({ path: testInfo.outputPath('linked_transactions_filter.png') });
  await expectFitsThePhone(page, [page.getByTestId('filter_apply')]);
  // The next month lies in the future and must be disabled. In March getMonth gives 2, so
  // filter_month_4 is checked. December has no later month in its year, and in January the panel
  // is on the previous year, so both skip the check.
  if (previous.getFullYear() === now.getFullYear() && now.getMonth() < 11) {
    await expect(page.getByTestId(`filter_month_${now.getMonth() + 2}`)).toHaveAttribute(
      'aria-disabled',
      'true',
    );
  }
  const request = page.waitForRequest((r) => r.url().includes('/banking/transactions/mono_ref_7Hk2Pq9x'));
  await page.getByTestId('filter_apply').click();
  // The whole query string is compared, so the order of the parameters and the ampersand right
  // after the question mark count too.
  expect(new URL((await request).url()).search).toBe('?&number_of_months=1&manual_sync=true');
  await expect(page.getByTestId('filter_overlay')).toHaveCount(0);
  await expect(rows).toHaveCount(5);
  await expect(rows.filter({ hasText: 'Salary October' })).toHaveCount(0);

  await rows.filter({ hasText: 'Salary December' }).click();
  const sheet = page.getByTestId('linked_transaction_detail_sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByTestId('linked_transaction_detail_amount')).toHaveText('+₦250,000.00');
  await expect(sheet.getByTestId('linked_transaction_detail_id')).toContainText('ltx-1002');
  await expect(sheet.getByTestId('linked_transaction_detail_narration')).toContainText('Salary December');
  // Lets half a second pass on the page's clock before the sheet is captured.
  await page.clock.runFor(500);
  await page.screenshot({ path: testInfo.outputPath('linked_transaction_detail.png') });
  await expectFitsThePhone(page, [sheet.getByTestId('top-bar-close')]);
  await sheet.getByTestId('top-bar-close').click();
  await expect(sheet).toHaveCount(0);
});
