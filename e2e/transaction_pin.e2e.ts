/*
 * Takes the transaction PIN through its uses in the app: first set-up, unlocking at start and
 * after inactivity, changing it from the lock, biometric unlock, and the gate that asks for it on
 * demand. The tests skip the sign-in form: startSignedIn fetches a real token from the sandbox,
 * plants it with a profile in the page before the app loads, and runs the app past its splash.
 * Long waits are made by moving the page's clock, and what was sent is checked by listening to the
 * page's requests.
 */
import { expect, test, type APIRequestContext, type Page, type TestInfo } from '@playwright/test';

import { startApp } from './support/app';
import { expectFitsThePhone } from './support/phone_screen';
import { resetSandbox, sandboxAs, sandboxToken } from './support/sandbox';

// The inactivity time-out (300 s by default) and one 30-second check after it.
const IDLE_MS = 300_000 + 30_000;
/**
 * The PIN the sandbox holds for demo after a reset; it stops being valid within the test that
 * changes it to 5678.
 */
const DEMO_PIN = '1234';
const CODE = '123456';

interface StartOptions {
  readonly username: string;
  readonly hasPin: boolean;
  /** Secure-store entries besides the token. */
  readonly secure?: Record<string, string>;
  /**
   * Written to localStorage as they are, so a flag has to be the string 'true'.
   */
  readonly preferences?: Record<string, string>;
  readonly biometrics?: { supported: boolean; enrolled: string[]; outcome: string };
}

// Set-up and change of a PIN stay on the server. Without the reset newpin would already have one,
// and demo's 1234 would be refused once it had been changed.
test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

/**
 * Starts the app as a device where `username` signed in before: the session token in the secure store and
 * the profile in the preferences, as a sign-in leaves them (the web build keeps the token in memory only,
 * so a test seeds what a previous start would have kept).
 */
async function startSignedIn(page: Page, request: APIRequestContext, options: StartOptions) {
  const token = await sandboxToken(request, options.username);
  // hasPin picks the first screen, set-up for false and PIN login for true, so it has to agree
  // with what the sandbox holds for that user. The first name is the one the PIN screen shows.
  const user = {
    id: options.username,
    name: options.username === 'demo' ? 'Ada Obi' : 'Tobi Ade',
    first_name: options.username === 'demo' ? 'Ada' : 'Tobi',
    email: `${options.username}@kovalo.test`,
    username: options.username,
    account_type: 'main',
    kyc_status: 'successful',
    has_transaction_pin: options.hasPin,
    push_in_app_notifications: true,
  };
  // An init script runs in the page before the page's own scripts, so the app finds these entries
  // on its first read. It cannot see the test's variables; whatever it needs is serialised and
  // handed over as the argument.
  await page.addInitScript(
    ({ token, user, secure, preferences, biometrics }) => {
      window.localStorage.setItem('has_run_before', 'true');
      window.localStorage.setItem('user_details', JSON.stringify(user));
      for (const [key, value] of Object.entries(preferences)) window.localStorage.setItem(key, value);
      const seeded = window as Window & { __kovaloSecureSeed?: object };
      // The test's own entries are spread last, so an auth_token among them would replace the
      // fetched one.
      seeded.__kovaloSecureSeed = { auth_token: token, ...secure };
      if (biometrics) Object.assign(window, { __kovaloBiometrics: biometrics });
    },
    {
      token,
      user,
      secure: options.secure ?? {},
      preferences: options.preferences ?? {},
      biometrics: options.biometrics,
    },
  );
  // Has to come last: an init script only takes effect on navigations made after it was added, and
  // startApp is what loads the page.
  await startApp(page);
}

const pinScreen = (page: Page) => page.getByTestId('login_with_pin_view');

/**
 * Each key's test id is the pad's id and the digit, so '25' on set_pin_pad clicks set_pin_pad-2,
 * then set_pin_pad-5.
 */
async function tap(page: Page, padTestId: string, digits: string) {
  for (const digit of digits) await page.getByTestId(`${padTestId}-${digit}`).click();
}

/** The boxes' text, "•" for each digit typed. */
async function boxes(page: Page, testId: string, count: number): Promise<string[]> {
  const texts: string[] = [];
  // Each box is read once, without retrying, so a caller that expects a change should first wait
  // for something visible that comes with it. An empty box gives ''.
  for (let index = 0; index < count; index++) {
    texts.push((await page.getByTestId(`${testId}-box-${index}`).innerText()).trim());
  }
  return texts;
}

/** The screen's controls fit the phone without scrolling, and nothing runs off sideways. */
async function expectFits(page: Page, testIds: readonly string[]) {
  // first() keeps an id that matches several elements from failing Playwright's strict mode.
  await expectFitsThePhone(
    page,
    testIds.map((testId) => page.getByTestId(testId).first()),
  );
}

async function shot(page: Page, testInfo: TestInfo, name: string) {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

/** Unlocks the start-up PIN screen and leaves the app idle on the Wallet tab until the lock comes. */
async function lockOnWalletTab(page: Page) {
  // Expects the start-up PIN screen to be showing already, so the caller starts a user with hasPin
  // true.
  await tap(page, 'login_pin_pad', DEMO_PIN);
  await expect(page.getByTestId('nav_bar_view')).toBeVisible();
  await page.getByRole('tab', { name: 'Wallet' }).click();
  await expect(page.getByTestId('wallet_view')).toBeVisible();
  // Fires the timers that fall due within 330,000 ms without spending that time for real; nothing
  // touches the page meanwhile, so the app counts it as idle.
  await page.clock.runFor(IDLE_MS);
  await expect(pinScreen(page)).toBeVisible();
}

test('a user without a PIN sets it up, sees the success screen and lands in the tab shell', async ({
  page,
  request,
}, testInfo) => {
  await startSignedIn(page, request, { username: 'newpin', hasPin: false });
  await expect(page.getByRole('heading', { name: 'Set your transaction PIN' })).toBeVisible();
  const cont = page.getByTestId('set_pin_continue');
  await expectFits(page, ['set_pin_boxes-box-0', 'set_pin_continue', 'set_pin_pad-0', 'set_pin_delete']);
  await shot(page, testInfo, 'set_up');

  const setCalls: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/transaction-pin/set')) setCalls.push(String(r.postData()));
  });
  // Five digits for four boxes: the 9 must be dropped, not queued. Then the delete leaves 258, and
  // the 0 typed later makes 2580, the PIN expected in the request. Had the 9 been kept, the delete
  // would have removed only that and left "Continue" enabled.
  await tap(page, 'set_pin_pad', '25809');
  expect(await boxes(page, 'set_pin_boxes', 4)).toEqual(['•', '•', '•', '•']);
  await page.getByTestId('set_pin_delete').click();
  // Three digits: "Continue" is disabled and sends nothing.
  await expect(cont).toBeDisabled();
  // Without force, Playwright would wait for the button to become enabled and time out; half a
  // second on the clock then gives a delayed request the chance to show.
  await cont.click({ force: true });
  await page.clock.runFor(500);
  expect(setCalls).toEqual([]);
  await tap(page, 'set_pin_pad', '0');

  // Set up before the click and awaited after it, since a request that leaves before the wait
  // begins would be missed.
  const sent = page.waitForRequest((r) => r.url().endsWith('/transaction-pin/set'));
  await cont.click();
  expect((await sent).postDataJSON()).toEqual({ pin: '2580' });
  await expect(page.getByRole('heading', { name: 'Successful' })).toBeVisible();
  await expect(page.getByText('You have successfully set your transaction pin')).toBeVisible();
  await expectFits(page, ['success_okay']);
  await shot(page, testInfo, 'success');

  await page.getByTestId('success_okay').click();
  await page.clock.runFor(1000);
  await expect(page.getByTestId('nav_bar_view')).toBeVisible();
  // The server now holds the new PIN.
  const session = await sandboxAs(request, 'newpin');
  // A 2580 accepted over a separate session shows that the server stored the PIN, not just that
  // the success screen appeared.
  const check = await session.post('/api/v1/user/security/transaction-pin/verify', { pin: '2580' });
  expect(check.ok()).toBe(true);
});

test('a wrong PIN empties the boxes and shows the server message; the right one opens the app', async ({
  page,
  request,
}, testInfo) => {
  await startSignedIn(page, request, { username: 'demo', hasPin: true });
  await expect(page.getByRole('heading', { name: 'Login with PIN' })).toBeVisible();
  await expect(page.getByText('Ada', { exact: true })).toBeVisible();
  await expectFits(page, ['login_pin-box-0', 'login_pin_forgot', 'login_pin_pad-0', 'login_pin_not_you']);
  await shot(page, testInfo, 'pin_screen');

  const sent: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/transaction-pin/verify')) sent.push(String(r.postData()));
  });
  // No button follows: the fourth digit alone triggers the check. Waiting for the message also
  // makes sure the reply has arrived before the boxes are read.
  await tap(page, 'login_pin_pad', '9999');
  await expect(page.getByText('Invalid transaction pin')).toBeVisible();
  expect(await boxes(page, 'login_pin', 4)).toEqual(['', '', '', '']);
  await shot(page, testInfo, 'wrong_pin');
  // The fourth digit sent the PIN, once, without a button.
  expect(sent).toEqual([JSON.stringify({ pin: '9999' })]);

  await tap(page, 'login_pin_pad', DEMO_PIN);
  await expect(page.getByTestId('nav_bar_view')).toBeVisible();
});

test('after the inactivity lock the PIN returns the user to the screen that was showing', async ({
  page,
  request,
}, testInfo) => {
  await startSignedIn(page, request, { username: 'demo', hasPin: true });
  await lockOnWalletTab(page);
  await shot(page, testInfo, 'lock');

  await tap(page, 'login_pin_pad', DEMO_PIN);
  await expect(pinScreen(page)).toBeHidden();
  // The tab picked before the lock, not merely the tab shell, has to be back.
  await expect(page.getByTestId('wallet_view')).toBeVisible();
});

test('"Forgot Pin?" on the lock changes the PIN and ends back on the lock, which takes the new PIN', async ({
  page,
  request,
}, testInfo) => {
  await startSignedIn(page, request, { username: 'demo', hasPin: true });
  await lockOnWalletTab(page);

  await page.getByTestId('login_pin_forgot').click();
  await expect(page.getByRole('heading', { name: 'OTP Verification' })).toBeVisible();
  await expect(page.getByText('Resend in 01:00')).toBeVisible();
  await expectFits(page, [
    'change_pin_code_boxes-box-5',
    'change_pin_code_continue',
    'change_pin_code_pad-0',
  ]);
  await shot(page, testInfo, 'change_code');

  // Going back from the code screen leaves the lock in place.
  await page.getByTestId('back-widget').click();
  await expect(pinScreen(page)).toBeVisible();
  await page.getByTestId('login_pin_forgot').click();
  await expect(page.getByRole('heading', { name: 'OTP Verification' })).toBeVisible();

  await tap(page, 'change_pin_code_pad', CODE);
  // Unlike the login pad, this screen needs "Continue" after its last digit.
  await page.getByTestId('change_pin_code_continue').click();
  await expect(page.getByRole('heading', { name: 'Update your transaction PIN' })).toBeVisible();
  await tap(page, 'update_pin_pad', '5678');
  await page.getByTestId('update_pin_continue').click();
  await expect(page.getByText('You have successfully updated your transaction pin')).toBeVisible();
  await page.getByTestId('success_okay').click();

  await expect(pinScreen(page)).toBeVisible();
  // The old PIN is tried first to show that it was replaced and not joined by the new one. Waiting
  // for the refusal keeps the digits of the two attempts apart.
  await tap(page, 'login_pin_pad', DEMO_PIN);
  await expect(page.getByText('Invalid transaction pin')).toBeVisible();
  await tap(page, 'login_pin_pad', '5678');
  await expect(pinScreen(page)).toBeHidden();
  await expect(page.getByTestId('wallet_view')).toBeVisible();
});

test('biometric unlock replays the kept PIN through the browser stand-in', async ({
  page,
  request,
}, testInfo) => {
  // The unlock starts by itself during start-up, without a tap, so the wait has to be in place
  // before the app is loaded.
  const verified = page.waitForRequest((r) => r.url().endsWith('/transaction-pin/verify'));
  await startSignedIn(page, request, {
    username: 'demo',
    hasPin: true,
    secure: { user_pin: DEMO_PIN },
    preferences: { user_biometric_status: 'true' },
    biometrics: { supported: true, enrolled: ['fingerprint'], outcome: 'success' },
  });
  // No digit was typed, so the 1234 in this request can only come from the user_pin entry in the
  // secure store.
  expect((await verified).postDataJSON()).toEqual({ pin: DEMO_PIN });
  await expect(page.getByTestId('nav_bar_view')).toBeVisible();
  await shot(page, testInfo, 'after_biometric');
});

test('a failing biometric check shows its message and the fingerprint button stays for another try', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request, {
    username: 'demo',
    hasPin: true,
    secure: { user_pin: DEMO_PIN },
    preferences: { user_biometric_status: 'true' },
    biometrics: { supported: true, enrolled: ['fingerprint'], outcome: 'LockedOut' },
  });
  await expect(
    page.getByText('Biometric authentication temporarily locked. Try again later or use your passcode'),
  ).toBeVisible();
  await expect(page.getByTestId('login_pin_biometric')).toBeVisible();
  // The init script ran at load and will not run again, so the new outcome is set on the live
  // page. The next try has to read it afresh for the unlock to succeed.
  await page.evaluate(() => {
    Object.assign(window, {
      __kovaloBiometrics: { supported: true, enrolled: ['fingerprint'], outcome: 'success' },
    });
  });
  await page.getByTestId('login_pin_biometric').click();
  await expect(page.getByTestId('nav_bar_view')).toBeVisible();
});

test('the PIN gate answers true only after the server accepts its PIN, and nothing when dismissed', async ({
  page,
  request,
}, testInfo) => {
  await startSignedIn(page, request, { username: 'demo', hasPin: true });
  await tap(page, 'login_pin_pad', DEMO_PIN);
  await expect(page.getByTestId('nav_bar_view')).toBeVisible();

  type GateWindow = Window & { __kovaloOpenPinGate?: () => Promise<true | undefined>; gateAnswer?: unknown };
  // Leaves the gate's promise unawaited, as evaluate would otherwise hold the test until the gate
  // closed, before it could type a PIN. The answer is parked on window: 'pending' while open, true
  // once accepted, 'none' for the undefined of a dismissal. If the hook were absent, it would stay
  // 'pending'.
  const openGate = () =>
    page.evaluate(() => {
      const w = window as GateWindow;
      w.gateAnswer = 'pending';
      void w.__kovaloOpenPinGate?.().then((answer) => {
        w.gateAnswer = answer ?? 'none';
      });
    });
  const answer = () => page.evaluate(() => (window as GateWindow).gateAnswer);

  await openGate();
  // Lets the sheet's opening run on before expectFits, which measures each position only once.
  await page.clock.runFor(500);
  await expect(page.getByRole('heading', { name: 'PIN Verification' })).toBeVisible();
  await expectFits(page, ['gate_pin-box-0', 'gate_pin_forgot', 'gate_pin_pad-0', 'gate_pin_delete']);
  // A modal sheet to assistive technology: it has the focus and the tab shell behind it is hidden.
  await expect(page.getByRole('dialog')).toBeFocused();
  // Role queries skip elements hidden from assistive technology, so zero tabs means that the shell
  // is hidden, and four after the dismissal that it is back.
  await expect(page.getByRole('tab')).toHaveCount(0);
  await shot(page, testInfo, 'gate');
  await page.getByTestId('popup_barrier').click({ position: { x: 20, y: 20 } });
  // The promise settles some time after the click, so the value is polled rather than read once.
  await expect.poll(answer).toBe('none');
  await expect(page.getByRole('tab')).toHaveCount(4);

  // Opening again puts the answer back to 'pending', so the 'none' of the first round cannot be
  // taken for this one's.
  await openGate();
  await page.clock.runFor(500);
  await tap(page, 'gate_pin_pad', '9999');
  await expect(page.getByText('Invalid transaction pin')).toBeVisible();
  // Read after the refusal is on screen: a wrong PIN neither settles the promise nor closes the
  // gate, and the same sheet takes the next attempt.
  expect(await answer()).toBe('pending');
  expect(await boxes(page, 'gate_pin', 4)).toEqual(['', '', '', '']);
  await tap(page, 'gate_pin_pad', DEMO_PIN);
  await expect.poll(answer).toBe(true);
  await expect(page.getByTestId('transaction_pin_sheet')).toBeHidden();
});
