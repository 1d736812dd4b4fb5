/*
 * Exercises sign-in from a first start of the app: splash, onboarding, form, and then the tab
 * shell or an error. The tests share one helper that brings them to the form, with the page's
 * clock under their control. From there they check the request body, what remains after a refused
 * password, and the styling of a focused field and of the loading overlay.
 */
import { expect, test, type Page } from '@playwright/test';

import { SPLASH_MS } from './support/app';
import { expectFitsThePhone } from './support/phone_screen';
import { resetSandbox } from './support/sandbox';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

/** A first start of the app: the splash, the onboarding, then its "Sign In". */
async function openSignInFromFirstStart(page: Page) {
  // The clock has to be replaced before the page loads, so that the splash's timers are created on
  // the fake one and can be run forward below.
  await page.clock.install();
  await page.goto('/');
  await expect(page).toHaveTitle('Kovalo');
  // Let the splash's animation and its pauses run out at once instead of in real time.
  await page.clock.runFor(SPLASH_MS + 500);

  await expect(page.getByTestId('onboarding_view')).toBeVisible();
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();

  await expect(page.getByText('Welcome back', { exact: true })).toBeVisible();
  await expectFitsThePhone(page, [
    page.getByText('Welcome back', { exact: true }),
    userNameField(page),
    passwordField(page),
    page.getByText('Forgot Password?', { exact: true }),
    logIn(page),
    page.getByText('Sign up', { exact: true }),
  ]);
}

const userNameField = (page: Page) => page.getByTestId('sign_in_user_name');
const passwordField = (page: Page) => page.getByTestId('sign_in_password');
const logIn = (page: Page) => page.getByRole('button', { name: 'Log In', exact: true });

test('a first start leads through the onboarding and the sign-in form to the tab shell', async ({
  page,
}, testInfo) => {
  await openSignInFromFirstStart(page);
  await page.screenshot({ path: testInfo.outputPath('sign_in.png') });

  // Typed with a capital on purpose: the request below must carry "demo" in lower case.
  await userNameField(page).fill('Demo');
  await passwordField(page).fill('Password1!');
  const login = page.waitForRequest((request) => request.url().endsWith('/api/v1/auth/login'));
  await logIn(page).click();

  const sent = (await login).postDataJSON() as Record<string, unknown>;
  // An exact comparison, so the device token has to be present as null; leaving the key out would
  // fail.
  expect(sent).toEqual({ username: 'demo', password: 'Password1!', fcm_device_token: null });
  await expect(page.getByTestId('nav_bar_view')).toBeVisible();
  await expect(page.getByTestId('nav_item_Home')).toBeVisible();
  await expect(page.getByText('Welcome back', { exact: true })).toBeHidden();
  // all() takes the tabs that exist at that moment without waiting, so it relies on the visibility
  // checks above having let the tab shell appear.
  await expectFitsThePhone(page, await page.getByRole('tab').all());
});

test('a wrong password shows the server message as an error toast and keeps the fields', async ({ page }) => {
  await openSignInFromFirstStart(page);

  await userNameField(page).fill('demo');
  await passwordField(page).fill('Wrong-password1');
  await logIn(page).click();

  await expect(page.getByText('Invalid login credentials', { exact: true })).toBeVisible();
  // The refusal must leave both entries in place, so the user can correct the password without
  // typing everything again.
  await expect(userNameField(page)).toHaveValue('demo');
  await expect(passwordField(page)).toHaveValue('Wrong-password1');
  await expect(page.getByText('Welcome back', { exact: true })).toBeVisible();
});

test('a focused field shows no browser focus ring; the loading overlay blurs without recolouring', async ({
  page,
}, testInfo) => {
  await openSignInFromFirstStart(page);

  await userNameField(page).tap();
  await expect(userNameField(page)).toBeFocused();
  // Reads the computed style, which includes the browser's own default outline for focused inputs,
  // not just what the app has set.
  const outline = await userNameField(page).evaluate((input) => getComputedStyle(input).outlineStyle);
  expect(outline).toBe('none');
  await page.screenshot({ path: testInfo.outputPath('focused_field.png') });

  await userNameField(page).fill('demo');
  await passwordField(page).fill('Password1!');
  // The answer waits until the overlay has been looked at.
  let answer: () => void = () => undefined;
  const answered = new Promise<void>((resolve) => (answer = resolve));
  // The handler is registered before the button is pressed and keeps the login request waiting.
  // Without the pause the overlay might vanish before its style could be read.
  await page.route('**/api/v1/auth/login', async (route) => {
    await answered;
    await route.continue();
  });
  await logIn(page).click();

  const overlay = page.getByTestId('loading-overlay');
  await expect(overlay).toBeVisible();
  // Collects the backdrop filter of every element inside the overlay and drops those with "none".
  // The comparison below therefore also fails if a second element brings a filter of its own.
  const filters = await overlay.evaluate((element) =>
    Array.from(element.querySelectorAll('*'), (child) => getComputedStyle(child).backdropFilter).filter(
      (filter) => filter !== 'none',
    ),
  );
  // A plain blur of sigma 4 under the light veil: no saturation, no tint of the blur's own.
  expect(filters).toEqual(['blur(4px)']);
  await page.screenshot({ path: testInfo.outputPath('loading_overlay.png') });

  // Lets the held login go on to the server. The tab shell can't appear before this, because the
  // request has not left the browser yet.
  answer();
  await expect(page.getByTestId('nav_bar_view')).toBeVisible();
});
