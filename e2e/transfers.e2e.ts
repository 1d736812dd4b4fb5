/*
 * These browser tests drive the send-money flows from sign-in to the success screen and then check
 * that the money moved. Each completed payment is judged from two sides: what the app displays,
 * and the balance that walletBalance reads through Playwright's request fixture, outside the page.
 * The sandbox is reset before each test, so fixed figures such as ₦249,750.50 hold whichever test
 * ran earlier. Transfers share one order: recipient, amount, summary, PIN, success sentence, and
 * only then the balance. The remaining tests cover a slow account lookup overtaken by a change of
 * bank, and the hub on the services tab.
 */
import { expect, test, type Page } from '@playwright/test';

import { enterPin, openRoute, signIn } from './support/app';
import { expectFitsThePhone } from './support/phone_screen';
import { resetSandbox, walletBalance } from './support/sandbox';

// Transfers change the stored balance and history, so without this reset a second run would start
// from 249,750.50 and the literal amounts below would no longer match.
test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

/**
 * Picks a bank by its code and returns only when the sheet has left the page, so that the caller's
 * next tap or fill meets the form and not the sheet. It expects the bank field to be on screen and
 * the sheet closed.
 */
async function pickBank(page: Page, code: string) {
  await page.getByTestId('bank_field-box').click();
  await expect(page.getByTestId('bank_bottom_sheet')).toBeVisible();
  await page.getByTestId(`bank_${code}`).click();
  await expect(page.getByTestId('bank_bottom_sheet')).toHaveCount(0);
}

// This test opens the bank sheet by hand instead of through pickBank, because it also checks the
// search and takes a screenshot while the sheet is open.
test('a bank transfer: bank, account number, amount and remark, summary, PIN; the wallet and history change', async ({
  page,
  request,
}, testInfo) => {
  // The balance is read before anything is sent and serves as the base for the check after the
  // payment.
  const before = await walletBalance(request);
  await signIn(page, 'demo', { waitOutToast: true });
  await page.getByTestId('nav_item_Wallet').click();
  await page.getByTestId('wallet_tile_Transfer').click();
  await page.getByTestId('send_option_bank').click();
  await expect(page.getByTestId('send_money_to_bank_view')).toBeVisible();
  await expect(page.getByText('Recent recipients')).toBeVisible();

  await page.getByTestId('bank_field-box').click();
  await expect(page.getByText('Moniepoint microfinance bank')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('bank_sheet.png') });
  await expectFitsThePhone(page, [page.getByTestId('bank_search'), page.getByTestId('top-bar-close')]);
  await page.getByTestId('bank_search').fill('guar');
  // Waiting for bank 044 to disappear proves that the search text has been applied before 058 is
  // tapped; a tap straight after typing could succeed on the unfiltered list.
  await expect(page.getByTestId('bank_044')).toHaveCount(0);
  await page.getByTestId('bank_058').click();

  await page.getByTestId('account_number_field').fill('0123456789');
  // The holder's name appears without a button being pressed: the chosen bank and the ten digits
  // are enough. The name returns in the success sentence, which ties the payment to this lookup.
  await expect(page.getByTestId('resolved_account_name')).toHaveText('TOLU ADE');
  await page.screenshot({ path: testInfo.outputPath('send_to_bank.png') });
  await expectFitsThePhone(page, [page.getByTestId('bank_field'), page.getByTestId('bank_next')]);
  await page.getByTestId('bank_next').click();

  await expect(page.getByTestId('confirm_payment_to_bank_view')).toBeVisible();
  // The amount is typed as bare digits; the app adds the currency sign, separator and decimals, so
  // 5000 is reported later as ₦5,000.00.
  await page.getByTestId('transfer_amount').fill('5000');
  await page.getByTestId('transfer_remark').fill('Rent share');
  await page.screenshot({ path: testInfo.outputPath('confirm_to_bank.png') });
  await expectFitsThePhone(page, [page.getByTestId('transfer_amount'), page.getByTestId('confirm_payment')]);
  await page.getByTestId('confirm_payment').click();

  await expect(page.getByTestId('summary_view')).toBeVisible();
  await expect(page.getByText('Rent share')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('summary_to_bank.png') });
  await page.getByTestId('summary_action').click();
  await enterPin(page, '1234');
  await expect(page.getByTestId('transaction_success_sentence')).toHaveText(
    'You have successfully sent ₦5,000.00 to TOLU ADE of Guaranty Trust Bank',
  );
  // This is a single read with no retry, so it has to follow the success sentence, which marks the
  // payment as finished. The precision of 2 tolerates a difference below 0.005, enough to absorb
  // floating-point noise but not a missing kobo.
  expect(await walletBalance(request)).toBeCloseTo(before - 5000, 2);

  await page.getByTestId('transaction_success_home').click();
  await page.getByTestId('nav_item_Wallet').click();
  // The wallet tab has to show the new balance without a reload of the page: 254,750.50 minus
  // 5,000.00 gives 249,750.50.
  await expect(page.getByTestId('wallet_balance')).toHaveText('₦249,750.50');
  // The home tab stays built under the wallet tab; only the shown row counts.
  await expect(
    page.getByRole('button', { name: /^Transfer to TOLU ADE, -₦5,000\.00, Successful, Today/ }),
  ).toBeVisible();
});

// Two lookups for the same number overlap here. The first goes to the slow bank and the second to
// the fast one, so the late answer arrives when a valid name is already on screen and must not
// replace it.
test('a change of bank while the old bank is still resolving shows only the new bank’s answer', async ({
  page,
}, testInfo) => {
  await signIn(page, 'demo', { waitOutToast: true });
  await openRoute(page, '/send_money_to_bank');
  await expect(page.getByTestId('send_money_to_bank_view')).toBeVisible();

  // Sterling answers after 2.5 s, and at Sterling this number has another holder.
  await pickBank(page, '232');
  await page.getByTestId('account_number_field').fill('0123456789');
  // The bank may be changed only once the lookup is seen running; otherwise the test could pass
  // without any overlap.
  await expect(page.getByTestId('resolving')).toBeVisible();
  await pickBank(page, '058');
  // Changing the bank empties the number field, so the same digits are typed again to start a
  // lookup at the new bank.
  await expect(page.getByTestId('account_number_field')).toHaveValue('');
  await page.getByTestId('account_number_field').fill('0123456789');
  await expect(page.getByTestId('resolved_account_name')).toHaveText('TOLU ADE');

  // Well past Sterling's answer: still Guaranty Trust's holder.
  await page.waitForTimeout(3500);
  // A check for absence passes as soon as nothing matches, so it means something only after the
  // wait: 3.5 s is longer than the 2.5 s the slow bank takes.
  await expect(page.getByText('SLOW STERLING HOLDER')).toHaveCount(0);
  await expect(page.getByTestId('resolved_account_name')).toHaveText('TOLU ADE');
  await page.getByTestId('bank_next').click();
  // The confirmation screen must carry the new bank along with the number, not just the right
  // name.
  await expect(page.getByText('0123456789 Guaranty trust bank')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('confirm_after_bank_change.png') });
});

// Both payments run in one session and are measured against one starting balance, so the second
// check covers the sum of the two.
test('sends to a user found by user name and to one found by e-mail', async ({ page, request }, testInfo) => {
  const before = await walletBalance(request);
  await signIn(page, 'demo', { waitOutToast: true });

  await openRoute(page, '/send_money');
  await expect(page.getByText('Send Money to Username')).toBeVisible();
  // Three letters are enough to find the user; the full name is not needed for the search.
  await page.getByTestId('recipient_field').fill('tol');
  await expect(page.getByText('@tolu')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('send_to_user_search.png') });
  await expectFitsThePhone(page, [page.getByTestId('recipient_field'), page.getByText('@tolu')]);
  await page.getByText('@tolu').click();
  await expect(page.getByTestId('user_query_widget')).toBeVisible();
  // The amount is entered with a thousands separator on purpose: "1,500" must be read as 1500,
  // which the sentence and the balance below both confirm.
  await page.getByTestId('user_amount').fill('1,500');
  await page.screenshot({ path: testInfo.outputPath('send_to_user_confirm.png') });
  await expectFitsThePhone(page, [page.getByTestId('confirm_transaction'), page.getByTestId('go_back')]);
  await page.getByTestId('confirm_transaction').click();
  await expect(page.getByTestId('summary_view')).toBeVisible();
  await page.getByTestId('summary_action').click();
  await enterPin(page, '1234');
  await expect(page.getByTestId('transaction_success_sentence')).toHaveText(
    'You have successfully sent ₦1,500.00 to tolu',
  );
  expect(await walletBalance(request)).toBeCloseTo(before - 1500, 2);

  await page.getByTestId('transaction_success_home').click();
  await openRoute(page, '/send_money');
  // The same field takes an e-mail address, and the heading changes from "Username" to "Email" to
  // match what was typed.
  await page.getByTestId('recipient_field').fill('amaka@example.com');
  await expect(page.getByText('Send Money to Email')).toBeVisible();
  await page.getByText('Amaka Obi').click();
  await page.getByTestId('user_amount').fill('250');
  await page.getByTestId('confirm_transaction').click();
  await page.getByTestId('summary_action').click();
  await enterPin(page, '1234');
  await expect(page.getByTestId('transaction_success_sentence')).toHaveText(
    'You have successfully sent ₦250.00 to amaka@example.com',
  );
  // Both transfers count against the first reading: 1500 + 250 = 1750.
  expect(await walletBalance(request)).toBeCloseTo(before - 1750, 2);
});

test('the services tab offers the send and request hub, whose tiles open their screens', async ({
  page,
}, testInfo) => {
  await signIn(page, 'demo', { waitOutToast: true });
  await page.getByTestId('nav_item_Services').click();
  // A locator is looked up afresh at each use, so this one still works after the bank screen has
  // been opened and closed.
  const hub = page.getByTestId('send_request_money');
  await hub.scrollIntoViewIfNeeded();
  await expect(hub.getByText('Send/Request Money')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('services_hub.png') });
  await hub.getByTestId('hub_send_money_to_bank').click();
  await expect(page.getByTestId('send_money_to_bank_view')).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  // The bank screen must be gone before the next tile is tapped, since it would otherwise still
  // lie over the hub.
  await expect(page.getByTestId('send_money_to_bank_view')).toHaveCount(0);
  await hub.getByTestId('hub_send_money').click();
  await expect(page.getByTestId('send_money_to_username_view')).toBeVisible();
});
