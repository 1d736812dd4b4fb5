/*
 * Checks the transaction history: loading older months on scrolling, the category filter, the
 * receipt download, the pull to refresh and how many rows a long list keeps in the page.
 * historyRequests records the address of each history call, and the first two tests compare its
 * length before and after an action to see which calls that action caused. It has to be called
 * before signing in to catch the calls made on the way. Rows and month headers are read from the
 * page itself.
 */
import { expect, test, type Page } from '@playwright/test';

import { openRoute, pullDown, signIn } from './support/app';
import { expectFitsThePhone } from './support/phone_screen';
import { resetSandbox } from './support/sandbox';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

async function signInAndOpenHistory(page: Page) {
  await signIn(page);
  await openRoute(page, '/transaction_view');
  await expect(page.getByRole('heading', { name: 'Transactions' })).toBeVisible();
}

/** The month headers shown so far, in order. */
async function monthTitles(page: Page): Promise<string[]> {
  // Keeps headings made of one capitalised word and a four-digit year, such as 'March 2024', which
  // leaves out the screen's title 'Transactions'. The texts are read at once without waiting, so
  // the caller polls.
  return page
    .getByRole('heading')
    .filter({ hasText: /^[A-Z][a-z]+ \d{4}$/ })
    .allInnerTexts();
}

async function scrollToEnd(page: Page) {
  const list = page.getByTestId('transaction-list');
  // Wheel events go to whatever lies under the mouse, so the pointer has to be over the list
  // first.
  await list.hover();
  // Six turns of 4,000 pixels, 24,000 in all; several turns give the list a chance to grow between
  // them.
  for (let i = 0; i < 6; i++) await page.mouse.wheel(0, 4000);
}

function historyRequests(page: Page): URL[] {
  // The listener keeps adding to this array after it is returned, so callers see it grow and can
  // use its length as a bookmark.
  const urls: URL[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/v1/user/transactions/history')) urls.push(new URL(request.url()));
  });
  return urls;
}

test('the history lists months, loads older ones on scrolling and keeps a category filter', async ({
  page,
}, testInfo) => {
  const requests = historyRequests(page);
  await signInAndOpenHistory(page);
  await expect(page.getByTestId('transaction-view').getByTestId('transaction-tile').first()).toBeVisible();
  await expectFitsThePhone(page, [
    page.getByTestId('filter-tile-category'),
    page.getByTestId('filter-tile-month'),
    page.getByTestId('filter-tile-year'),
  ]);
  await page.screenshot({ path: testInfo.outputPath('history.png') });

  const before = requests.length;
  await scrollToEnd(page);
  await page.screenshot({ path: testInfo.outputPath('history_scrolled.png') });
  await expect.poll(() => requests.length).toBeGreaterThan(before);
  await expect.poll(async () => (await monthTitles(page)).join()).toMatch(/\d{4}/);

  await page.getByTestId('filter-tile-category').click();
  await page.screenshot({ path: testInfo.outputPath('history_category_picker.png') });
  // Set up before the choice is made, so the filtered request cannot slip by unnoticed.
  const filtered = page.waitForRequest((r) => r.url().includes('type=airtime'));
  await page.getByRole('button', { name: 'Airtime', exact: true }).click();
  await filtered;
  await expect(page.getByTestId('transaction-view').getByTestId('transaction-tile').first()).toBeVisible();
  // Taken after the filtered rows are shown, so the slice checked below leaves out the unfiltered
  // calls made earlier.
  const sentBefore = requests.length;
  await scrollToEnd(page);
  await expect.poll(() => requests.length).toBeGreaterThan(sentBefore);
  // Every month loaded after the filter, by the auto-load or by scrolling, is of that category only.
  for (const url of requests.slice(sentBefore)) expect(url.searchParams.get('type')).toBe('airtime');
  const rows = await page.getByTestId('transaction-view').getByTestId('transaction-tile').allInnerTexts();
  // Without this check an empty list would pass, since the loop below would have nothing to test.
  expect(rows.length).toBeGreaterThan(0);
  for (const row of rows) expect(row).toMatch(/airtime/i);
  await page.screenshot({ path: testInfo.outputPath('history_airtime.png') });

  // A transaction's details, and its receipt (the browser offers it as a download).
  await page.getByTestId('transaction-view').getByTestId('transaction-tile').first().click();
  await expect(page.getByRole('heading', { name: 'Transaction Details' })).toBeVisible();
  await expectFitsThePhone(page, [page.getByRole('button', { name: 'Share Receipt' })]);
  await page.screenshot({ path: testInfo.outputPath('transaction_detail.png') });
  await page.getByRole('button', { name: 'Share Receipt' }).click();
  await expect(page.getByText('Select receipt type')).toBeVisible();
  // Both waits start before the Pdf option is clicked, as the response and the download may come
  // in quick succession.
  const download = page.waitForEvent('download');
  const receipt = page.waitForResponse((r) => r.url().includes('/receipt/') && r.url().includes('type=pdf'));
  await page.getByLabel('Pdf').click();
  expect((await receipt).status()).toBe(200);
  // The suggested name must be exactly receipt_KOV-, then word characters or hyphens, then .pdf.
  expect((await download).suggestedFilename()).toMatch(/^receipt_KOV-[\w-]+\.pdf$/);
});

test('a pull at the top of the history loads the current month again, of every category', async ({
  page,
}) => {
  const requests = historyRequests(page);
  await signInAndOpenHistory(page);
  await expect(page.getByTestId('transaction-view').getByTestId('transaction-tile').first()).toBeVisible();
  // Serves twice: as the count to exceed and as the index of the first call the pull causes. With
  // 2 calls recorded so far, that call is requests[2].
  const before = requests.length;
  await pullDown(page);
  await expect.poll(() => requests.length).toBeGreaterThan(before);
  // The refresh asks with no month, year or category: the server's current month.
  expect([...requests[before].searchParams.keys()]).toEqual([]);
  await expect(page.getByTestId('transaction-view').getByTestId('transaction-tile').first()).toBeVisible();
});

test('a long history keeps only the rows near the screen in the page, and shows every row it scrolls to', async ({
  page,
  request,
}) => {
  // The rows are added before signing in, so the app finds them when it first loads the history.
  const seeded = await request.post('/__sandbox/history', { data: { username: 'demo', count: 600 } });
  expect(seeded.ok()).toBe(true);
  await signInAndOpenHistory(page);
  const list = page.getByTestId('transaction-list');
  await expect(list.getByTestId('transaction-tile').first()).toBeVisible();
  let most = 0;
  for (let step = 0; step < 24; step++) {
    const { inPage, shown } = await list.evaluate(async (element) => {
      // 24 steps of 1,500 pixels ask for up to 36,000 in all; the browser stops at the end of what
      // is loaded.
      element.scrollTop += 1500;
      // The second callback runs one frame after the first, which leaves the list a frame to draw
      // the rows for its new position before they are measured.
      await new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame)));
      const box = element.getBoundingClientRect();
      const rows = Array.from(element.querySelectorAll('[data-row]'));
      return {
        inPage: rows.length,
        // A row drawn across the middle of the list's window.
        shown: rows.some((row) => {
          // A row counts if it touches a band 40 pixels either side of the middle. For a window
          // from 100 to 700 the middle is 400, so a row from 290 to 365 passes and one ending at
          // 350 does not. The margin allows for a small gap between rows.
          const { top, bottom } = row.getBoundingClientRect();
          const middle = box.top + box.height / 2;
          return top <= middle + 40 && bottom >= middle - 40;
        }),
      };
    });
    // Checked at every step, so one blank stretch on the way fails the test even if the rows turn
    // up later.
    expect(shown).toBe(true);
    // Keeps the highest count seen, because a single step with too many rows is what has to be
    // caught.
    most = Math.max(most, inPage);
  }
  // 600 rows scrolled past; the page never held more than a few screens of them.
  expect(most).toBeGreaterThan(20);
  // The lower bound of 20 proves that rows were found and counted at all; the upper one lies well
  // under the 600 seeded, so a list that kept every row it loaded would go past it.
  expect(most).toBeLessThan(250);
});
