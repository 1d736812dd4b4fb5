/*
 * Covers both sides of a money request: answering those received, and sending one with a preset or
 * a custom message. What the screen says is checked against the sandbox, through the wallet
 * balance for answers and through the recipient's own inbox for sent requests. findRecipient and
 * chooseStyle fill the form, and findRecipient has to run the page's clock forward because the
 * lookup is delayed by a timer. The order confirm, summary, PIN is the same for both kinds of
 * message.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { enterPin, openRoute, signIn } from './support/app';
import { expectFitsThePhone } from './support/phone_screen';
import { resetSandbox, sandboxAs, walletBalance } from './support/sandbox';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('the inbox: accepting with the PIN pays and takes the buttons away; declining needs no PIN', async ({
  page,
  request,
}, testInfo) => {
  // Read before anything is paid, so the later checks depend on the difference and not on a fixed
  // seeded balance.
  const before = await walletBalance(request);
  await signIn(page);
  await openRoute(page, '/message_request_view');
  const received = page.getByTestId('received_requests');
  await expect(received.getByText('Chidi Eze')).toHaveCount(2);
  await expect(received.getByText(' is requesting ₦1,500.00')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('received.png') });
  const accept = page.getByTestId('accept-REQ-RCVD-1');
  await expectFitsThePhone(page, [accept, page.getByTestId('decline-REQ-RCVD-1')]);
  // Answered requests offer nothing.
  await expect(page.getByTestId('accept-REQ-RCVD-3')).toHaveCount(0);
  await expect(page.getByTestId('decline-REQ-RCVD-4')).toHaveCount(0);

  await accept.click();
  await enterPin(page, '1234');
  await expect(page.getByText('You have successfully accepted the request')).toBeVisible();
  await expect(page.getByTestId('accept-REQ-RCVD-1')).toHaveCount(0);
  await expect(page.getByTestId('decline-REQ-RCVD-1')).toHaveCount(0);
  await expect(page.getByTestId('request-REQ-RCVD-1').getByText('Accepted')).toBeVisible();
  // Balances are fractional numbers, so they are compared to two decimals. From 10,000 the
  // accepted request for 1,500 must leave 8,500.
  expect(await walletBalance(request)).toBeCloseTo(before - 1500, 2);
  await page.screenshot({ path: testInfo.outputPath('accepted.png') });

  await page.getByTestId('decline-REQ-RCVD-2').click();
  // Declining must go through without asking for the PIN, so no sheet may be open after the tap.
  await expect(page.getByTestId('transaction_pin_sheet')).toHaveCount(0);
  await expect(page.getByText('You have successfully declined the request')).toBeVisible();
  await expect(page.getByTestId('request-REQ-RCVD-2').getByText('Declined')).toBeVisible();
  await expect(page.getByTestId('accept-REQ-RCVD-2')).toHaveCount(0);
  // The expected value is the same as after the acceptance: declining moves no money.
  expect(await walletBalance(request)).toBeCloseTo(before - 1500, 2);

  await page.getByTestId('tab-sent').click();
  // The pager turns on the page's timers, which run on the test's clock.
  await page.clock.runFor(1000);
  const sent = page.getByTestId('sent_requests');
  // Ratio 1 asks for the whole element inside the viewport. Plain visibility would also pass for a
  // page of the pager that is still off to the side.
  await expect(sent.getByText('@tolu')).toBeInViewport({ ratio: 1 });
  await expect(sent.getByRole('button', { name: 'Accept' })).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('sent.png') });
});

/** What demo2 was last asked for, as the sandbox holds it. */
async function lastRequestTo(request: APIRequestContext, username: string) {
  // Reads as the recipient, not the sender, so the request is seen where it should have arrived.
  const session = await sandboxAs(request, username);
  const reply = await session.read<{
    data: Record<string, { amount: number; narration: string; requester_username: string }[]>;
  }>('/api/v1/user/transactions/request-money/recieved');
  // The reply holds lists grouped under keys; they are joined and the first entry is taken as the
  // latest. With no requests the result is undefined, and the callers' toMatchObject then fails.
  return Object.values(reply.data).flat()[0];
}

async function findRecipient(page: Page, text: string) {
  await page.getByTestId('request_recipient').fill(text);
  // The lookup waits for a pause in typing.
  await page.clock.runFor(600);
  // Takes the first hit, so the text must be specific enough to put the wanted user on top.
  await page.getByTestId('query_user_0').click();
  await expect(page.getByTestId('user_query_widget')).toBeVisible();
}

async function chooseStyle(page: Page, name: string) {
  await page.getByTestId('request_style-box').click();
  // The name is searched inside the open list, because the same words may also stand in the closed
  // box.
  await page.getByTestId('request_style-list').getByText(name, { exact: true }).click();
}

test('a request with a preset style sends no message of its own; the summary shows the preset', async ({
  page,
  request,
}, testInfo) => {
  await signIn(page);
  await openRoute(page, '/request_username_money');
  await expect(page.getByText('Request Money', { exact: true })).toBeVisible();
  // The recent request recipients lead the search face.
  await expect(page.getByTestId('recent_0')).toBeVisible();
  // A partial name is enough to bring up hits. findRecipient later overwrites it with the full
  // one.
  await page.getByTestId('request_recipient').fill('dem');
  await page.clock.runFor(600);
  await expect(page.getByTestId('query_user_0')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('search.png') });
  await expectFitsThePhone(page, [
    page.getByTestId('request_recipient'),
    page.getByTestId('confirm_request'),
  ]);
  await findRecipient(page, 'demo2');
  await page.getByTestId('user_amount').fill('2000');

  // A message typed under the custom style is not what a preset style sends.
  await chooseStyle(page, 'Custom');
  await page.getByTestId('request_message').fill('Typed before the preset');
  await chooseStyle(page, 'GenZ');
  // The list's closing fade runs on the test's clock.
  await page.clock.runFor(500);
  const preset = 'How far Idan, I fit see ₦2,000 for your hand?';
  // The preset sits in a form field, so its value is checked and not its text. The amount of 2000
  // typed above appears in it as ₦2,000.
  await expect(page.getByTestId('preset_message')).toHaveValue(preset);
  await page.screenshot({ path: testInfo.outputPath('preset.png') });
  await expectFitsThePhone(page, [page.getByTestId('confirm_request'), page.getByTestId('request_go_back')]);

  await page.getByTestId('confirm_request').click();
  await expect(page.getByTestId('summary_view')).toBeVisible();
  await expect(page.getByTestId('summary_details').getByText(preset)).toBeVisible();
  await expect(page.getByText('Current Balance')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('summary.png') });
  await page.getByTestId('summary_action').click();
  await enterPin(page, '1234');
  await expect(page.getByTestId('transaction_success_sentence')).toHaveText(
    'You have successfully requested ₦2,000.00 from demo2',
  );
  await page.screenshot({ path: testInfo.outputPath('success.png') });

  // The sandbox stands the preset in for a request without a message of its own.
  expect(await lastRequestTo(request, 'demo2')).toMatchObject({
    amount: 2000,
    narration: preset,
    requester_username: 'demo',
  });
});

test('a request with a custom message; an amount under the minimum is refused first', async ({
  page,
  request,
}, testInfo) => {
  await signIn(page);
  await openRoute(page, '/request_username_money');
  await findRecipient(page, 'demo2');
  // 50 is below the minimum of 100, yet the missing message holds the form back first; the amount
  // error shows up once the message is filled in.
  await page.getByTestId('user_amount').fill('50');
  await chooseStyle(page, 'Custom');
  // Without its message the button is disabled and a tap does nothing.
  await expect(page.getByTestId('confirm_request')).toBeDisabled();
  // Without force the click would wait for the button to become enabled and time out.
  await page.getByTestId('confirm_request').click({ force: true });
  await expect(page.getByText('Message is required')).toHaveCount(0);
  await expect(page.getByTestId('summary_view')).toHaveCount(0);
  await page.getByTestId('request_message').fill('Taxi back home');
  await page.getByTestId('confirm_request').click();
  await expect(page.getByText('Minimum amount is ₦100.00')).toBeVisible();
  // Typed with a thousands separator, the amount must still reach the sandbox as the number 1250,
  // which the last check confirms.
  await page.getByTestId('user_amount').fill('1,250');
  await page.screenshot({ path: testInfo.outputPath('custom.png') });
  await page.getByTestId('confirm_request').click();
  await expect(page.getByTestId('summary_details').getByText('Taxi back home')).toBeVisible();
  await page.getByTestId('summary_action').click();
  await enterPin(page, '1234');
  await expect(page.getByTestId('transaction_success_sentence')).toHaveText(
    'You have successfully requested ₦1,250.00 from demo2',
  );
  expect(await lastRequestTo(request, 'demo2')).toMatchObject({ amount: 1250, narration: 'Taxi back home' });
});
