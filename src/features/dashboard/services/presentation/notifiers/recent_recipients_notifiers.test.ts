/*
 * Runs both recent-recipients notifiers against a fake server, through the container a signed-in
 * session gets. Tests queue replies in the order the requests will take them, call the notifier,
 * then read the container's state and the requests the server recorded. Shared cases run once per
 * provider; the tests below them cover where the two differ, which is whether a plain call fetches
 * while a list is held.
 */
import { type NotifierProvider, ProviderContainer } from '../../../../../core/state/container';
import { Kovalo } from '../../../../../core/utils/kovalo';
import { StateStatus } from '../../../../../core/utils/state_status';
import { type FakeFetch, heldReply } from '../../../../../test_utils/fake_fetch';
import { endSignedIn, startSignedIn } from '../../../../../test_utils/signed_in';
import {
  getRecentRecipientsNotifier,
  getRequestRecentRecipientsNotifier,
  type RecentRecipientsListNotifier,
  recipientsOf,
} from './recent_recipients_notifiers';

let server: FakeFetch;
let container: ProviderContainer;

const people = (...names: string[]) => ({ json: { data: names.map((username) => ({ username })) } });
/**
 * A zero timeout fires after the pending promise callbacks, which gives a load just started time
 * to reach the fake server.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const providers: [string, NotifierProvider<RecentRecipientsListNotifier>, string][] = [
  ['transfer recents', getRecentRecipientsNotifier, Kovalo.getRecentRecipients],
  ['request recents', getRequestRecentRecipientsNotifier, Kovalo.getRequestRecentRecipient],
];

beforeEach(async () => {
  ({ server, container } = await startSignedIn());
});

afterEach(() => endSignedIn({ server, container }));

describe.each(providers)('%s', (_name, provider, path) => {
  const names = () => recipientsOf(container.read(provider)).map((r) => r.username);

  test('a reload wins over the load it superseded, even when that answers last', async () => {
    // This reply still arrives after its request is aborted, so the test covers discarding a late
    // answer and not just cancelling the request.
    const first = heldReply({ ignoresAbort: true });
    const second = heldReply();
    server.reply(first, second);
    const notifier = container.readNotifier(provider);
    const older = notifier.reload();
    await flush();
    const newer = notifier.reload();
    await flush();
    second.release(people('just-paid', 'ada'));
    await newer;
    // Released only once the newer load has finished: if the last answer to arrive won, the list
    // would shrink back to 'ada' alone.
    first.release(people('ada'));
    await older;
    expect(names()).toEqual(['just-paid', 'ada']);
    expect(server.requests.map((r) => r.url)).toEqual([path, path]);
  });

  test('a failed load shows the list held before; a sign-out empties it', async () => {
    // The first reload stores 'ada' and the second fails, so status and data part ways: failure,
    // with the old list still readable.
    server.reply(people('ada'), { status: 500, json: { message: 'down' } });
    const notifier = container.readNotifier(provider);
    await notifier.reload();
    await notifier.reload();
    expect(container.read(provider).status).toBe(StateStatus.failure);
    expect(names()).toEqual(['ada']);
    container.resetUserScoped();
    expect(container.read(provider).status).toBe(StateStatus.idle);
    expect(names()).toEqual([]);
  });
});

test.each<{ name: string; provider: NotifierProvider<RecentRecipientsListNotifier>; count: number }>([
  // The transfer recents fetch on every call; the request recents only while none are held.
  { name: 'transfer recents', provider: getRecentRecipientsNotifier, count: 2 },
  { name: 'request recents', provider: getRequestRecentRecipientsNotifier, count: 1 },
])('two calls in a row of the $name send $count request(s)', async ({ provider, count }) => {
  server.reply(people('ada'));
  await container.readNotifier(provider).call();
  await container.readNotifier(provider).call();
  expect(server.requests).toHaveLength(count);
});

test('a failed request-recents load leaves no data, so the next call fetches again', async () => {
  // Unlike a failure after a good load, nothing was held before this one, so data stays undefined
  // and the early return in `call` is not taken.
  server.reply({ status: 500, json: { message: 'down' } }, people('ada'));
  const notifier = container.readNotifier(getRequestRecentRecipientsNotifier);
  await notifier.call();
  await notifier.call();
  expect(server.requests).toHaveLength(2);
  expect(recipientsOf(container.read(getRequestRecentRecipientsNotifier))).toHaveLength(1);
});
