/*
 * Signs in as three different sandbox users and checks that the home screen offers what fits the
 * state of that user: cards and transactions, a wallet to create, or the reduced view of a
 * sub-account. The sandbox is reset before each test, so the fixed counts and names hold whatever
 * an earlier test changed. Every test waits for home_view, checks its contents, waits out the
 * permission toast, then takes the screenshot and measures the layout. After that come the taps
 * that leave the home.
 */
import { expect, test } from '@playwright/test';

import { signIn, waitOutPermissionToast } from './support/app';
import { expectFitsThePhone } from './support/phone_screen';
import { resetSandbox } from './support/sandbox';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('the home greets the demo user, shows the linked cards and the newest transactions', async ({
  page,
}, testInfo) => {
  await signIn(page, 'demo', { until: 'home_view' });
  await expect(page.getByTestId('home_hello')).toHaveText('Hello Demo');
  // The part of the day depends on the clock, so any of the four is accepted; the anchor and the
  // comma fix the rest of the opening.
  await expect(page.getByTestId('home_greeting')).toHaveText(/^Good (morning|afternoon|evening|night), /);
  await expect(page.getByTestId('linked_account_card_mono_ref_7Hk2Pq9x')).toBeVisible();
  await expect(page.getByLabel('Page 1 of 3')).toBeVisible();
  // Scoped to the home view, so that tiles with the same id elsewhere in the page cannot change
  // the count.
  const rows = page.getByTestId('home_view').getByTestId('transaction-tile');
  await expect(rows).toHaveCount(10);
  // A verified user with a wallet has nothing left to do.
  await expect(page.getByText('Action Items', { exact: true })).toHaveCount(0);
  await waitOutPermissionToast(page);
  await page.screenshot({ path: testInfo.outputPath('home_demo.png') });
  await expectFitsThePhone(page, [
    page.getByTestId('home_bell'),
    page.getByTestId('home_avatar'),
    page.getByRole('button', { name: 'Transaction History' }).first(),
    page.getByRole('button', { name: 'Open a Sub-Account' }),
    page.getByTestId('home_see_all'),
  ]);

  await rows.first().click();
  await expect(page.getByTestId('transaction_detail_view')).toBeVisible();
  // A click on a locator that matches several elements is refused, hence first().
  await page.getByTestId('back-widget').first().click();
  await expect(page.getByTestId('transaction_detail_view')).toHaveCount(0);

  await page.getByRole('button', { name: 'Open a Sub-Account' }).click();
  await expect(page.getByTestId('sub_account_view')).toBeVisible();
  await page.getByTestId('back-widget').first().click();
  await expect(page.getByTestId('sub_account_view')).toHaveCount(0);

  // The avatar selects the Account tab.
  await page.getByTestId('home_avatar').click();
  // toBeHidden passes for a view that is still mounted but not shown, where a count of zero would
  // fail.
  await expect(page.getByTestId('home_view')).toBeHidden();
});

test('a verified user without a wallet is offered "Create a wallet", which sends the code', async ({
  page,
}, testInfo) => {
  await signIn(page, 'nowallet', { until: 'home_view' });
  const create = page.getByRole('button', { name: 'Create a wallet' });
  await expect(create).toBeVisible();
  await expect(page.getByRole('button', { name: 'KYC Verification' })).toHaveCount(0);
  await expect(page.getByTestId('home_view').getByTestId('empty-transactions')).toBeVisible();
  await waitOutPermissionToast(page);
  await page.screenshot({ path: testInfo.outputPath('home_nowallet.png') });
  await expectFitsThePhone(page, [create, page.getByTestId('new_user_card')]);

  // The wait is set up before the click; started afterwards it could miss a quick reply and hang
  // until the timeout.
  const initiation = page.waitForResponse((res) => res.url().endsWith('/api/v1/user/wallet/initiate-create'));
  await create.click();
  expect((await initiation).status()).toBe(200);
  await expect(page.getByText('OTP Verification', { exact: true })).toBeVisible();
});

test('a sub-account sees no action items and no sub-account tile, but "See all"', async ({
  page,
}, testInfo) => {
  await signIn(page, 'demo_sub', { until: 'home_view' });
  await expect(page.getByTestId('home_hello')).toHaveText('Hello Demo_sub');
  await expect(page.getByTestId('home_see_all')).toBeVisible();
  await expect(page.getByText('Action Items', { exact: true })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Open a Sub-Account' })).toHaveCount(0);
  await waitOutPermissionToast(page);
  await page.screenshot({ path: testInfo.outputPath('home_sub.png') });
  await expectFitsThePhone(page, [page.getByTestId('home_see_all'), page.getByTestId('home_avatar')]);
  await page.getByTestId('home_see_all').click();
  await expect(page.getByTestId('transaction-view')).toBeVisible();
});
