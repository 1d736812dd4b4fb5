/*
 * Links a further bank account through the provider's page and then unlinks one, reading the
 * result from the pager label of the cards. The steps build on each other: the count goes from 3
 * to 4 and back to 3, so the order matters and the sandbox must start from its seeded state.
 */
import { expect, test, type Page } from '@playwright/test';

import { signIn } from './support/app';
import { expectFitsThePhone } from './support/phone_screen';
import { resetSandbox } from './support/sandbox';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

async function openLinkedAccounts(page: Page) {
  await signIn(page);
  await page.getByTestId('nav_item_Account').click();
  await page.getByTestId('account_linked_accounts').click();
  await expect(page.getByTestId('linked_account_view')).toBeVisible();
}

test('an account is linked through the provider page, listed, then unlinked', async ({ page }, testInfo) => {
  await openLinkedAccounts(page);
  // The home under the screen shows the same cards.
  const view = page.getByTestId('linked_account_view');
  await expect(view.getByTestId('linked_account_card_mono_ref_7Hk2Pq9x')).toBeVisible();
  await expect(view.getByLabel('Page 1 of 3')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('linked_accounts.png') });
  await expectFitsThePhone(page, [
    page.getByTestId('linked_account_connect'),
    page.getByTestId('linked_account_unlink'),
  ]);

  await page.getByTestId('linked_account_connect').click();
  // The provider's page is inside an iframe, which locators on the page itself do not reach into.
  await page.frameLocator('iframe').getByText('Link account', { exact: true }).click();
  await expect(page.getByTestId('connect_account_pending_view')).toBeVisible();
  await expect(page.getByText('Account Verification in Progress')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('pending.png') });
  await page.getByTestId('connect_account_continue').click();
  await expect(page.getByTestId('linked_account_view')).toBeVisible();
  // The new account raises the total to four, while the first card stays in view.
  await expect(view.getByLabel('Page 1 of 4')).toBeVisible();

  await page.getByTestId('linked_account_unlink').click();
  await expect(page.getByText('Account unlinked successfully!')).toBeVisible();
  await expect(view.getByLabel('Page 1 of 3')).toBeVisible();
  // The total alone would not show which account went; this checks that it was the card seen at
  // the start and not the newly linked one.
  await expect(view.getByTestId('linked_account_card_mono_ref_7Hk2Pq9x')).toHaveCount(0);
});
