/*
 * Checks that a session's replies and sign-in requests can't overlap wrongly. The long test holds
 * back the first profile reply, forces a sign-out with a refused call, and then releases the old
 * reply while someone else is filling in the form. The shorter tests count login requests to show
 * that a repeated click or key press sends one request, while a real second attempt after a
 * refusal is still sent.
 */
import { expect, test, type Page, type Route } from '@playwright/test';

import { goToSignIn } from './support/app';
import { expectFitsThePhone } from './support/phone_screen';
import { resetSandbox } from './support/sandbox';

/**
 * The hook is optional, so calls go through ?. and quietly do nothing when the page does not
 * define it.
 */
type TestWindow = Window & { __kovaloAuthorisedGet?: (path: string) => Promise<void> };

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

async function openSignIn(page: Page) {
  await goToSignIn(page);
  await expect(page.getByText('Welcome back', { exact: true })).toBeVisible();
  await expectFitsThePhone(page, [userNameField(page), passwordField(page), logIn(page)]);
}

const userNameField = (page: Page) => page.getByTestId('sign_in_user_name');
const passwordField = (page: Page) => page.getByTestId('sign_in_password');
const logIn = (page: Page) => page.getByRole('button', { name: 'Log In', exact: true });

/**
 * Counts from the moment it is called, so call it before the first activation. It returns a
 * function rather than a number because the count keeps changing after the return.
 */
function countLogins(page: Page): () => number {
  let logins = 0;
  page.on('request', (request) => {
    if (request.url().endsWith('/api/v1/auth/login')) logins += 1;
  });
  return () => logins;
}

test('a profile reply that arrives after a forced sign-out brings nothing back', async ({
  page,
}, testInfo) => {
  await openSignIn(page);

  // The profile load of this sign-in is answered by the server but handed to the app only when released.
  let release: () => void = () => {};
  // A promise runs its executor at once, so release already points to the real resolver when this
  // line ends; the empty function above just satisfies the type.
  const released = new Promise<void>((resolve) => (release = resolve));
  let profileCalls = 0;
  let lateReplyDelivered: boolean | undefined;
  // One handler plays two parts. Call 1 is the held profile load; every later call to this path
  // gets a 401, which is what triggers the forced sign-out.
  await page.route('**/api/v1/user/account', async (route: Route) => {
    profileCalls += 1;
    if (profileCalls === 1) {
      // The real answer is fetched before the wait, while the session is still valid, so what
      // arrives late is a genuine successful profile.
      const response = await route.fetch();
      await released;
      // The app aborted it at the sign-out; a browser that still delivered it would be caught below.
      lateReplyDelivered = await route.fulfill({ response }).then(
        () => true,
        () => false,
      );
      return;
    }
    await route.fulfill({ status: 401, json: { success: false, message: 'Unauthenticated' } });
  });

  await userNameField(page).fill('demo');
  await passwordField(page).fill('Password1!');
  await logIn(page).click();
  // The held call must be call 1. If the forced call below came first, it would be held instead
  // and nobody would be signed out.
  await expect.poll(() => profileCalls).toBe(1);

  // Another call of the session is refused: the app signs out and shows the sign-in form again.
  await page.evaluate(() => (window as TestWindow).__kovaloAuthorisedGet?.('/api/v1/user/account'));
  await page.clock.runFor(1500);
  await expect(page.getByText('Welcome back', { exact: true })).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);

  // The next person starts typing; about 3 s later the old reply comes in.
  await userNameField(page).fill('demo_sub');
  await page.clock.runFor(3000);
  release();
  // Either outcome is accepted: false when the browser rejects the reply to an aborted request,
  // true when it takes it. The poll just makes sure the attempt is over before the screen is
  // examined.
  await expect.poll(() => lateReplyDelivered).toBeDefined();
  await page.clock.runFor(1000);

  await expect(page.getByText('Welcome back', { exact: true })).toBeVisible();
  await expect(page.getByTestId('nav_bar_view')).toHaveCount(0);
  await expect(userNameField(page)).toHaveValue('demo_sub');
  // The late profile must not have been written to storage either, where it could outlive the
  // screen that is showing.
  expect(await page.evaluate(() => window.localStorage.getItem('user_details'))).toBeNull();
  await page.screenshot({ path: testInfo.outputPath('after_late_reply.png') });

  // The new session's own replies are taken.
  await page.unroute('**/api/v1/user/account');
  await passwordField(page).fill('Password1!');
  await logIn(page).click();
  await expect(page.getByTestId('nav_bar_view')).toBeVisible();
  const stored = await page.evaluate(() => window.localStorage.getItem('user_details'));
  // The user name field still holds "demo_sub" from before the late reply, so the stored profile
  // must belong to that user and not to demo.
  expect(JSON.parse(stored ?? '{}')).toMatchObject({ username: 'demo_sub' });
});

test.describe('one activation sends one sign-in', () => {
  test('a double click of "Log In"', async ({ page }) => {
    await openSignIn(page);
    const logins = countLogins(page);
    await userNameField(page).fill('demo');
    await passwordField(page).fill('Password1!');
    await logIn(page).dblclick();
    await expect(page.getByTestId('nav_bar_view')).toBeVisible();
    expect(logins()).toBe(1);
  });

  test('two Enter presses in the password field', async ({ page }) => {
    await openSignIn(page);
    const logins = countLogins(page);
    await userNameField(page).fill('demo');
    await passwordField(page).fill('Password1!');
    // Both presses land before the app has drawn a frame.
    await passwordField(page).evaluate((field) => {
      // Both events are dispatched in one synchronous loop, so no rendering fits between them. A
      // guard that relies on a redrawn, disabled button would let the second press through.
      for (let i = 0; i < 2; i += 1) {
        field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }));
      }
    });
    await expect(page.getByTestId('nav_bar_view')).toBeVisible();
    expect(logins()).toBe(1);
  });

  test('a retry after a refused sign-in still signs in', async ({ page }) => {
    await openSignIn(page);
    const logins = countLogins(page);
    await userNameField(page).fill('demo');
    await passwordField(page).fill('Wrong-password1');
    await logIn(page).click();
    await expect(page.getByText('Invalid login credentials', { exact: true })).toBeVisible();
    await passwordField(page).fill('Password1!');
    await logIn(page).click();
    await expect(page.getByTestId('nav_bar_view')).toBeVisible();
    // One request for the refused password and one for the right one: the protection against
    // double sending must be lifted once an attempt has failed.
    expect(logins()).toBe(2);
  });
});
