import { expect, test, type Page } from '@playwright/test';

import { expectFitsThePhone } from './support/phone_screen';
import { resetSandbox } from './support/sandbox';

const SPLASH_MS = 4200 + 300 + 100;
type TestWindow = Window & { __kovaloNavigate?: (name: string, argument?: unknown) => boolean };

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

async function signIn(page: Page) {
  await page.clock.install();
  await page.goto('/');
  await page.clock.runFor(SPLASH_MS + 500);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await page.getByTestId('sign_in_user_name').fill('demo');
  await page.getByTestId('sign_in_password').fill('Password1!');
  await page.getByRole('button', { name: 'Log In', exact: true }).click();
  await expect(page.getByTestId('nav_bar_view')).toBeVisible();
}

test('the current plan shows the seeded plan and leads to the chooser in upgrade mode', async ({
  page,
}, testInfo) => {
  await signIn(page);
  await page.waitForFunction(
    () => (window as TestWindow).__kovaloNavigate?.('/personalized_subscription_view') === true,
  );
  await expect(page.getByText("Here's your current plan")).toBeVisible();
  await expect(page.getByText('free', { exact: true })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('current.png') });
  await expectFitsThePhone(page, [page.getByTestId('cancel_subscription')]);

  await page.getByTestId('upgrade_plan').click();
  await expect(page.getByText('Upgrade your plan')).toBeVisible();
  await expect(page.getByText('Choose Free Plan')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('chooser.png') });
});
