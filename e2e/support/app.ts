import { expect, type Page } from '@playwright/test';

import { PASSWORD } from './sandbox';

// The splash plays 4.2 s, holds 0.3 s, then reads the session and waits 0.1 s before it leaves.
export const SPLASH_MS = 4200 + 300 + 100;
// The notification-permission toast a sign-in raises stays this long.
const PERMISSION_TOAST_MS = 6000;

export type TestWindow = Window & { __kovaloNavigate?: (name: string, argument?: unknown) => boolean };

/** A start of the app on the test's clock, run past the splash (and the next screen's slide). */
export async function startApp(page: Page): Promise<void> {
  await page.clock.install();
  await page.goto('/');
  await page.clock.runFor(SPLASH_MS + 500);
}

/** A first start of the app up to the sign-in form, through the onboarding's "Sign In". */
export async function goToSignIn(page: Page): Promise<void> {
  await startApp(page);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
}

/** Fills the sign-in form and taps "Log In"; what follows is the caller's to wait for. */
export async function submitSignIn(page: Page, userName: string, password = PASSWORD): Promise<void> {
  await page.getByTestId('sign_in_user_name').fill(userName);
  await page.getByTestId('sign_in_password').fill(password);
  await page.getByRole('button', { name: 'Log In', exact: true }).click();
}

interface SignInOptions {
  /** The test id of what shows once signed in: the tab shell unless told. */
  readonly until?: string;
  /** Also let the permission toast go, for a test that looks at the screen right away. */
  readonly waitOutToast?: boolean;
}

/** A seeded user's first start and sign-in, each test for itself (the web build keeps no session). */
export async function signIn(page: Page, userName = 'demo', options: SignInOptions = {}): Promise<void> {
  await goToSignIn(page);
  await submitSignIn(page, userName);
  await expect(page.getByTestId(options.until ?? 'nav_bar_view')).toBeVisible();
  if (options.waitOutToast) await waitOutPermissionToast(page);
}

/** Lets the notification-permission toast go before a test looks at the screen. */
export async function waitOutPermissionToast(page: Page): Promise<void> {
  await page.clock.runFor(PERMISSION_TOAST_MS);
}

/** Waits until the navigator is mounted and opens the route; the web build has no address-bar routing. */
export async function openRoute(page: Page, name: string, argument?: unknown): Promise<void> {
  await page.waitForFunction(
    ([name, argument]) => (window as TestWindow).__kovaloNavigate?.(name as string, argument) === true,
    [name, argument] as const,
  );
}

/** Types the PIN on the transaction-PIN sheet once it shows. */
export async function enterPin(page: Page, pin: string): Promise<void> {
  await expect(page.getByTestId('transaction_pin_sheet')).toBeVisible();
  for (const digit of pin) await page.getByTestId(`gate_pin_pad-${digit}`).click();
}

/** A finger drawn down the screen from near the top of a list, through the browser's touch input. */
export async function pullDown(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const x = 195;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: 200 }] });
  for (let y = 220; y <= 360; y += 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
