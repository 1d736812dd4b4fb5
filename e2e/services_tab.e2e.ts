/*
 * Covers the bill payment tab and the two screens that close a purchase: the summary and the
 * success screen. The first group signs in as different users to see which of them get past the
 * tiles. The later tests open the closing screens by route, handing them their arguments directly,
 * so no purchase form has to be filled in. Money is moved through the API when a test needs the
 * balance to change behind the app's back.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { openRoute, signIn, type TestWindow } from './support/app';
import { expectFitsThePhone } from './support/phone_screen';
import { resetSandbox, sandboxAs } from './support/sandbox';

const WALLET_PATH = '/api/v1/user/wallet';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

async function openServices(page: Page) {
  await page.getByTestId('nav_item_Services').click();
  await expect(page.getByRole('heading', { name: 'Pay Bills', exact: true })).toBeVisible();
}

const tile = (page: Page, label: string) => page.getByTestId(`pay_bills_${label}`);

test.describe('the Pay Bills gates', () => {
  // Runs once per entry while the file is loaded and so registers two separate tests, one for each
  // missing requirement.
  for (const { who, userName, title } of [
    { who: 'a user without KYC', userName: 'kycpending', title: 'KYC Required' },
    { who: 'a verified user without a wallet', userName: 'nowallet', title: 'Wallet Required' },
  ]) {
    test(`${who} gets "${title}" from every tile, and no purchase opens`, async ({ page }, testInfo) => {
      await signIn(page, userName, { waitOutToast: true });
      await openServices(page);
      for (const label of ['Airtime', 'Data', 'Electricity', 'TV']) {
        await tile(page, label).click();
        await expect(page.getByText(title, { exact: true })).toBeVisible();
        // The other tiles bring up the same title, so one picture per user is enough. Running the
        // clock for a second first lets timed animation get ahead of the screenshot.
        if (label === 'Airtime') {
          await page.clock.runFor(1000);
          await page.screenshot({ path: testInfo.outputPath(`gate_${userName}.png`) });
        }
        await page.getByRole('button', { name: 'Maybe later', exact: true }).click();
        // The dialog must be gone before the next tile is tapped; otherwise the next visibility
        // check could pass on the old dialog.
        await expect(page.getByText(title, { exact: true })).toHaveCount(0);
      }
      // Checked once after the loop: a purchase page opened by one of the four tiles would have to
      // be absent here too.
      await expect(page.getByTestId('placeholder_screen')).toHaveCount(0);
    });
  }

  test('a sub-account has no Services tab at all', async ({ page }) => {
    await signIn(page, 'demo_sub', { waitOutToast: true });
    await expect(page.getByTestId('nav_item_Home')).toBeVisible();
    await expect(page.getByTestId('nav_item_Services')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Pay Bills', exact: true })).toHaveCount(0);
  });

  test('with a wallet a tile opens its purchase', async ({ page }, testInfo) => {
    await signIn(page, 'demo', { waitOutToast: true });
    await openServices(page);
    await page.screenshot({ path: testInfo.outputPath('services_tab.png') });
    await expectFitsThePhone(
      page,
      ['Airtime', 'Data', 'Electricity', 'TV'].map((label) => tile(page, label)),
    );

    await tile(page, 'Airtime').click();
    // Either the purchase view itself or a page showing the bare route text counts as having
    // arrived.
    await expect(
      page.getByTestId('buy_airtime_view').or(page.getByText('/buy_airtime', { exact: true })),
    ).toBeVisible();
    await expect(page.getByText('KYC Required', { exact: true })).toHaveCount(0);
    await expect(page.getByText('Wallet Required', { exact: true })).toHaveCount(0);
  });
});

test('the summary shows what the flow hands it and runs its action once until it settles', async ({
  page,
}, testInfo) => {
  await signIn(page, 'demo', { waitOutToast: true });
  await openServices(page);
  // This function runs inside the page, because the listeners and the callback it passes to the
  // route could not be sent across from the test process. What the test needs later is left on
  // window, where further evaluate calls can reach it.
  await page.evaluate(() => {
    const listeners = new Set<() => void>();
    let on = false;
    // A small observable value: reading returns the current flag, writing stores it and calls
    // every listener, and addListener returns the function that unsubscribes. The summary's switch
    // writes to it, and saved() reads the result back.
    const holder = {
      get value() {
        return on;
      },
      set value(next: boolean) {
        on = next;
        listeners.forEach((listener) => listener());
      },
      addListener(listener: () => void) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    };
    const w = window as TestWindow & {
      summaryRuns?: number;
      finishSummary?: () => void;
      saved?: () => boolean;
    };
    w.summaryRuns = 0;
    w.saved = () => holder.value;
    w.__kovaloNavigate?.('/summary_view', {
      amount: 1500,
      shouldSaveBeneficiary: holder,
      requestMessage: 'School fees',
      phoneNumber: '08031234567',
      actionText: 'Send Funds',
      shouldShowBalance: true,
      // Counts the run, then returns a promise that stays pending until finishSummary is called,
      // so the action remains busy for as long as the test wants. Each run replaces finishSummary
      // with its own resolver.
      onConfirm: () => {
        w.summaryRuns = (w.summaryRuns ?? 0) + 1;
        return new Promise<void>((resolve) => (w.finishSummary = resolve));
      },
    });
  });
  await expect(page.getByTestId('summary_view')).toBeVisible();
  // The route was given the plain number 1500; the currency sign, the thousands separator and the
  // two decimals come from the screen.
  await expect(page.getByText('₦1,500.00', { exact: true })).toBeVisible();
  await expect(page.getByLabel('Current Balance: ₦254,750.50', { exact: true })).toBeVisible();
  await expect(page.getByLabel('Request Message: School fees', { exact: true })).toBeVisible();
  await page.clock.runFor(1000);
  await page.screenshot({ path: testInfo.outputPath('summary.png') });
  const action = page.getByRole('button', { name: 'Send Funds', exact: true });
  await expectFitsThePhone(page, [action, page.getByTestId('save_beneficiary_switch')]);

  await page.getByTestId('save_beneficiary_switch').click();
  // Turning the switch on has to reach the caller's own holder, not just the look of the switch.
  expect(await page.evaluate(() => (window as Window & { saved?: () => boolean }).saved?.())).toBe(true);

  await action.click();
  // A second tap while the first run is busy (forced: the button announces itself disabled meanwhile).
  await action.click({ force: true });
  const runs = () => page.evaluate(() => (window as Window & { summaryRuns?: number }).summaryRuns);
  // Two clicks have been made by now, but the second fell into the pending run and must not have
  // called onConfirm again.
  expect(await runs()).toBe(1);
  await page.evaluate(() => (window as Window & { finishSummary?: () => void }).finishSummary?.());
  // Waits for the button to leave its busy state. Clicking sooner could be ignored like the second
  // tap, and the count would stay at 1.
  await expect(action).not.toHaveAttribute('aria-busy', 'true');
  await action.click();
  // The second run is never finished, which is fine: the count rises at the start of onConfirm,
  // before its promise settles.
  expect(await runs()).toBe(2);
  await expect(page.getByTestId('summary_view')).toBeVisible();
});

/**
 * Buys airtime in a separate API session, so the open page makes no request of its own and keeps
 * showing the old balance. The status check stops the test here if the purchase did not go
 * through.
 */
async function spendThroughTheApi(request: APIRequestContext, amount: number) {
  const session = await sandboxAs(request, 'demo');
  const purchase = { id: 'mtn', network: 'MTN', amount, phone_number: '08031234567', add_beneficiary: 0 };
  const bought = await session.post('/api/v1/user/services/airtime/buy', purchase);
  expect(bought.status()).toBe(200);
}

test('"Go Home" on the success screen returns to a fresh tab shell on Home, with the wallet reloaded', async ({
  page,
  request,
}, testInfo) => {
  await signIn(page, 'demo', { waitOutToast: true });
  await page.getByTestId('nav_item_Wallet').click();
  // Visiting the wallet first puts the old balance on screen, so the lower figure at the end can't
  // come from a first load.
  await expect(page.getByTestId('wallet_balance')).toHaveText('₦254,750.50');

  // The money moved elsewhere while the tab shell was showing; the success screen opens over it.
  await spendThroughTheApi(request, 500);
  const sentence = 'You have successfully bought MTN ₦500.00 airtime for 08031234567';
  await openRoute(page, '/transaction_success', sentence);
  await expect(page.getByText(sentence, { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Successful', exact: true })).toBeVisible();
  await page.clock.runFor(1000);
  await page.screenshot({ path: testInfo.outputPath('transaction_success.png') });
  const goHome = page.getByRole('button', { name: 'Go Home', exact: true });
  await expectFitsThePhone(page, [goHome]);

  // Waits for a wallet response, not merely a request, and is set up before the tap. The method
  // check ignores calls to the same path that are not reads.
  const reload = page.waitForResponse(
    (res) => res.url().endsWith(WALLET_PATH) && res.request().method() === 'GET',
  );
  await goHome.click();
  await reload;
  await expect(page.getByTestId('transaction_success_view')).toHaveCount(0);
  // The shell starts again on its first tab: the Wallet page it was showing is hidden.
  await expect(page.getByTestId('wallet_view')).toBeHidden();
  await expect(page.getByTestId('services_view')).toBeHidden();
  await page.getByTestId('nav_item_Wallet').click();
  // ₦254,750.50 less the ₦500 spent through the API leaves ₦254,250.50.
  await expect(page.getByTestId('wallet_balance')).toHaveText('₦254,250.50');
});
