import { expect, test, type Page, type TestInfo } from '@playwright/test';

import { expectFitsThePhone } from './support/phone_screen';
import { resetSandbox, sandboxToken } from './support/sandbox';

// The clock is paused before the app loads, so every animation and timer moves only when a test runs it.
const START = new Date('2025-03-03T09:00:00Z');

const TAGLINE = 'Seamless. Secure. Kovalo.';
const pageTitles = [
  'Streamline payment confirmations',
  'Convenient Bill Payments',
  'Get a Personal Wallet',
  'Real-Time Bank Monitoring',
];

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

async function openPausedApp(page: Page): Promise<void> {
  await page.clock.install({ time: START });
  await page.clock.pauseAt(new Date(START.getTime() + 1000));
  await page.goto('/');
  await expect(page.getByLabel('Kovalo app loading')).toBeVisible();
}

/** The onboarding's title, dots and both buttons are within a thumb's reach, the page not zoomed out. */
async function expectOnboardingFits(page: Page, title: string): Promise<void> {
  await expectFitsThePhone(page, [
    page.getByText(TAGLINE),
    page.getByTestId('onboarding_carousel'),
    page.getByText(title, { exact: true }),
    page.getByTestId('dot_0'),
    page.getByTestId('dot_3'),
    page.getByRole('button', { name: 'Sign In', exact: true }),
    page.getByRole('button', { name: 'Create an Account', exact: true }),
  ]);
}

async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

/** Plays the splash of a first start (4.2 s, 0.3 s, 0.1 s) and the onboarding's 300 ms slide-in. */
async function playSplashIntoOnboarding(page: Page): Promise<void> {
  await page.clock.runFor(5000);
  await expect(page.getByText(TAGLINE)).toBeVisible();
  await expectOnboardingFits(page, pageTitles[0]);
}

/**
 * A previous run's state, through the web forms of the adapters: preferences live in localStorage under
 * their own keys; the in-memory secure store takes its start entries from `window.__kovaloSecureSeed`.
 */
async function seedSession(page: Page, token: string | undefined, user: object | undefined): Promise<void> {
  await page.addInitScript(
    ({ token, user }) => {
      // Without this mark the first run would wipe the secure store.
      window.localStorage.setItem('has_run_before', 'true');
      if (user) window.localStorage.setItem('user_details', JSON.stringify(user));
      if (token)
        (window as Window & { __kovaloSecureSeed?: object }).__kovaloSecureSeed = { auth_token: token };
    },
    { token, user },
  );
}

// The sandbox's "unverified" user as the app stores its profile: a main account whose KYC is pending.
const pendingKycUser = {
  id: '3c9e1b7a-2f4d-4a8e-b6c1-5d7f9e2a4b18',
  name: 'Chidi Eze',
  email: 'unverified@kovalo.test',
  username: 'unverified',
  account_type: 'main',
  kyc_status: 'pending',
  has_transaction_pin: false,
  push_in_app_notifications: true,
};

test('a first start plays the splash, then onboarding turns a page every 5 s', async ({ page }, testInfo) => {
  await openPausedApp(page);
  await page.clock.runFor(600);
  await shot(page, testInfo, 'splash_early');
  await page.clock.runFor(1500);
  await shot(page, testInfo, 'splash_mid');
  await page.clock.runFor(2150);
  await shot(page, testInfo, 'splash_end');
  await expect(page.getByText(TAGLINE)).toHaveCount(0);

  await page.clock.runFor(750);
  await expect(page.getByText(TAGLINE)).toBeVisible();
  await expect(page.getByText(pageTitles[0])).toBeVisible();
  await expectOnboardingFits(page, pageTitles[0]);
  await shot(page, testInfo, 'onboarding_1');

  // The carousel's clock started with the screen, some 0.4 s ago.
  await page.clock.runFor(4400);
  await expect(page.getByText(pageTitles[0])).toBeVisible();
  for (const [index, title] of [...pageTitles.slice(1), pageTitles[0]].entries()) {
    await page.clock.runFor(index === 0 ? 1000 : 5000);
    await expect(page.getByText(title)).toBeVisible();
    await expectOnboardingFits(page, title);
    if (index < 3) await shot(page, testInfo, `onboarding_${index + 2}`);
  }
});

test('with reduced motion the still splash leads to onboarding after 1.6 s, whose pages stay put', async ({
  page,
}, testInfo) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openPausedApp(page);
  await page.clock.runFor(100);
  await expectFitsThePhone(page);
  await shot(page, testInfo, 'splash_static');
  await page.clock.runFor(1400);
  await expect(page.getByText(TAGLINE)).toHaveCount(0);
  await page.clock.runFor(500);
  await expect(page.getByText(TAGLINE)).toBeVisible();

  // No auto-play: the first page stays until the user swipes.
  await page.clock.runFor(3 * 5000);
  await expect(page.getByRole('heading', { name: pageTitles[0] })).toBeVisible();
  await expectOnboardingFits(page, pageTitles[0]);
});

test.describe('the onboarding buttons replace everything with their route', () => {
  test('"Sign In" opens sign-in', async ({ page }) => {
    await openPausedApp(page);
    await playSplashIntoOnboarding(page);
    await page.getByText('Sign In', { exact: true }).click();
    await page.clock.runFor(1000);
    await expect(page.getByText('Welcome back')).toBeVisible();
    await expect(page.getByText(TAGLINE)).toHaveCount(0);
    expect(await page.evaluate(() => window.localStorage.getItem('onboarding_passed'))).toBe('true');
  });

  test('"Create an Account" opens the registration form', async ({ page }) => {
    await openPausedApp(page);
    await playSplashIntoOnboarding(page);
    await page.getByText('Create an Account', { exact: true }).click();
    await page.clock.runFor(1000);
    // The form's heading, or its route's name while the form stands in as a placeholder.
    await expect(page.getByText(/^(Create new account|\/create_account)$/).first()).toBeVisible();
    await expectFitsThePhone(page);
    await expect(page.getByText(TAGLINE)).toHaveCount(0);
    expect(await page.evaluate(() => window.localStorage.getItem('onboarding_passed'))).toBe('true');
  });
});

test.describe('a start with a stored session', () => {
  test('token and a main account with KYC pending: the tab shell', async ({ page, request }, testInfo) => {
    await seedSession(page, await sandboxToken(request, 'unverified'), pendingKycUser);
    await openPausedApp(page);
    await page.clock.runFor(5000);
    const tabs = page.getByRole('tab');
    await expect(tabs).toHaveCount(4);
    await expect(tabs).toHaveText(['Home', 'Services', 'Wallet', 'Account']);
    await expect(page.getByTestId('home_view')).toBeVisible();
    await expect(page.getByRole('tab', { selected: true })).toHaveText('Home');
    await expectFitsThePhone(page, await tabs.all());
    await shot(page, testInfo, 'tab_shell');

    await page.getByRole('tab', { name: 'Wallet' }).click();
    await page.clock.runFor(100);
    await expect(page.getByTestId('wallet_view')).toBeVisible();
    await expect(page.getByTestId('home_view')).toBeHidden();
    await expect(page.getByRole('tab', { selected: true })).toHaveText('Wallet');
    await expectFitsThePhone(page, await tabs.all());
  });

  test('a token without a stored user: sign-in', async ({ page, request }) => {
    await seedSession(page, await sandboxToken(request, 'demo'), undefined);
    await openPausedApp(page);
    await page.clock.runFor(5000);
    await expect(page.getByText('Welcome back')).toBeVisible();
    await expectFitsThePhone(page);
  });
});
