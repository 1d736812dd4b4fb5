/*
 * Reads the notification list page by page through the app's repository and checks the paging
 * figures against the entries returned. Each read signs in first, so the tests can switch users
 * freely.
 */
import { HttpHelper } from '../src/core/utils/http_helper';
import { NotificationDatasourceImpl } from '../src/features/dashboard/notifications/data/datasources/notification_datasource_impl';
import { NotificationRepoImpl } from '../src/features/dashboard/notifications/data/repositories/notification_repo_impl';
import { NOTIFICATIONS_PER_PAGE } from './routes/notifications';
import { issueToken } from './sessions';
import { ok, sandboxPerTest } from './test_support';

const repository = new NotificationRepoImpl(new NotificationDatasourceImpl(new HttpHelper()));

// Each page is read as the user named.
const sandbox = sandboxPerTest(null);

async function page(username: string, number: number) {
  await sandbox.signIn(username);
  return ok(await repository.getNotifications(number)).data!;
}

describe('sandbox notifications', () => {
  test('the demo user has at least 45 over several pages, every one readable by the app', async () => {
    const first = await page('demo', 1);
    expect(first.total).toBeGreaterThanOrEqual(45);
    // A partly filled last page still counts as a page, hence the rounding up.
    expect(first.lastPage).toBe(Math.ceil(first.total / NOTIFICATIONS_PER_PAGE));
    // Page 1 is already read, so the loop starts at 2. The sizes of all pages must add up to the
    // reported total.
    let seen = first.data.length;
    for (let n = 2; n <= first.lastPage; n++) {
      const next = await page('demo', n);
      expect(next.currentPage).toBe(n);
      seen += next.data.length;
    }
    expect(seen).toBe(first.total);
    expect(first.data[0].data?.title).toBeTruthy();
  });

  test('another user has none; a page past the last is empty; a bad page is refused', async () => {
    // With no entries the last page is still 1, although rounding up zero pages would give 0.
    expect(await page('nowallet', 1)).toMatchObject({ currentPage: 1, lastPage: 1, total: 0, data: [] });
    expect((await page('demo', 99)).data).toEqual([]);
    // The raw request shows the status code and carries its own token, issued for demo from the
    // store.
    const res = await sandbox.app.request('/api/v1/user/notifications?page=0', {
      headers: { Authorization: `Bearer ${issueToken(sandbox.store, 'demo')}` },
    });
    expect(res.status).toBe(422);
  });
});
