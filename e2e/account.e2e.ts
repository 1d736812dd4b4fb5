/*
 * Drives the account tab in a browser page against a sandbox backend: profile edit, biometric
 * switch, logout, sub-accounts and account deletion. Each test begins with the same three steps in
 * this order: firstStart reaches the sign-in screen, signIn waits for the navigation bar, and
 * openAccountTab waits for the tab. The expected names and counts are the ones the reset sandbox
 * holds for its demo users. Results are read from the screen and, where that is not enough, from a
 * request body, a response status, localStorage or a direct login call.
 */
import { expect, test, type Page } from '@playwright/test';

import { enterPin, goToSignIn, submitSignIn } from './support/app';
import { expectFitsThePhone } from './support/phone_screen';
import { resetSandbox } from './support/sandbox';

const CODE = '123456';

test.beforeEach(async ({ request }) => {
  // The tests rename, extend and even delete the same demo user, so without a fresh reset the next
  // sign-in or count would depend on which test ran before.
  await resetSandbox(request);
});

async function firstStart(page: Page, biometrics?: object) {
  if (biometrics) {
    // An init script runs before the page's own scripts, so this has to come before goToSignIn
    // loads the app. The function is sent to the browser and cannot see local variables there,
    // which is why the object travels as an argument.
    await page.addInitScript((value) => Object.assign(window, { __kovaloBiometrics: value }), biometrics);
  }
  await goToSignIn(page);
}

async function signIn(page: Page, username: string) {
  await submitSignIn(page, username);
  // Waiting for the navigation bar means the session is in place before a caller clicks on a tab.
  await expect(page.getByTestId('nav_bar_view')).toBeVisible();
}

async function openAccountTab(page: Page) {
  await page.getByTestId('nav_item_Account').click();
  await expect(page.getByTestId('accounts_view')).toBeVisible();
}

const toast = (page: Page, text: string) => page.getByText(text, { exact: true });

test('the profile is edited and the tab shows it', async ({ page }, testInfo) => {
  await firstStart(page);
  await signIn(page, 'demo');
  await openAccountTab(page);
  await expect(page.getByTestId('user_full_name')).toHaveText('Ada Obi');
  await page.screenshot({ path: testInfo.outputPath('account_tab.png') });
  await expectFitsThePhone(page, [page.getByTestId('account_security'), page.getByTestId('account_logout')]);

  await page.getByTestId('account_edit_profile').click();
  await expect(page.getByTestId('edit_profile_view')).toBeVisible();
  const username = page.getByLabel('Username', { exact: true });
  // Three spaces, not an empty string: the error below shows that a name of blanks counts as
  // missing.
  await username.fill('   ');
  await page.getByRole('button', { name: 'Update', exact: true }).click();
  await expect(page.getByText('Username is required', { exact: true })).toBeVisible();

  await username.fill('ada_obi');
  await page.getByLabel('Phone Number', { exact: true }).fill('08030000000');
  await page.screenshot({ path: testInfo.outputPath('edit_profile.png') });
  // The wait starts before the click and is awaited after it; started later, it could miss a
  // request that had already gone out.
  const update = page.waitForRequest((r) => r.url().endsWith('/api/v1/user/account/update'));
  await page.getByRole('button', { name: 'Update', exact: true }).click();
  // The name was never touched in the form, yet it is sent with the two edited fields. The
  // comparison covers the whole body, so an extra key fails it as well.
  expect((await update).postDataJSON()).toEqual({
    phone_number: '08030000000',
    username: 'ada_obi',
    name: 'Ada Obi',
  });
  await expect(page.getByTestId('accounts_view')).toBeVisible();
  await expect(page.getByTestId('user_username')).toHaveText('@ada_obi');
});

test('biometric unlock is switched on through the PIN gate and off again', async ({ page }, testInfo) => {
  // Passing an object makes firstStart put it on window for the app to find; the other tests here
  // pass none and leave that global unset.
  await firstStart(page, { supported: true, enrolled: ['fingerprint'], outcome: 'success' });
  await signIn(page, 'demo');
  await openAccountTab(page);
  await page.getByTestId('account_security').click();
  const biometricSwitch = page.getByRole('switch', { name: 'Enable Biometrics' });
  await expect(biometricSwitch).not.toBeChecked();
  await expect(page.getByText('Change Pin', { exact: true })).toBeVisible();

  await biometricSwitch.click();
  await enterPin(page, '1234');
  await expect(toast(page, 'Biometrics enabled successfully!')).toBeVisible();
  await expect(biometricSwitch).toBeChecked();
  await page.screenshot({ path: testInfo.outputPath('security.png') });
  // localStorage holds strings, hence 'true' in quotes. This read happens once, without retrying,
  // so it comes after the toast and the checked switch.
  expect(await page.evaluate(() => window.localStorage.getItem('user_biometric_status'))).toBe('true');

  // Switching off takes no PIN: the toast is expected straight after the click.
  await biometricSwitch.click();
  await expect(toast(page, 'Biometrics disabled')).toBeVisible();
  await expect(biometricSwitch).not.toBeChecked();
});

test('after a logout the next user sees nothing of the previous one', async ({ page }) => {
  await firstStart(page);
  await signIn(page, 'demo');
  await openAccountTab(page);
  await expect(page.getByText('demo@kovalo.test', { exact: true })).toBeVisible();

  const logout = page.waitForResponse((r) => r.url().endsWith('/api/v1/user/account/logout'));
  await page.getByTestId('account_logout').click();
  // The server must have accepted the logout too, not just the screen changed.
  expect((await logout).status()).toBe(200);
  await expect(page.getByText('Welcome back', { exact: true })).toBeVisible();
  // getItem gives null only when the key is absent, so a stored empty value would fail here.
  expect(await page.evaluate(() => window.localStorage.getItem('user_details'))).toBeNull();

  // firstStart is not repeated, because the logout has already led back to the sign-in screen.
  await signIn(page, 'demo_sub');
  await openAccountTab(page);
  await expect(page.getByTestId('user_full_name')).toHaveText('Bisi Obi');
  // The full name was checked just above, so the tab is filled by now and a count of zero cannot
  // come from a screen still loading. The first three texts belong to the previous user; the last
  // two are entries this user must not be offered.
  for (const text of ['Ada Obi', '@demo', 'demo@kovalo.test', 'Delete Account', 'Sub accounts']) {
    await expect(page.getByText(text, { exact: true })).toHaveCount(0);
  }
  await expect(page.getByText('Logout', { exact: true })).toBeVisible();
});

test('a sub-account is created, edited and deleted', async ({ page }, testInfo) => {
  await firstStart(page);
  await signIn(page, 'demo');
  await openAccountTab(page);
  await page.getByTestId('account_sub_accounts').click();
  await expect(page.getByTestId('sub_account_count')).toHaveText('2 sub accounts');
  await page.screenshot({ path: testInfo.outputPath('sub_accounts.png') });

  await page.getByTestId('sub_account_add').click();
  await expect(page.getByText('Add Sub Account', { exact: true })).toBeVisible();
  await page.getByLabel('Name', { exact: true }).fill('Tolu Ade');
  await page.getByLabel('Username', { exact: true }).fill('tolu');
  await page.getByLabel('Password', { exact: true }).fill('Password1!');
  await page.screenshot({ path: testInfo.outputPath('add_sub_account.png') });
  await page.getByRole('button', { name: 'Create Sub Account', exact: true }).click();
  // The pattern wants two spaces in a row before "successfully"; a message with a single space
  // would not match.
  await expect(page.getByText(/Your sub account has been created {2}successfully/)).toBeVisible();
  await page.getByRole('button', { name: 'Okay', exact: true }).click();
  await expect(page.getByTestId('sub_account_count')).toHaveText('3 sub accounts');

  await page.getByTestId('sub_account_menu_tolu').click();
  await page.getByTestId('sub_account_edit').click();
  // The same words also name the button clicked below, and a locator matching two elements is an
  // error in an expect like this one, so the first is taken.
  await expect(page.getByText('Edit Sub Account', { exact: true }).first()).toBeVisible();
  await page.getByLabel('Username', { exact: true }).fill('tolu2');
  await page.getByLabel('Password', { exact: true }).fill('Password2!');
  await page.getByRole('button', { name: 'Edit Sub Account', exact: true }).click();
  await expect(page.getByText(/Your sub account has been edited {2}successfully/)).toBeVisible();
  await page.getByRole('button', { name: 'Okay', exact: true }).click();
  // A row's test id ends in the username, so the rename from tolu to tolu2 changes the id to look
  // for.
  await expect(page.getByTestId('sub_account_tolu2')).toBeVisible();

  await page.getByTestId('sub_account_menu_demo_sub2').click();
  await page.getByTestId('sub_account_delete').click();
  await expect(toast(page, 'The Obi Kemi sub account has been successfully deleted!')).toBeVisible();
  // The count goes from 2 to 3 with the new sub-account and back to 2 here; the one deleted is
  // demo_sub2, not the one just added.
  await expect(page.getByTestId('sub_account_count')).toHaveText('2 sub accounts');
  await expect(page.getByTestId('sub_account_demo_sub2')).toHaveCount(0);
});

test('the account is deleted through its e-mailed code', async ({ page, request }, testInfo) => {
  await firstStart(page);
  await signIn(page, 'demo');
  await openAccountTab(page);
  await page.getByTestId('account_delete').click();
  await expect(page.getByTestId('verify_delete_account_sheet')).toBeVisible();
  const submit = page.getByRole('button', { name: 'Submit', exact: true });
  // pressSequentially adds keystrokes to what the field holds, so the screenshot catches five
  // digits and the later '6' completes 123456.
  await page.getByLabel('Verification code').pressSequentially('12345');
  await page.screenshot({ path: testInfo.outputPath('delete_account_code.png') });
  await page.getByLabel('Verification code').pressSequentially('6');
  await submit.click();
  await expect(page.getByText('Welcome back', { exact: true })).toBeVisible();

  const login = await request.post('/api/v1/auth/login', {
    data: { username: 'demo', password: 'Password1!' },
  });
  // A refused login does not throw in Playwright's request API; ok() is false for a status outside
  // 200 to 299.
  expect(login.ok()).toBe(false);
  void CODE;
});
