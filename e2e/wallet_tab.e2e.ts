/*
 * These tests check what the wallet tab shows for a user with a wallet and for one without, and
 * where its controls lead. Each signs in, opens the tab and works from the sandbox's starting
 * data, which the reset before each test restores. The exact balance, the ten rows and the
 * transaction reference all depend on that data.
 */
import { expect, test } from '@playwright/test';

import { signIn, waitOutPermissionToast } from './support/app';
import { expectFitsThePhone } from './support/phone_screen';
import { resetSandbox } from './support/sandbox';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('the wallet tab masks and reveals the balance, copies the number, opens the top-up and the history', async ({
  page,
  context,
}, testInfo) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signIn(page, 'demo');
  await page.getByTestId('nav_item_Wallet').click();
  // The locator is resolved again at each check, so it follows the text as it changes from amount
  // to mask and back.
  const balance = page.getByTestId('wallet_balance');
  await expect(balance).toHaveText('₦254,750.50');
  await expect(page.getByText('Wema Bank', { exact: true })).toBeVisible();
  // The permission toast is waited out before the screenshot and the fit check, so that it does
  // not cover the tab.
  await waitOutPermissionToast(page);
  await page.screenshot({ path: testInfo.outputPath('wallet_tab.png') });
  await expectFitsThePhone(page, [
    balance,
    page.getByTestId('wallet_copy_account'),
    page.getByTestId('wallet_tile_Transfer'),
    page.getByTestId('wallet_tile_Sub Account'),
    page.getByTestId('wallet_see_all'),
  ]);

  // The balance is masked through the eye and revealed by tapping the figure itself, so both
  // controls are exercised. The mask keeps the currency sign but has a fixed "****" in place of
  // the digits.
  await page.getByTestId('wallet_balance_eye').click();
  await expect(balance).toHaveText('₦****');
  await balance.click();
  await expect(balance).toHaveText('₦254,750.50');

  await page.getByTestId('wallet_copy_account').click();
  await expect(page.getByText('Account number copied to clipboard', { exact: true })).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('9012345678');

  await page.getByTestId('wallet_tile_Top Up').click();
  await expect(page.getByTestId('top_up_view')).toBeVisible();
  await expect(page.getByText('Kovalo / Ada Obi', { exact: true })).toBeVisible();
  // More than one back control can be in the page while screens are stacked, and a click needs a
  // single match, hence the first.
  await page.getByTestId('back-widget').first().click();
  await expect(page.getByTestId('top_up_view')).toHaveCount(0);

  await page.getByTestId('wallet_tile_Transfer').click();
  await expect(page.getByText('Send Options', { exact: true })).toBeVisible();
  // Runs the page's timers for one second so that the options have settled before they are
  // photographed and measured.
  await page.clock.runFor(1000);
  await page.screenshot({ path: testInfo.outputPath('send_options.png') });
  await expectFitsThePhone(page, [page.getByTestId('send_option_bank')]);
  await page.keyboard.press('Escape');
});

test('"See all" opens the history', async ({ page }) => {
  await signIn(page, 'demo');
  await page.getByTestId('nav_item_Wallet').click();
  await page.getByTestId('wallet_see_all').click();
  await expect(page.getByTestId('transaction-view')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Transactions', exact: true })).toBeVisible();
});

test('the wallet tab lists the newest transactions, and a row opens its details', async ({
  page,
}, testInfo) => {
  await signIn(page, 'demo');
  await page.getByTestId('nav_item_Wallet').click();
  // Rows are counted only inside the wallet tab's own list, because other tabs can stay built and
  // hold tiles with the same id.
  const rows = page.getByTestId('wallet_transactions').getByTestId('transaction-tile');
  // The tab shows ten rows; waiting for the full count also means the list has loaded before its
  // first row is read and tapped.
  await expect(rows).toHaveCount(10);
  await expect(rows.first()).toContainText('Wallet top-up');
  await waitOutPermissionToast(page);
  await page.screenshot({ path: testInfo.outputPath('wallet_tab_transactions.png') });
  await expectFitsThePhone(page, [rows.first()]);

  await rows.first().click();
  await expect(page.getByTestId('transaction_detail_view')).toBeVisible();
  // The reference can appear more than once on the screen, so the first match is taken.
  await expect(page.getByText('KOV-FW-240101').first()).toBeVisible();
});

test('a user without a wallet or history sees the empty state under the tiles', async ({ page }) => {
  await signIn(page, 'nowallet');
  await page.getByTestId('nav_item_Wallet').click();
  await expect(page.getByTestId('wallet_transactions').getByTestId('empty-transactions')).toBeVisible();
  // Checked after the empty state is visible; earlier, a count of zero would also pass while the
  // list was still loading.
  await expect(page.getByTestId('wallet_transactions').getByTestId('transaction-tile')).toHaveCount(0);
});
