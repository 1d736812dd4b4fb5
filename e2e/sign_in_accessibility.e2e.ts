import { expect, test, type Page } from '@playwright/test';

import { goToSignIn } from './support/app';
import { expectFitsThePhone } from './support/phone_screen';
import { resetSandbox } from './support/sandbox';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

// Everything below finds the screen's parts by what assistive technology is told: roles and names only.
async function openSignIn(page: Page): Promise<void> {
  await goToSignIn(page);
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
}

test('the sign-in screen walked by roles and labels: a wrong password is announced', async ({ page }) => {
  await openSignIn(page);
  const userName = page.getByLabel('Email/Username', { exact: true });
  const password = page.getByLabel('Password', { exact: true });
  const logIn = page.getByRole('button', { name: 'Log In', exact: true });
  await expectFitsThePhone(page, [
    page.getByRole('heading', { name: 'Welcome back' }),
    userName,
    password,
    page.getByRole('button', { name: 'Show password' }),
    page.getByRole('button', { name: 'Forgot Password?' }),
    logIn,
    page.getByRole('link', { name: 'Sign up' }),
  ]);
  await expect(page.getByRole('img', { name: 'Kovalo' })).toBeVisible();
  // Until the form is complete the button is announced disabled.
  await expect(logIn).toBeDisabled();

  // A field left in error is marked invalid and described by its message.
  await userName.tap();
  await password.tap();
  await expect(userName).toHaveAttribute('aria-invalid', 'true');
  await expect(userName).toHaveAccessibleDescription('Email or username is required');

  await userName.fill('demo');
  await password.fill('Wrong-password1');
  await page.getByRole('button', { name: 'Show password' }).tap();
  await expect(password).toHaveAttribute('type', 'text');
  await expect(page.getByRole('button', { name: 'Hide password' })).toBeVisible();
  // The message shows when the field loses focus; typed right, the mark goes.
  await userName.tap();
  await expect(userName).not.toHaveAttribute('aria-invalid', 'true');
  await expect(logIn).toBeEnabled();

  await logIn.click();
  // The toast is put into a polite live region, which a screen reader reads out as it appears.
  const announcement = page.getByRole('status');
  await expect(announcement).toHaveAttribute('aria-live', 'polite');
  await expect(announcement).toContainText('Invalid login credentials');
  await expect(userName).toHaveValue('demo');
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
});
