/*
 * Walks the forgotten-password path in one browser page: request a code by e-mail address, enter
 * it on the on-screen pad, choose a new password, then return to the sign-in form. Each step first
 * waits for its screen's text, and the two code requests also have their JSON bodies compared with
 * what was entered. The sandbox is reset beforehand, since the run leaves the demo account with a
 * different password.
 */
import { expect, test, type Page } from '@playwright/test';

import { goToSignIn, submitSignIn } from './support/app';
import { expectFitsThePhone } from './support/phone_screen';
import { resetSandbox } from './support/sandbox';

const RESET_CODE = '123456';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

/**
 * Exact matching is case-sensitive, which keeps "Reset Password" on the e-mail screen apart from
 * "Reset password" on the new-password screen.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test('a forgotten password is reset with the e-mailed code, and the new one signs in', async ({
  page,
}, testInfo) => {
  await goToSignIn(page);
  await page.getByText('Forgot Password?', { exact: true }).click();

  await expect(page.getByText('Forgot Password', { exact: true })).toBeVisible();
  await page.getByTestId('forgot_password_email').fill('demo@kovalo.test');
  await expectFitsThePhone(page, [page.getByTestId('forgot_password_email'), button(page, 'Reset Password')]);
  // The wait is set up before the click and awaited after it; started later, it could miss a
  // request that had already gone out.
  const sendCode = page.waitForRequest((request) => request.url().endsWith('/api/v1/auth/send-code'));
  await button(page, 'Reset Password').click();
  expect((await sendCode).postDataJSON()).toEqual({ email: 'demo@kovalo.test' });

  await expect(page.getByText('OTP Verification', { exact: true })).toBeVisible();
  await expectFitsThePhone(page, [
    page.getByTestId('forgot_password_otp_resend'),
    button(page, 'Continue'),
    page.getByTestId('forgot_password_otp_pad-0'),
    page.getByTestId('forgot_password_otp_backspace'),
  ]);
  await page.screenshot({ path: testInfo.outputPath('reset_code.png') });
  for (const digit of RESET_CODE) await page.getByTestId(`forgot_password_otp_pad-${digit}`).click();
  const verify = page.waitForRequest((request) => request.url().endsWith('/api/v1/auth/verify-code'));
  await button(page, 'Continue').click();
  expect((await verify).postDataJSON()).toEqual({ verification_code: RESET_CODE, email: 'demo@kovalo.test' });

  await expect(page.getByText('Enter your new password below to reset it.', { exact: true })).toBeVisible();
  await page.getByTestId('reset_password_password').fill('NewPass1!');
  await page.getByTestId('reset_password_confirmation').fill('NewPass1!');
  await expectFitsThePhone(page, [button(page, 'Reset password')]);
  await button(page, 'Reset password').click();

  await expect(
    page.getByText('Your password has been changed successfully. You can now proceed to login'),
  ).toBeVisible();
  await expectFitsThePhone(page, [button(page, 'Go to Login')]);
  await button(page, 'Go to Login').click();

  await expect(page.getByText('Welcome back', { exact: true })).toBeVisible();
  // The old password has to be refused first: a successful sign-in with the new one alone would
  // not show that the old one stopped working.
  await submitSignIn(page, 'demo', 'Password1!');
  await expect(page.getByText('Invalid login credentials', { exact: true })).toBeVisible();
  await submitSignIn(page, 'demo', 'NewPass1!');
  await expect(page.getByTestId('nav_bar_view')).toBeVisible();
});
