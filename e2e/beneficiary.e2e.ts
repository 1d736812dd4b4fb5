/*
 * Pays a saved beneficiary from the services tab and deletes another from the full list. Both
 * tests act through the page and confirm the outcome with account(), which asks the sandbox
 * directly, so a screen that merely looks right is not enough. openServices returns the strip of
 * beneficiaries as a locator; it is looked up again at each use, so it still works after leaving
 * the tab and coming back.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { enterPin, signIn } from './support/app';
import { expectFitsThePhone } from './support/phone_screen';
import { resetSandbox, sandboxAs } from './support/sandbox';

const USER = 'demo_ben';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

/** What the sandbox holds for the user now, read with a session of its own (the app's is in memory). */
async function account(request: APIRequestContext) {
  const session = await sandboxAs(request, USER);
  const wallet = await session.read<{ amount: number }>('/api/v1/user/wallet');
  const beneficiaries = await session.read<{ id: string }[]>('/api/v1/user/transactions/beneficiary');
  // Only the ids are kept, in the order the server gives them, so a comparison with toEqual checks
  // the order as well.
  return { balance: wallet.amount, beneficiaries: beneficiaries.map((b) => b.id) };
}

async function openServices(page: Page) {
  await page.getByTestId('nav_item_Services').click();
  // Scoped to the services view, so a section with the same test id elsewhere in the page cannot
  // be picked up.
  const section = page.getByTestId('services_view').getByTestId('manage_beneficiary_section');
  await expect(section).toBeVisible();
  return section;
}

test('a saved beneficiary is paid from the services tab: the wallet and the history change', async ({
  page,
  request,
}, testInfo) => {
  // Read before the app signs in; the payment is later measured against this balance.
  const before = await account(request);
  await signIn(page, USER);
  const section = await openServices(page);
  await section.scrollIntoViewIfNeeded();
  await expect(section.getByRole('button', { name: 'Ada\nObi' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('strip.png') });

  await section.getByTestId('beneficiary_0').click();
  const screen = page.getByTestId('send_money_to_beneficiary_view');
  await expect(page.getByRole('heading', { name: 'Send Money to Beneficiary' })).toBeVisible();
  await expect(screen.getByText('WALLET/ADA OBI')).toBeVisible();
  await screen.getByTestId('user_amount').fill('2500');
  await screen.getByTestId('narration').fill('School fees');
  await page.screenshot({ path: testInfo.outputPath('send.png') });
  await expectFitsThePhone(page, [screen.getByTestId('proceed'), screen.getByTestId('narration')]);

  await screen.getByTestId('proceed').click();
  await enterPin(page, '1234');
  await expect(page.getByText('You have successfully sent ₦2,500.00 to Ada Obi')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('success.png') });
  // account() is called again for a fresh reading. 2,500 must be gone, to within 0.005, the
  // default tolerance of toBeCloseTo.
  expect((await account(request)).balance).toBeCloseTo(before.balance - 2500);

  await page.getByRole('button', { name: 'Go Home' }).click();
  // The home tab's history shows the transfer with its narration.
  await expect(
    page.getByRole('button', { name: /^Transfer to Ada Obi: School fees, -₦2,500\.00, Successful/ }),
  ).toBeVisible();
});

test('a beneficiary is deleted from the saved list and leaves the strip too', async ({
  page,
  request,
}, testInfo) => {
  await signIn(page, USER);
  const section = await openServices(page);
  await section.getByTestId('view_all_beneficiaries').click();
  const list = page.getByTestId('saved_beneficiary_view');
  await expect(page.getByRole('heading', { name: 'Saved Beneficiary' })).toBeVisible();
  await expect(list.getByText('Ngozi Okafor')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('list.png') });
  await expectFitsThePhone(page, [
    list.getByTestId('beneficiary_search'),
    list.getByTestId('delete_beneficiary_ben-ngozi'),
  ]);

  // The word is not part of the name Ngozi Okafor, so the search has to look at more than the
  // beneficiary's name to keep this row.
  await list.getByTestId('beneficiary_search').fill('guaranty');
  await expect(list.getByText('Ngozi Okafor')).toBeVisible();
  await expect(list.getByText('Ada Obi')).toHaveCount(0);
  await list.getByTestId('beneficiary_search').fill('nobody');
  await expect(list.getByText('No beneficiaries found')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('no_match.png') });
  // The search is emptied so that the whole list is back; with 'nobody' still in the field there
  // would be no row to delete, and Ada Obi could not be seen afterwards.
  await list.getByTestId('beneficiary_search').fill('');

  await list.getByRole('button', { name: 'Delete Ngozi Okafor' }).click();
  // The row goes after one click on its delete button, with no confirming step.
  await expect(list.getByText('Ngozi Okafor')).toHaveCount(0);
  await expect(list.getByText('Ada Obi')).toBeVisible();
  // The server must have dropped exactly this one and kept the other two in their order.
  expect((await account(request)).beneficiaries).toEqual(['ben-ada', 'ben-chidi']);

  await page.getByRole('button', { name: 'Back' }).click();
  // The strip numbers its entries from 0, so the two that remain are beneficiary_0 and
  // beneficiary_1, and beneficiary_2 must be gone. This shows the strip was updated without a
  // reload by the test.
  await expect(section.getByTestId('beneficiary_1')).toBeVisible();
  await expect(section.getByTestId('beneficiary_2')).toHaveCount(0);
  await expect(section.getByRole('button', { name: 'Ngozi\nOkafor' })).toHaveCount(0);
});
