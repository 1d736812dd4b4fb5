/*
 * Pays a TV subscription and an electricity purchase, each for a customer number that has to be
 * verified first. In both tests the provider is picked, typeNumber enters the number and moves the
 * page's clock past the typing pause, and the customer's name has to show before the proceed
 * button is used and the PIN entered. Refused input comes first, to show that the form cannot go
 * on with it. The wallet balance is read before signing in and again after the success message.
 */
import { expect, test, type Page } from '@playwright/test';

import { enterPin, openRoute, signIn } from './support/app';
import { expectFitsThePhone } from './support/phone_screen';
import { resetSandbox, walletBalance } from './support/sandbox';

// The pause after the last keystroke before a customer number is verified, and some room.
const VERIFY_PAUSE_MS = 800 + 200;

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

async function typeNumber(page: Page, testId: string, number: string) {
  await page.getByTestId(testId).fill(number);
  // Verification hangs on a timer in the page. runFor moves the page's clock on by 1000 ms and
  // fires the timers that fall due, so the 800 ms pause is over without the test waiting for it in
  // real time.
  await page.clock.runFor(VERIFY_PAUSE_MS);
}

test('cable TV: the smart-card number is verified, then the package is paid behind the PIN', async ({
  page,
  request,
}, testInfo) => {
  const before = await walletBalance(request);
  await signIn(page);
  await openRoute(page, '/buy_cable');
  await expect(page.getByText('TV Subscription')).toBeVisible();

  await page.getByTestId('cable_service_provider-box').click();
  await expect(page.getByTestId('service_companies_sheet')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('providers.png') });
  await page.getByRole('button', { name: 'DStv', exact: true }).click();
  await page.getByTestId('cable_package-box').click();
  await expect(page.getByTestId('cable_packages_sheet')).toBeVisible();
  // The sheet shows 2,950 for the package, while the wallet is later expected to fall by 3,050:
  // the 100 between them is charged on top.
  await expect(page.getByText('₦2,950.00')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('packages.png') });
  await page.getByRole('button', { name: 'DStv Padi', exact: true }).click();

  // A number that is no customer's is refused, and nothing can be paid.
  await typeNumber(page, 'cable_number', '1111111111');
  await expect(page.getByText('Invalid cable number')).toBeVisible();
  // Provider and package are already chosen at this point, so the refused number alone keeps the
  // button away.
  await expect(page.getByTestId('cable_proceed')).toHaveCount(0);

  // fill replaces the refused number, and the new one goes through its own pause and verification.
  await typeNumber(page, 'cable_number', '1234567890');
  await expect(page.getByTestId('cable_verification').getByText('ADA OBI', { exact: true })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('verified.png') });
  // Taken with the verified name on screen, when the form is at its longest in this test.
  await expectFitsThePhone(page, [page.getByTestId('cable_number'), page.getByTestId('cable_proceed')]);

  await page.getByTestId('cable_proceed').click();
  await enterPin(page, '1234');
  await expect(
    page.getByText('You have successfully subscribed to DStv Padi package from DStv for ADA OBI'),
  ).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('success.png') });
  // The wallet pays the package's total.
  expect(await walletBalance(request)).toBeCloseTo(before - 3050, 2);
});

test('electricity: an amount under the minimum is refused; one within the limits buys for the meter', async ({
  page,
  request,
}, testInfo) => {
  const before = await walletBalance(request);
  await signIn(page);
  await openRoute(page, '/buy_electricity');
  await expect(page.getByText('Buy Electricity')).toBeVisible();
  await expect(page.getByText('Choose an amount')).toBeVisible();

  // 599 is one below the limit of 600, so this also catches a comparison that is off by one.
  await page.getByTestId('electricity_amount').fill('599');
  await expect(page.getByText('Minimum amount is ₦600.00')).toBeVisible();
  // The rest of the form stays hidden while the amount is outside the limits.
  await expect(page.getByTestId('electricity_service_provider')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('under_minimum.png') });

  // One above the upper limit of 50,000, and typed with its comma: the field has to read '50,001'
  // as a number to refuse it.
  await page.getByTestId('electricity_amount').fill('50,001');
  await expect(page.getByText('Maximum amount is ₦50,000.00')).toBeVisible();
  await expect(page.getByTestId('electricity_service_provider')).toHaveCount(0);

  // Looked up inside this form's view by its exact name, so '₦1,000' cannot match a longer amount
  // that starts the same way.
  const preset = page.getByTestId('buy_electricity_view').getByRole('radio', { name: '₦1,000', exact: true });
  await preset.click();
  await expect(page.getByTestId('electricity_amount')).toHaveValue('1,000');
  await expect(preset).toBeChecked();
  // The refusal checked as the field was left goes with the amount the preset replaced.
  await expect(page.getByTestId('electricity_amount')).not.toHaveAttribute('aria-invalid', 'true');
  // The provider field is back because 1,000 lies between 600 and 50,000.
  await page.getByTestId('electricity_service_provider-box').click();
  await page.getByRole('button', { name: 'Ikeja Electric', exact: true }).click();
  await typeNumber(page, 'metre_number', '45123456789');
  await expect(page.getByTestId('metre_verification').getByText('ADA OBI', { exact: true })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('verified.png') });
  await expectFitsThePhone(page, [page.getByTestId('metre_number'), page.getByTestId('electricity_proceed')]);

  await page.getByTestId('electricity_proceed').click();
  await enterPin(page, '1234');
  await expect(
    page.getByText(
      'You have successfully bought ₦1,000.00 electricity from Ikeja Electric for ADA OBI.Please check transaction history for the token',
    ),
  ).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('success.png') });
  // Here the wallet falls by the amount itself, with nothing added, unlike the TV package.
  expect(await walletBalance(request)).toBeCloseTo(before - 1000, 2);
});
