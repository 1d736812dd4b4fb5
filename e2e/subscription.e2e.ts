/*
 * Plays demo's subscription through the running app: the current plan, an upgrade paid from the
 * wallet, and a cancellation that is then resumed. Each test signs in through the form and reaches
 * the plan screen by its route. Where a test changes something, the page and the server are
 * checked apart: the texts on the screen by locators, the wallet and subscription by demoAccount
 * over its own API session.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { enterPin, openRoute, signIn } from './support/app';
import { expectFitsThePhone } from './support/phone_screen';
import { resetSandbox, sandboxAs } from './support/sandbox';

// The upgrade and the cancellation change what the server holds, so without the reset a later test
// would not find the free plan it begins with.
test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

/** What the sandbox holds for demo now, read with a session of its own (the app's is in memory). */
async function demoAccount(
  request: APIRequestContext,
): Promise<{ balance: number; plan?: string; status?: string }> {
  const session = await sandboxAs(request, 'demo');
  const wallet = await session.read<{ amount: number }>('/api/v1/user/wallet');
  const subscription = await session.read<{ status?: string; model?: { name?: string } | null } | null>(
    '/api/v1/user/subscription',
  );
  // A null subscription or a null model gives an undefined plan instead of a throw, so the failure
  // shows up in the caller's expectation.
  return {
    balance: wallet.amount,
    plan: subscription?.model?.name ?? undefined,
    status: subscription?.status,
  };
}

async function openCurrentPlan(page: Page) {
  await openRoute(page, '/personalized_subscription_view');
  await expect(page.getByTestId('personalized_subscription_view')).toBeVisible();
}

test('the current plan shows the seeded plan and leads to the chooser in upgrade mode', async ({
  page,
}, testInfo) => {
  await signIn(page);
  await openRoute(page, '/personalized_subscription_view');
  await expect(page.getByText("Here's your current plan")).toBeVisible();
  await expect(page.getByText('free', { exact: true })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('current.png') });
  await expectFitsThePhone(page, [page.getByTestId('cancel_subscription')]);

  await page.getByTestId('upgrade_plan').click();
  await expect(page.getByText('Upgrade your plan')).toBeVisible();
  await expect(page.getByText('Choose Free Plan')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('chooser.png') });
});

test('upgrading pays behind the PIN gate, debits the wallet and shows the new plan at once', async ({
  page,
  request,
}, testInfo) => {
  // Read before anything is paid: this balance is the baseline for both the dismissed gate
  // (unchanged) and the payment (4500 less).
  const before = await demoAccount(request);
  expect(before.plan).toBe('free');
  await signIn(page);
  await openCurrentPlan(page);
  await page.getByTestId('upgrade_plan').click();
  await expect(page.getByText('Choose Free Plan')).toBeVisible();

  // A swipe to the next page of the carousel.
  const pager = page.getByTestId('plan_carousel-pager');
  // Wheel events go to whatever lies under the pointer, so the hover has to come first.
  await pager.hover();
  await page.mouse.wheel(326, 0);
  // The web scroll view reports the new page on its timers, which run on the test's clock.
  await page.clock.runFor(500);
  const choose = page.getByRole('button', { name: 'Choose Business pro Plan', exact: true });
  await expect(choose).toBeVisible();
  await choose.click();

  await expect(page.getByTestId('subscription_view')).toBeVisible();
  await expect(page.getByText('₦4,500.00')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('summary.png') });
  await expectFitsThePhone(page, [page.getByTestId('proceed')]);

  // A dismissed gate pays nothing.
  await page.getByTestId('proceed').click();
  await expect(page.getByTestId('transaction_pin_sheet')).toBeVisible();
  // The position counts from the barrier's top-left corner, so the click lands near its top edge;
  // by default Playwright would aim at the centre.
  await page.getByTestId('popup_barrier').click({ position: { x: 195, y: 40 } });
  await expect(page.getByTestId('transaction_pin_sheet')).toBeHidden();
  expect((await demoAccount(request)).balance).toBe(before.balance);

  await page.getByTestId('proceed').click();
  await enterPin(page, '1234');
  await expect(page.getByTestId('success_view')).toBeVisible();
  // demoAccount reads once and does not retry, so it has to come after the success view; earlier,
  // the debit might still be under way.
  const after = await demoAccount(request);
  // Two decimals means less than 0.005 off, which lets the rounding of a floating-point
  // subtraction pass.
  expect(after.balance).toBeCloseTo(before.balance - 4500, 2);
  expect(after.plan).toBe('business pro');

  await page.getByTestId('success_okay').click();
  await expect(page.getByTestId('nav_bar_view')).toBeVisible();
  // Opened again through the navigator, not by a reload, which would lose the session the page
  // keeps in memory.
  await openCurrentPlan(page);
  await expect(page.getByRole('heading', { name: 'business pro', exact: true })).toBeVisible();
});

test('a cancelled plan offers resume, and resuming brings it back', async ({ page, request }, testInfo) => {
  await signIn(page);
  await openCurrentPlan(page);
  await expect(page.getByText('free', { exact: true })).toBeVisible();

  await page.getByTestId('cancel_subscription').click();
  await expect(page.getByText('Your Free plan has been cancelled successfully')).toBeVisible();
  await expect(
    page.getByText('Welcome back! Ready to resume your subscription and unlock all features again?'),
  ).toBeVisible();
  expect((await demoAccount(request)).status).toBe('cancelled');
  await page.screenshot({ path: testInfo.outputPath('cancelled.png') });
  await expectFitsThePhone(page, [page.getByTestId('resume_subscription'), page.getByTestId('change_plan')]);

  await page.getByTestId('resume_subscription').click();
  await expect(page.getByText('Your Free plan has been resumed successfully')).toBeVisible();
  await expect(page.getByTestId('nav_bar_view')).toBeVisible();
  expect((await demoAccount(request)).status).toBe('active');

  // Resuming ends in the tab shell, so the plan screen has to be opened again to see its usual
  // controls back.
  await openCurrentPlan(page);
  await expect(page.getByText("Here's your current plan")).toBeVisible();
  await expect(page.getByTestId('upgrade_plan')).toBeVisible();
});
