/*
 * These tests follow the wallet through its loading, topping up and creation, watching the app's
 * requests as well as its screens. Their own signIn returns the first wallet reply, which tells a
 * user with a wallet from one without. Hooks on the window open screens or deliver a push message
 * directly. Throughout, a listener for a request or response is set up before the action that
 * causes it, because Playwright reports only traffic that comes after the wait has begun.
 */
import { expect, test, type Page } from '@playwright/test';

import { goToSignIn, submitSignIn } from './support/app';
import { expectFitsThePhone } from './support/phone_screen';
import { resetSandbox } from './support/sandbox';

const WALLET_PATH = '/api/v1/user/wallet';

/**
 * The hooks are optional because the app may not have installed them yet. A call through ?. then
 * gives undefined, so a wait for "=== true" keeps polling until the hook exists and reports
 * success.
 */
type TestWindow = Window & {
  __kovaloOpenTopUp?: () => boolean;
  __kovaloShowWalletGate?: () => boolean;
  __kovaloPushMessage?: (message: { data: Record<string, string> }) => void;
};

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

/**
 * The method matters because creating a wallet posts to the same path, and the ending keeps out
 * longer paths such as the one for initiate-create. A query string after the path would stop the
 * match.
 */
const isWalletFetch = (url: string, method: string) => url.endsWith(WALLET_PATH) && method === 'GET';

/** A first start of the app, through the onboarding and the sign-in form into the tab shell. */
async function signIn(page: Page, userName: string) {
  await goToSignIn(page);
  // The wait starts before the form is sent and is awaited only after the tab shell appears;
  // started later, it could miss a quick reply.
  const wallet = page.waitForResponse((res) => isWalletFetch(res.url(), res.request().method()));
  await submitSignIn(page, userName);
  await expect(page.getByTestId('nav_bar_view')).toBeVisible();
  return (await (await wallet).json()) as { data: Record<string, unknown> | null };
}

test('the wallet loads after sign-in, and again when a push message arrives in the foreground', async ({
  page,
}) => {
  const reply = await signIn(page, 'demo');
  expect(reply.data).toMatchObject({
    amount: 254750.5,
    virtual_bank_account: { account_number: '9012345678' },
  });

  // Registered after sign-in has consumed the first wallet reply, so only a further fetch can
  // satisfy it. The test needs the request alone and does not look at the answer.
  const again = page.waitForRequest((req) => isWalletFetch(req.url(), req.method()));
  await page.evaluate(() =>
    (window as TestWindow).__kovaloPushMessage?.({
      data: { title: 'Credit', body: 'Your wallet was funded' },
    }),
  );
  await again;
});

test('the top-up screen shows the account and copies its number and details', async ({
  page,
  context,
}, testInfo) => {
  // Reading the clipboard back from the page needs these permissions; the assertions below depend
  // on it.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signIn(page, 'demo');
  // The call is repeated until the hook returns true, since the app may not be ready to open the
  // screen right after sign-in.
  await page.waitForFunction(() => (window as TestWindow).__kovaloOpenTopUp?.() === true);

  // Text checks are scoped to this view, because a match in the tab underneath would make the
  // locator ambiguous and fail the test.
  const topUp = page.getByTestId('top_up_view');
  await expect(topUp).toBeVisible();
  await expect(topUp.getByText('Kovalo / Ada Obi', { exact: true })).toBeVisible();
  // The wallet tab beneath shows the bank too.
  await expect(topUp.getByText('Wema Bank', { exact: true })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('top_up.png') });
  await expectFitsThePhone(page, [
    page.getByTestId('top_up_account_number'),
    page.getByTestId('top_up_copy_details'),
    page.getByTestId('top_up_dial_*737#'),
    page.getByTestId('top_up_dial_*966#'),
    page.getByRole('button', { name: 'Share Account Details' }),
  ]);

  await page.getByTestId('top_up_account_number').click();
  await expect(page.getByText('Account number copied!', { exact: true })).toBeVisible();
  // The clipboard is read once, so the confirmation message is awaited first. Each copy below
  // overwrites the previous one, which is why each is checked before the next tap.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('9012345678');

  await page.getByTestId('top_up_copy_details').click();
  await expect(page.getByText('Account details copied to clipboard', { exact: true })).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    'Account Name: Kovalo / Ada Obi\nAccount Number: 9012345678\nBank Name: Wema Bank\n',
  );

  // The browser has no dialler: the code is copied instead.
  await page.getByTestId('top_up_dial_*737#').click();
  await expect(page.getByText('The USSD code has been copied, please dial on your phone')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('*737#');
});

test('a verified user without a wallet creates one through the gate, the code and the success screen', async ({
  page,
}, testInfo) => {
  const before = await signIn(page, 'nowallet');
  // The gate applies to a user whose wallet reply carries null data; this confirms the starting
  // state before the gate is opened.
  expect(before.data).toBeNull();

  await page.waitForFunction(() => (window as TestWindow).__kovaloShowWalletGate?.() === true);
  await expect(page.getByText('Wallet Required', { exact: true })).toBeVisible();
  await expectFitsThePhone(page, [page.getByRole('button', { name: 'Proceed', exact: true })]);
  const initiation = page.waitForResponse((res) => res.url().endsWith(`${WALLET_PATH}/initiate-create`));
  await page.getByRole('button', { name: 'Proceed', exact: true }).click();
  expect((await initiation).status()).toBe(200);

  await expect(page.getByText('OTP Verification', { exact: true })).toBeVisible();
  const continueButton = page.getByRole('button', { name: 'Continue', exact: true });
  // Collects wallet creation requests from here on, so that the test can prove none was sent
  // before the code was complete and confirmed.
  const posts: string[] = [];
  page.on('request', (req) => {
    if (req.url().endsWith(WALLET_PATH) && req.method() === 'POST') posts.push(req.url());
  });
  for (const digit of '12345') await page.getByTestId(`wallet_otp_pad-${digit}`).click();
  // Five digits: "Continue" is greyed out, announced disabled, and a tap sends nothing.
  await expect(continueButton).toBeDisabled();
  // A normal click would wait for the button to become enabled and time out; force skips that wait
  // and delivers the tap to the disabled button.
  await continueButton.click({ force: true });
  await page.getByTestId('wallet_otp_pad-6').click();
  // Checked after the sixth digit, so it covers two cases: the tap on the disabled button sent
  // nothing, and completing the code does not submit it by itself.
  expect(posts).toEqual([]);
  await page.screenshot({ path: testInfo.outputPath('wallet_otp.png') });
  await expectFitsThePhone(page, [
    continueButton,
    page.getByTestId('wallet_otp_pad-0'),
    page.getByTestId('wallet_otp_backspace'),
  ]);

  const created = page.waitForResponse(
    (res) => res.url().endsWith(WALLET_PATH) && res.request().method() === 'POST',
  );
  await continueButton.click();
  expect((await created).status()).toBe(201);
  // The server needs a moment to open the account: the app waits 10 s, then loads the new wallet.
  const loaded = page.waitForResponse((res) => isWalletFetch(res.url(), res.request().method()));
  // Moves the page's clock 10.5 s forward and fires the timers due on the way, so the 10 s wait
  // costs no real time. The response wait above has to exist already, because the fetch may start
  // during this call.
  await page.clock.runFor(10_500);
  const wallet = (await (await loaded).json()) as { data: Record<string, unknown> | null };
  // A new wallet starts at zero and already has its bank account, unlike the null reply at
  // sign-in.
  expect(wallet.data).toMatchObject({ amount: 0, virtual_bank_account: { bank_name: 'Wema Bank' } });

  await expect(page.getByText('You have successfully created a wallet', { exact: true })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('wallet_created.png') });
  await expectFitsThePhone(page, [page.getByRole('button', { name: 'Okay', exact: true })]);
  await page.getByRole('button', { name: 'Okay', exact: true }).click();
  await expect(page.getByTestId('nav_bar_view')).toBeVisible();
  // The gate must not come back over the tabs now that the wallet exists.
  await expect(page.getByText('Wallet Required', { exact: true })).toBeHidden();
});
