import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { expectFitsThePhone } from './support/phone_screen';
import { resetSandbox } from './support/sandbox';

const SPLASH_MS = 4200 + 300 + 100;
type TestWindow = Window & { __kovaloNavigate?: (name: string, argument?: unknown) => boolean };

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

async function signIn(page: Page, username = 'demo') {
  await page.clock.install();
  await page.goto('/');
  await page.clock.runFor(SPLASH_MS + 500);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await page.getByTestId('sign_in_user_name').fill(username);
  await page.getByTestId('sign_in_password').fill('Password1!');
  await page.getByRole('button', { name: 'Log In', exact: true }).click();
  await expect(page.getByTestId('nav_bar_view')).toBeVisible();
}

/** The sandbox's own view of a user's wallet, read with a session of its own. */
async function balanceOf(request: APIRequestContext, username: string): Promise<number> {
  const login = await request.post('/api/v1/auth/login', { data: { username, password: 'Password1!' } });
  const token = ((await login.json()) as { data: { token: string } }).data.token;
  const wallet = (await (
    await request.get('/api/v1/user/wallet', { headers: { Authorization: `Bearer ${token}` } })
  ).json()) as { data: { amount: number } };
  return wallet.data.amount;
}

async function open(page: Page, route: string) {
  await page.waitForFunction((name) => (window as TestWindow).__kovaloNavigate?.(name) === true, route);
}

async function enterPin(page: Page, pin: string) {
  await expect(page.getByTestId('transaction_pin_sheet')).toBeVisible();
  for (const digit of pin) await page.getByTestId(`gate_pin_pad-${digit}`).click();
}

test('the inbox: accepting with the PIN pays and takes the buttons away; declining needs no PIN', async ({
  page,
  request,
}, testInfo) => {
  const before = await balanceOf(request, 'demo');
  await signIn(page);
  await open(page, '/message_request_view');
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
  expect(await balanceOf(request, 'demo')).toBeCloseTo(before - 1500, 2);
  await page.screenshot({ path: testInfo.outputPath('accepted.png') });

  await page.getByTestId('decline-REQ-RCVD-2').click();
  await expect(page.getByTestId('transaction_pin_sheet')).toHaveCount(0);
  await expect(page.getByText('You have successfully declined the request')).toBeVisible();
  await expect(page.getByTestId('request-REQ-RCVD-2').getByText('Declined')).toBeVisible();
  await expect(page.getByTestId('accept-REQ-RCVD-2')).toHaveCount(0);
  expect(await balanceOf(request, 'demo')).toBeCloseTo(before - 1500, 2);

  await page.getByTestId('tab-sent').click();
  const sent = page.getByTestId('sent_requests');
  await expect(sent.getByText('@tolu')).toBeInViewport({ ratio: 1 });
  await expect(sent.getByRole('button', { name: 'Accept' })).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('sent.png') });
});
