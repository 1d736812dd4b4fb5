/*
 * Buys airtime and data through the app and checks what was sent and what it cost. Two of the
 * tests read the wallet balance and start a purchase counter before signing in, then compare both
 * once the success message shows. The slow number and the slow network make the sandbox answer
 * late, so that an outdated answer arrives after the user has already chosen something else. The
 * contact list is put on the window object before the app loads.
 */
import { expect, test, type Page } from '@playwright/test';

import { enterPin, openRoute, signIn } from './support/app';
import { expectFitsThePhone } from './support/phone_screen';
import { resetSandbox, walletBalance } from './support/sandbox';

// The sandbox answers the detection of this number, and the plans of this network, after 3 s.
const SLOW_NUMBER = '08139990001';
const SLOW_NETWORK = '9mobile';
const SLOW_MS = 3000;

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

/** Counts the purchase requests the page sends for one service. */
function countPurchases(page: Page, service: 'airtime' | 'data'): () => number {
  // The listener and the returned function share this variable, so the result is a live reading
  // and not a snapshot. Requests sent before countPurchases is called are not counted, which is
  // why the tests call it before signing in.
  let count = 0;
  page.on('request', (request) => {
    // The method check leaves out other requests to the same address, such as a preflight OPTIONS.
    if (request.method() === 'POST' && request.url().endsWith(`/api/v1/user/services/${service}/buy`))
      count += 1;
  });
  return () => count;
}

const networkField = (page: Page) => page.getByTestId('airtime_network');
/** A read-only field takes taps on its box; the input inside lets them through. */
const tapField = (page: Page, testID: string) => page.getByTestId(`${testID}-box`).click();

test('airtime for a contact: the network is detected, a double tap on the summary pays once', async ({
  page,
  request,
}, testInfo) => {
  // Must be registered before signIn, as init scripts only affect pages loaded afterwards.
  await page.addInitScript(() => {
    (window as Window & { __kovaloContacts?: unknown }).__kovaloContacts = {
      contacts: [
        { displayName: 'Tolu Ade', phones: [{ number: '+234 803 123 4567' }], emails: [] },
        { displayName: 'Bisi', phones: [], emails: [{ address: 'bisi@mail.ng' }] },
      ],
    };
  });
  const before = await walletBalance(request);
  const purchases = countPurchases(page, 'airtime');
  await signIn(page);
  await openRoute(page, '/buy_airtime');
  await expect(page.getByText('Choose an amount')).toBeVisible();

  await page.getByTestId('amount_option_1,000').click();
  await expect(page.getByTestId('airtime_amount')).toHaveValue('1,000');
  await page.getByTestId('select_from_contacts').click();
  // The tabs under the picker show recipients too: look inside the picker.
  const picker = page.getByTestId('select_contacts_view');
  await expect(picker).toBeVisible();
  // This contact has no phone number and is still listed, under its e-mail address.
  await expect(picker.getByText('bisi@mail.ng')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('contacts.png') });
  await expectFitsThePhone(page, [page.getByTestId('contacts_search')]);
  await page.getByTestId('contacts_search').fill('tolu');
  await expect(picker.getByText('Bisi')).toHaveCount(0);
  await picker.getByText('Tolu Ade').click();

  // The contact's '+234 803 123 4567' is turned into local form: the spaces go and +234 becomes a
  // leading 0, giving 08031234567.
  await expect(page.getByTestId('phone_number')).toHaveValue('08031234567');
  await expect(networkField(page)).toHaveValue('MTN');
  const proceed = page.getByTestId('airtime_proceed');
  await expect(proceed).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('airtime.png') });
  await expectFitsThePhone(page, [proceed]);
  await proceed.click();

  await expect(page.getByTestId('summary_view')).toBeVisible();
  await expect(page.getByTestId('summary_amount')).toHaveText('₦1,000.00');
  const buy = page.getByTestId('summary_action');
  await page.screenshot({ path: testInfo.outputPath('summary.png') });
  await expectFitsThePhone(page, [buy]);
  // Two taps reach the button before anything else happens: one PIN sheet, one purchase.
  await buy.evaluate((button: HTMLElement) => {
    // Both clicks run inside one browser script, with no wait between them. Two Playwright clicks
    // would each wait for the button to be ready, and the second could find the PIN sheet over it.
    button.click();
    button.click();
  });
  await enterPin(page, '1234');

  await expect(
    page.getByText('You have successfully bought MTN ₦1,000.00 airtime for 08031234567'),
  ).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('success.png') });
  expect(purchases()).toBe(1);
  // The second argument means two decimals, so the difference must be under 0.005. A purchase paid
  // twice would leave before - 2000 and fail.
  expect(await walletBalance(request)).toBeCloseTo(before - 1000, 2);
});

test('a number changed while its detection is slow: the network follows the new number', async ({ page }) => {
  await signIn(page);
  await openRoute(page, '/buy_airtime');
  await page.getByTestId('airtime_amount').fill('200');
  const phone = page.getByTestId('phone_number');
  await phone.fill(SLOW_NUMBER);
  // The detection is still running here, so the next line can check that nothing may be bought
  // without a network.
  await expect(page.getByTestId('network_detecting')).toBeVisible();
  await expect(page.getByTestId('airtime_proceed')).toHaveCount(0);

  // Typed while the first number's answer is still on its way, so two detections overlap.
  await phone.fill('08021234567');
  await expect(networkField(page)).toHaveValue('Airtel');
  // The slow answer for the first number arrives and changes nothing.
  await page.waitForTimeout(SLOW_MS + 500);
  // An expect passes as soon as the value fits, so this check means something only after the wait
  // above has outlasted the late answer.
  await expect(networkField(page)).toHaveValue('Airtel');
  await expect(page.getByTestId('airtime_proceed')).toBeVisible();

  // An undetectable number asks for a manual choice.
  await phone.fill('07001234567');
  await expect(
    page.getByText("We couldn't detect the network of the phone number selected, Please choose manually."),
  ).toBeVisible();
  // The Airtel found for the previous number must not stay behind once detection fails.
  await expect(networkField(page)).toHaveValue('');
  await tapField(page, 'airtime_network');
  await page.getByTestId('network_glo').click();
  await expect(networkField(page)).toHaveValue('Glo');
  await expect(page.getByTestId('airtime_proceed')).toBeVisible();
});

test('data: a new network clears the plan, a slow network never fills in another one, the plan is bought', async ({
  page,
  request,
}, testInfo) => {
  const before = await walletBalance(request);
  const purchases = countPurchases(page, 'data');
  await signIn(page);
  await openRoute(page, '/buy_data');
  const network = page.getByTestId('data_network');
  const packageField = page.getByTestId('data_package');

  await tapField(page, 'data_network');
  await expect(page.getByTestId('isp_sheet')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('networks.png') });
  await page.getByTestId('network_mtn').click();
  await tapField(page, 'data_package');
  await expect(page.getByTestId('data_plans_sheet')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('plans.png') });
  await page.getByRole('button', { name: '7 days ₦500.00' }).click();
  await expect(packageField).toHaveValue('7 days');

  await tapField(page, 'data_network');
  await page.getByTestId('network_airtel').click();
  await expect(network).toHaveValue('Airtel');
  // Plans belong to a network, so the '7 days' chosen for MTN is dropped when Airtel is picked,
  // and the phone field goes away with it until a plan is chosen again.
  await expect(packageField).toHaveValue('');
  await expect(page.getByTestId('phone_number')).toHaveCount(0);

  // The slow network's plans arrive after another network was picked: the sheet offers only the new one's.
  await tapField(page, 'data_network');
  await page.getByTestId(`network_${SLOW_NETWORK}`).click();
  // No wait before this tap: the second network has to be picked while the slow one's plans are
  // still loading.
  await tapField(page, 'data_network');
  await page.getByTestId('network_glo').click();
  // 3000 + 500 = 3500 ms, long enough for the late plans to have arrived before the sheet is
  // opened.
  await page.waitForTimeout(SLOW_MS + 500);
  await tapField(page, 'data_package');
  await expect(page.getByRole('button', { name: '30 days ₦2,000.00' })).toBeVisible();
  // Checked after a Glo plan is visible, so the price is not absent merely because the sheet is
  // still empty.
  await expect(page.getByTestId('data_plans_sheet').getByText('₦1,200.00')).toHaveCount(0);
  await page.getByRole('button', { name: '30 days ₦2,000.00' }).click();

  await page.getByTestId('phone_number').fill('08051234567');
  // The save-beneficiary row stands 16 below the phone field, like every other row of the form.
  const phoneBox = await page.getByTestId('phone_number-box').boundingBox();
  // '..' steps from the label up to its parent element, whose box is the one measured.
  const saveRow = await page.getByText('Save Beneficiary', { exact: true }).locator('..').boundingBox();
  // The gap is the top of the row minus the bottom of the field (y plus height). With zero
  // decimals the tolerance is half a pixel. A box that could not be measured counts as 0, so two
  // absent boxes give 0 and fail against 16.
  expect((saveRow?.y ?? 0) - ((phoneBox?.y ?? 0) + (phoneBox?.height ?? 0))).toBeCloseTo(16, 0);
  const proceed = page.getByTestId('data_proceed');
  await page.screenshot({ path: testInfo.outputPath('data.png') });
  await expectFitsThePhone(page, [proceed]);
  await proceed.click();
  await expect(page.getByTestId('summary_view')).toBeVisible();
  await expect(page.getByTestId('summary_view').getByText('5.8GB')).toBeVisible();
  await page.getByTestId('summary_action').click();
  await enterPin(page, '1234');
  await expect(
    page.getByText('You have successfully bought Glo Glo 5.8GB Monthly data for 08051234567'),
  ).toBeVisible();
  expect(purchases()).toBe(1);
  // The wallet falls by the plan's price of 2,000, once.
  expect(await walletBalance(request)).toBeCloseTo(before - 2000, 2);
});
