/*
 * Takes a user whose KYC is pending from the gate to the code screen and tries three outcomes
 * there: the right code, the right code after a resend, and a wrong code. signInAndOpenGate has to
 * come first, because reachCodeScreen starts from the gate's own button. reachCodeScreen hands
 * back the verification id read from the server's reply, and the first two tests compare it with
 * what the app later sends for validation. The sandbox is reset before each test, since a
 * completed verification changes the user's profile.
 */
import { expect, test, type Page } from '@playwright/test';

import { signIn } from './support/app';
import { expectFitsThePhone } from './support/phone_screen';
import { resetSandbox } from './support/sandbox';

const CODE = '123456';
const BVN = '12345678901';
const VALIDATE = '/bvn/validate-verification';
const INITIATE = '/bvn/initiate-verification';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

/**
 * Exact matching keeps a longer text that merely contains the message from satisfying the check.
 */
const toast = (page: Page, text: string) => page.getByText(text, { exact: true });

/** Signs the KYC-pending user in and opens the KYC gate from the sub-accounts screen's add button. */
async function signInAndOpenGate(page: Page) {
  await signIn(page, 'kycpending');
  await openAddSubAccount(page);
  await expect(page.getByText('KYC Required', { exact: true })).toBeVisible();
}

/**
 * Kept apart from the gate check because the same taps lead to the gate before verification and to
 * the form after it; the caller asserts which one appeared.
 */
async function openAddSubAccount(page: Page) {
  await page.getByTestId('nav_item_Account').click();
  await page.getByTestId('account_sub_accounts').click();
  await page.getByTestId('sub_account_add').click();
}

/** From the gate's "Proceed" through the phone and BVN steps to the code screen; gives the first id. */
async function reachCodeScreen(page: Page, testInfo: { outputPath: (name: string) => string }) {
  await page.getByRole('button', { name: 'Proceed', exact: true }).click();
  await expect(page.getByTestId('update_personal_details_view')).toBeVisible();
  await page.getByLabel('Mobile Number', { exact: true }).fill('08024446688');
  await page.getByTestId('kyc_option-box').click();
  await page.getByText('Bank Verification Number (BVN)', { exact: true }).click();
  await page.screenshot({ path: testInfo.outputPath('kyc_personal_details.png') });
  await expectFitsThePhone(page, [page.getByRole('button', { name: 'Proceed', exact: true })]);
  await page.getByRole('button', { name: 'Proceed', exact: true }).click();

  await expect(page.getByTestId('update_bvn_details_view')).toBeVisible();
  const complete = page.getByRole('button', { name: 'Complete KYC', exact: true });
  const field = page.getByLabel('Bank Verification Number (BVN)', { exact: true });
  // Ten digits, one short of the required eleven, bring up the length error. The next fill
  // replaces the whole value, so nothing of this attempt remains in the field.
  await field.fill('1234567890');
  await expect(page.getByText('BVN must be exactly 11 digits', { exact: true })).toBeVisible();
  await field.fill(BVN);
  await page.screenshot({ path: testInfo.outputPath('kyc_number.png') });
  await expectFitsThePhone(page, [complete]);
  // Listening starts before the tap so that the reply cannot slip past. The reply is needed for
  // its body, as the verification id is read from there and not from the screen.
  const initiated = page.waitForResponse((r) => r.url().endsWith(INITIATE));
  await complete.click();
  const reply = (await (await initiated).json()) as { data: { verification_id: string } };
  await expect(page.getByTestId('verify_by_otp_view')).toBeVisible();
  return reply.data.verification_id;
}

async function typeCode(page: Page, code: string) {
  // The code goes in through the on-screen pad, one awaited tap per digit, so the order is kept:
  // 123456 taps the keys 1, 2, 3, 4, 5 and 6.
  for (const digit of code) await page.getByTestId(`kyc_code_pad-${digit}`).click();
}

test('verified by BVN through the code to the success screen; the gate is lifted', async ({
  page,
}, testInfo) => {
  await signInAndOpenGate(page);
  const id = await reachCodeScreen(page, testInfo);
  await typeCode(page, CODE);
  await page.screenshot({ path: testInfo.outputPath('kyc_code.png') });
  await expectFitsThePhone(page, [page.getByTestId('kyc_code_continue'), page.getByTestId('kyc_code_pad-0')]);
  const validated = page.waitForRequest((r) => r.url().endsWith(VALIDATE));
  await page.getByTestId('kyc_code_continue').click();
  // toEqual compares the whole body, so an extra or missing field fails as well as a wrong value.
  // The BVN has to be carried along from the earlier screen.
  expect((await validated).postDataJSON()).toEqual({ otp: CODE, verification_id: id, bvn: BVN });

  await expect(
    page.getByText('Your KYC verification is in progress and we’ll update you via email.'),
  ).toBeVisible();
  await page.getByTestId('success_okay').click();
  await expect(page.getByText('Set your transaction PIN', { exact: true })).toBeVisible();
  // The new PIN is entered on a pad with its own test ids, so typeCode, which taps the
  // kyc_code_pad keys, cannot be used here.
  for (const digit of '2580') await page.getByTestId(`set_pin_pad-${digit}`).click();
  await page.getByTestId('set_pin_continue').click();
  await page.getByTestId('success_okay').click();
  await expect(page.getByTestId('nav_bar_view')).toBeVisible();

  // The profile now reports the successful KYC: the add button opens the form instead of the gate.
  await openAddSubAccount(page);
  await expect(page.getByText('Add Sub Account', { exact: true })).toBeVisible();
  await expect(page.getByText('KYC Required', { exact: true })).toHaveCount(0);
});

test('after a resend the newest verification id is sent', async ({ page }, testInfo) => {
  await signInAndOpenGate(page);
  const first = await reachCodeScreen(page, testInfo);
  // Moves the page's clock 61 seconds on, just over a minute, without spending that time for real.
  await page.clock.runFor(61_000);
  // The first initiation was already answered inside reachCodeScreen, so this wait can be met only
  // by a later one.
  const resent = page.waitForResponse((r) => r.url().endsWith(INITIATE));
  await page.getByText('Resend Code', { exact: true }).click();
  const newest = ((await (await resent).json()) as { data: { verification_id: string } }).data
    .verification_id;
  // Were both ids equal, the comparison at the end could not tell which of them the app had sent.
  expect(newest).not.toBe(first);
  await expect(toast(page, 'OTP resent successfully!')).toBeVisible();

  await typeCode(page, CODE);
  const validated = page.waitForRequest((r) => r.url().endsWith(VALIDATE));
  await page.getByTestId('kyc_code_continue').click();
  expect((await validated).postDataJSON()).toEqual({ otp: CODE, verification_id: newest, bvn: BVN });
  await expect(page.getByTestId('success_view')).toBeVisible();
});

test('a wrong code keeps the digits and shows the server message', async ({ page }, testInfo) => {
  await signInAndOpenGate(page);
  await reachCodeScreen(page, testInfo);
  await typeCode(page, '111111');
  const validated = page.waitForResponse((r) => r.url().endsWith(VALIDATE));
  await page.getByTestId('kyc_code_continue').click();
  const body = (await (await validated).json()) as { message: string };
  // Mirrors the form in which the app shows the message: first letter upper case, the rest lower
  // case. A reply of "WRONG Code" would be looked for as "Wrong code".
  const shown = body.message.charAt(0).toUpperCase() + body.message.slice(1).toLowerCase();
  await expect(toast(page, shown)).toBeVisible();
  await expect(page.getByTestId('verify_by_otp_view')).toBeVisible();
  await expect(page.getByLabel('Verification code')).toBeVisible();
  // The rejected code was six ones, so the boxes 0 to 5 must still hold a 1; a cleared or
  // shortened entry fails here.
  for (let index = 0; index < 6; index++) {
    await expect(page.getByTestId(`kyc_code_boxes-box-${index}`)).toHaveText('1');
  }
  await page.screenshot({ path: testInfo.outputPath('kyc_wrong_code.png') });
});
