/*
 * Drives account creation from the onboarding screen up to a working sign-in, for an individual
 * and for an organisation, plus two side paths: an address already in use and sending the code
 * again. The sign-up tests fill a form, inspect the register request, then share the helpers for
 * the code screen and the final sign-in. The resend test opens the code screen directly by route
 * and moves the page's clock instead of waiting a real minute.
 */
import { expect, test, type Page, type TestInfo } from '@playwright/test';

import { openRoute, startApp, submitSignIn } from './support/app';
import { expectFitsThePhone } from './support/phone_screen';
import { resetSandbox } from './support/sandbox';

const SIGN_UP_CODE = '123456';
const VERIFIED = 'Your account has been successfully created and verified, please proceed to login';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

async function startAtOnboarding(page: Page) {
  await startApp(page);
  await expect(page.getByTestId('onboarding_view')).toBeVisible();
}

/**
 * The form's submit button has a lower-case "account", while the onboarding button that leads to
 * the form reads "Create an Account". The exact match keeps the two apart, so don't align the
 * spelling here.
 */
const createAccount = (page: Page) => page.getByRole('button', { name: 'Create an account', exact: true });
const continueButton = (page: Page) => page.getByRole('button', { name: 'Continue', exact: true });
const shot = (page: Page, testInfo: TestInfo, name: string) =>
  page.screenshot({ path: testInfo.outputPath(`${name}.png`) });

/**
 * Taps one pad key per character, in order, so the code may contain nothing but digits that have a
 * key. It does not press Continue; callers do that, which lets them set up a request wait in
 * between.
 */
async function typeCode(page: Page, code: string) {
  for (const digit of code) await page.getByTestId(`sign_up_otp_pad-${digit}`).click();
}

/**
 * Call this before typing a code: it waits for the screen to appear and checks that the controls
 * needed next, from the pad to Continue, fit on the phone.
 */
async function expectCodeScreen(page: Page) {
  await expect(page.getByText('OTP Verification', { exact: true })).toBeVisible();
  await expectFitsThePhone(page, [
    page.getByText('OTP Verification', { exact: true }),
    page.getByTestId('sign_up_otp_resend'),
    continueButton(page),
    page.getByTestId('sign_up_otp_pad-0'),
    page.getByRole('button', { name: 'Sign out', exact: true }),
    page.getByTestId('sign_up_otp_backspace'),
  ]);
}

/** Verifies the code and lands on sign-in through the success screen; the new login then signs in. */
async function verifyAndSignIn(page: Page, login: string, password: string) {
  // The boxes must be empty at this point. After a refused code the caller has to delete the old
  // digits first, because they stay in place.
  await typeCode(page, SIGN_UP_CODE);
  const verify = page.waitForRequest((request) => request.url().endsWith('/api/v1/auth/verify-register-otp'));
  await continueButton(page).click();
  await verify;
  await expect(page.getByText(VERIFIED, { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Okay', exact: true }).click();

  await expect(page.getByText('Welcome back', { exact: true })).toBeVisible();
  await submitSignIn(page, login, password);
  await expect(page.getByTestId('nav_bar_view')).toBeVisible();
}

test('an individual registers from the onboarding, verifies the code and signs in', async ({
  page,
}, testInfo) => {
  await startAtOnboarding(page);
  await page.getByRole('button', { name: 'Create an Account', exact: true }).click();
  await expect(page.getByTestId('create_account_individual')).toBeVisible();
  await expectFitsThePhone(page, [page.getByTestId('register_surname'), page.getByTestId('register_email')]);
  await shot(page, testInfo, 'individual_form');

  await page.getByTestId('register_surname').fill('Lovelace');
  await page.getByTestId('register_first_name').fill('Ada');
  await page.getByTestId('register_username').fill('ada_l');
  await page.getByTestId('register_email').fill('ada@kovalo.test');
  await page.getByTestId('register_password').fill('Password1!');
  await page.getByTestId('register_confirm_password').fill('Password1!');
  const register = page.waitForRequest((request) => request.url().endsWith('/api/v1/auth/register'));
  await createAccount(page).click();

  // The full body is compared, so an extra or missing field fails the test. The surname field ends
  // up as last_name, and the referral code that was never filled in is sent as an empty string.
  expect((await register).postDataJSON()).toEqual({
    first_name: 'Ada',
    last_name: 'Lovelace',
    username: 'ada_l',
    email: 'ada@kovalo.test',
    password: 'Password1!',
    password_confirmation: 'Password1!',
    referral_code: '',
  });
  await expectCodeScreen(page);
  await shot(page, testInfo, 'sign_up_code');
  await verifyAndSignIn(page, 'ada_l', 'Password1!');
});

test('an organisation registers through the chooser; a wrong code is refused first', async ({ page }) => {
  await startAtOnboarding(page);
  // The account type chooser is opened by its route here, whereas the individual test reaches its
  // form with the onboarding button.
  await openRoute(page, '/create_');
  await expect(page.getByText('Select account type', { exact: true })).toBeVisible();
  await expectFitsThePhone(page, [
    page.getByTestId('account_tile_individual'),
    page.getByTestId('account_tile_organisation'),
  ]);
  await page.getByTestId('account_tile_organisation').click();

  await page.getByTestId('register_organization').fill('Acme Ltd');
  await page.getByTestId('register_email').fill('ops@acme.test');
  await page.getByTestId('register_password').fill('Password1!');
  await page.getByTestId('register_confirm_password').fill('Password1!');
  await expectFitsThePhone(page, [createAccount(page)]);
  const register = page.waitForRequest((request) => request.url().endsWith('/api/v1/auth/register'));
  await createAccount(page).click();
  // Just these three fields are compared. The form has no username entry in this test, so the
  // organisation's name is sent in its place, and the missing referral code is null rather than
  // the empty string an individual sends.
  expect((await register).postDataJSON()).toMatchObject({
    organization_name: 'Acme Ltd',
    username: 'Acme Ltd',
    referral_code: null,
  });
  await expectCodeScreen(page);

  // Any code other than SIGN_UP_CODE would do, but this one ends in 1 where the right one ends in
  // 6, so the last box shows which digits are still there.
  await typeCode(page, '654321');
  await continueButton(page).click();
  await expect(page.getByText('Invalid or expired verification code', { exact: true })).toBeVisible();
  // Boxes count from 0, so box 5 holds the sixth digit: 4 of "654321" sits in box 2 and 1 in box
  // 5.
  await expect(page.getByTestId('sign_up_otp_boxes-box-5')).toHaveText('1');
  // One press removes one digit, so six presses empty the six boxes and leave room for the right
  // code typed by verifyAndSignIn.
  for (let i = 0; i < 6; i += 1) await page.getByTestId('sign_up_otp_backspace').click();
  // The refused digits stayed for correction; the backspace takes them out again.
  await expect(page.getByTestId('sign_up_otp_boxes-box-0')).toHaveText('');

  await verifyAndSignIn(page, 'ops@acme.test', 'Password1!');
});

test('a taken address is refused before registering, and the form keeps its texts', async ({ page }) => {
  await startAtOnboarding(page);
  await page.getByRole('button', { name: 'Create an Account', exact: true }).click();
  await page.getByTestId('register_surname').fill('Demo');
  await page.getByTestId('register_first_name').fill('Dee');
  await page.getByTestId('register_username').fill('dee');
  await page.getByTestId('register_email').fill('demo@kovalo.test');
  await page.getByTestId('register_password').fill('Password1!');
  await page.getByTestId('register_confirm_password').fill('Password1!');
  // The listener has to be attached before the button is pressed, or an early register request
  // would go unnoticed.
  let registered = false;
  page.on('request', (request) => {
    if (request.url().endsWith('/api/v1/auth/register')) registered = true;
  });
  await createAccount(page).click();

  await expect(page.getByText('The email has already been taken.', { exact: true })).toBeVisible();
  await expect(page.getByTestId('register_email')).toHaveValue('demo@kovalo.test');
  // Read after the error message is on screen. Checked straight after the click, the flag would
  // still be false simply because nothing had happened yet.
  expect(registered).toBe(false);
});

test('the code can be sent again once the countdown has run out', async ({ page }, testInfo) => {
  await startAtOnboarding(page);
  // As sign-in opens it for an address that is not verified yet.
  await openRoute(page, '/otp_view', { email: 'unverified@kovalo.test', shouldResend: false });
  await expect(page.getByText('Resend in 01:00', { exact: true })).toBeVisible();

  // Advances the page's timers by half a minute without waiting for it: 60 s minus 30 s leaves the
  // 00:30 expected next.
  await page.clock.runFor(30_000);
  await expect(page.getByText('Resend in 00:30', { exact: true })).toBeVisible();
  await expect(page.getByText('Resend Code', { exact: true })).toBeHidden();
  // Together with the first step this makes 61 s, one second past the end of the one-minute
  // countdown, so the resend link has replaced the timer.
  await page.clock.runFor(31_000);
  const resend = page.waitForRequest((request) => request.url().endsWith('/api/v1/auth/resend-register-otp'));
  await page.getByText('Resend Code', { exact: true }).click();

  expect((await resend).postDataJSON()).toEqual({ email: 'unverified@kovalo.test' });
  await expect(page.getByText('An OTP has been sent to your device', { exact: true })).toBeVisible();
  // A successful resend starts the countdown again from the full minute.
  await expect(page.getByText('Resend in 01:00', { exact: true })).toBeVisible();
  await shot(page, testInfo, 'resent');
});
