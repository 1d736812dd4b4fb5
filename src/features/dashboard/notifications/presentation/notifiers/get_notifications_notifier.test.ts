/*
 * Drives the notifications notifier against a repository whose replies the test releases by hand,
 * so a test decides in which order answers arrive. Requests join `pending` in the order they are
 * made, and an index picks the one to answer. Answering settles the promise and then drains
 * microtasks, so the notifier's code after its `await` has run before the next expectation. Calls
 * that wait on a held answer are started with `void`, since awaiting them first would never end.
 * The last test takes the provider and the REST client over a fake fetch instead.
 */
import { err, ok, type Result } from 'neverthrow';

import { BaseFailures, type Failure } from '../../../../../core/errors/failure';
import { ProviderContainer } from '../../../../../core/state/container';
import { BaseEntity } from '../../../../../core/utils/base_response/base_entity';
import { SessionManager } from '../../../../../core/utils/session_manager';
import { StateStatus } from '../../../../../core/utils/state_status';
import { installFakeFetch } from '../../../../../test_utils/fake_fetch';
import {
  NotificationContentEntity,
  NotificationDetailEntity,
  NotificationEntity,
} from '../../domain/entities/notification_entity';
import type { NotificationRepository } from '../../domain/repositories/notification_repository';
import { GetNotificationsNotifier, getNotificationsNotifier } from './get_notifications_notifier';

/**
 * Failures travel as values, so a failed request is played with `err(...)` and not with a rejected
 * promise.
 */
type Answer = Result<BaseEntity<NotificationEntity>, Failure>;

/** Page `number` of `total` notifications in pages of 10, titled by position ("n1" ...). */
function pageOf(number: number, total = 25, prefix = 'n'): BaseEntity<NotificationEntity> {
  // `first` counts the notifications before this page. Page 3 of 25 gives first = 20 and count =
  // min(10, 5) = 5, titled n21 to n25. Page 4 would give 25 - 30 = -5, which the outer `Math.max`
  // turns into an empty page.
  const first = (number - 1) * 10;
  const count = Math.max(0, Math.min(10, total - first));
  const data = Array.from(
    { length: count },
    (_, i) => new NotificationDetailEntity(new NotificationContentEntity(`${prefix}${first + i + 1}`, 'text')),
  );
  // The message names the page, so a test can tell which reply's envelope the state holds. With 25
  // in all, `lastPage` is ceil(2.5) = 3.
  return new BaseEntity({
    kovMessage: `page ${number}`,
    data: new NotificationEntity({ currentPage: number, data, lastPage: Math.ceil(total / 10), total }),
  });
}

interface Pending {
  page: number;
  signal?: AbortSignal;
  answer: (answer: Answer) => Promise<void>;
}

/** A repository whose pages come when the test says. */
function heldRepository() {
  const pending: Pending[] = [];
  const repository: NotificationRepository = {
    getNotifications: (page, signal) =>
      new Promise<Answer>((resolve) => {
        // A promise's executor runs at once, so the entry is in `pending` by the time
        // `getNotifications` returns, and tests can index it without waiting.
        pending.push({
          page,
          signal,
          // The signal is only recorded. An aborted request can still be answered, which is how
          // the tests play a reply that comes too late.
          answer: async (answer) => {
            resolve(answer);
            await flush();
          },
        });
      }),
  };
  return { repository, pending };
}

/**
 * Twenty microtask turns let the chain of awaits between the repository and the state run out. A
 * longer chain would need more turns; timers are not advanced.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

function setUp() {
  const held = heldRepository();
  const notifier = new GetNotificationsNotifier(held.repository);
  // Reads the state anew at each call, so one `titles` serves before and after an answer; with no
  // page held it gives an empty list.
  const titles = () => notifier.state.data?.data?.data.map((n) => n.data?.title) ?? [];
  return { ...held, notifier, titles };
}

describe('GetNotificationsNotifier', () => {
  test('pages of 10 with 25 in all: 10, then 20, then 25, and no request after the last page', async () => {
    const { notifier, pending, titles } = setUp();
    void notifier.call();
    expect(notifier.state.status).toBe(StateStatus.loading);
    await pending[0].answer(ok(pageOf(1)));
    expect(titles()).toHaveLength(10);
    void notifier.loadMore();
    // One further page at a time.
    void notifier.loadMore();
    // `loadMore` raises its flag before its first `await`, so the second call already sees it and
    // returns without a request.
    expect(pending.map((p) => p.page)).toEqual([1, 2]);
    expect(notifier.loadingMore.value).toBe(true);
    await pending[1].answer(ok(pageOf(2)));
    expect(notifier.loadingMore.value).toBe(false);
    void notifier.loadMore();
    await pending[2].answer(ok(pageOf(3)));
    expect(titles()).toHaveLength(25);
    expect(titles().at(-1)).toBe('n25');
    // The envelope's message and the paging numbers come from the newest page, while the rows are
    // the sum of all three.
    expect(notifier.state.data).toMatchObject({ kovMessage: 'page 3' });
    expect(notifier.state.data?.data).toMatchObject({ currentPage: 3, lastPage: 3, total: 25 });
    // Page 3 is the last, so this returns without asking and can be awaited directly; `pending`
    // stays at three.
    await notifier.loadMore();
    expect(pending).toHaveLength(3);
  });

  test('a failed further page changes nothing; the next scroll asks for the same page again', async () => {
    const { notifier, pending, titles } = setUp();
    void notifier.call();
    await pending[0].answer(ok(pageOf(1)));
    void notifier.loadMore();
    await pending[1].answer(err(new BaseFailures('Poor Internet')));
    // The failure reaches neither the status nor the `failure` field: the screen keeps showing the
    // list as it was.
    expect(notifier.state.status).toBe(StateStatus.success);
    expect(notifier.state.failure).toBeUndefined();
    expect(titles()).toHaveLength(10);
    void notifier.loadMore();
    // The held page is still 1, so the next request is again 1 + 1 = 2.
    expect(pending.map((p) => p.page)).toEqual([1, 2, 2]);
  });

  test('a reply without a page clears the flag and changes nothing', async () => {
    const { notifier, pending, titles } = setUp();
    void notifier.call();
    await pending[0].answer(ok(pageOf(1)));
    void notifier.loadMore();
    // A successful result whose envelope has no `data`. The flag has to drop before that check, or
    // no further page could ever be asked for.
    await pending[1].answer(ok(new BaseEntity({})));
    expect(notifier.loadingMore.value).toBe(false);
    expect(titles()).toHaveLength(10);
  });

  test.each([['refresh'], ['call']] as const)(
    'a %s makes the further page in flight stale: its late answer never replaces the new page 1',
    async (method) => {
      const { notifier, pending, titles } = setUp();
      void notifier.call();
      await pending[0].answer(ok(pageOf(1)));
      void notifier.loadMore();
      // Requests are now 0 for the first page 1, 1 for the stale page 2 and 2 for the new page 1.
      // The abort and the flag's reset happen before this call returns, so both are checked
      // without waiting.
      void notifier[method]();
      expect(pending[1].signal?.aborted).toBe(true);
      expect(notifier.loadingMore.value).toBe(false);
      await pending[2].answer(ok(pageOf(1, 25, 'fresh')));
      // The stale answer comes last on purpose. Its claim is no longer the notifier's current one,
      // so it is dropped instead of appending n11 to n20 to the fresh rows.
      await pending[1].answer(ok(pageOf(2)));
      expect(titles()).toEqual(pageOf(1, 25, 'fresh').data!.data.map((n) => n.data?.title));
      // Paging goes on from the new page 1.
      void notifier.loadMore();
      expect(pending.at(-1)?.page).toBe(2);
    },
  );

  test('no further page is asked for while page 1 is on its way', async () => {
    const { notifier, pending } = setUp();
    void notifier.call();
    await pending[0].answer(ok(pageOf(1)));
    void notifier.refresh();
    // Can be awaited although page 1 is unanswered: with a first-page request in flight,
    // `loadMore` returns before it reaches the repository.
    await notifier.loadMore();
    expect(pending.map((p) => p.page)).toEqual([1, 1]);
  });

  test('a later visit keeps the held list showing (no loading) until page 1 alone replaces it', async () => {
    const { notifier, pending, titles } = setUp();
    void notifier.call();
    await pending[0].answer(ok(pageOf(1)));
    void notifier.loadMore();
    await pending[1].answer(ok(pageOf(2)));
    void notifier.call();
    expect(notifier.state.status).toBe(StateStatus.success);
    expect(titles()).toHaveLength(20);
    // Page 1 replaces the list and is not merged into it, so 20 rows become 10.
    await pending[2].answer(ok(pageOf(1)));
    expect(titles()).toHaveLength(10);
  });

  test('a failed refresh is a failure that keeps the held list', async () => {
    const { notifier, pending, titles } = setUp();
    void notifier.call();
    await pending[0].answer(ok(pageOf(1)));
    void notifier.refresh();
    expect(notifier.state.status).toBe(StateStatus.success);
    await pending[1].answer(err(new BaseFailures('Poor Internet')));
    // Status and data are separate: the state turns to failure while its ten rows remain.
    expect(notifier.state.status).toBe(StateStatus.failure);
    expect(titles()).toHaveLength(10);
  });

  test('a sign-out discards the list; a page still on its way is dropped', async () => {
    const { notifier, pending, titles } = setUp();
    expect(getNotificationsNotifier.userScoped).toBe(true);
    void notifier.call();
    await pending[0].answer(ok(pageOf(1)));
    void notifier.loadMore();
    // What the sign-out does to every user-scoped notifier.
    notifier.dispose();
    expect(pending[1].signal?.aborted).toBe(true);
    // Answered after the dispose, page 2 finds its claim gone and never touches the state, which
    // can still be read and holds page 1.
    await pending[1].answer(ok(pageOf(2)));
    expect(titles()).toHaveLength(10);

    // The second half goes through the container: a list is put into the state without a request,
    // and after the reset the provider gives a notifier that holds nothing.
    const container = new ProviderContainer();
    const held = container.readNotifier(getNotificationsNotifier);
    held.notifyOnSuccess(pageOf(1));
    container.resetUserScoped();
    expect(container.readNotifier(getNotificationsNotifier).state.data).toBeUndefined();
    container.dispose();
  });

  test('"current_page" sent as a text fails page 1 with the format failure, through the REST client', async () => {
    const server = installFakeFetch();
    await SessionManager.instance.setToken('tok-1');
    try {
      // `current_page` is the text '1' where a number is expected; the rest of the reply is an
      // ordinary empty page.
      server.reply({ json: { data: { current_page: '1', data: [], last_page: 1, total: 0 } } });
      const container = new ProviderContainer();
      const notifier = container.readNotifier(getNotificationsNotifier);
      await notifier.call();
      expect(server.requests[0].url).toMatch(/\/api\/v1\/user\/notifications\?&page=1$/);
      expect(notifier.state.status).toBe(StateStatus.failure);
      expect(notifier.state.failure?.message).toBe("Oops! Its our fault not yours, we're looking into it");
      container.dispose();
    } finally {
      // Runs even when an expectation fails, so the fake fetch does not leak into other tests.
      server.restore();
    }
  });
});
