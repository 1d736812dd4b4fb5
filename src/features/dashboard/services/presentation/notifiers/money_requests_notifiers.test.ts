/*
 * Drives the money request lists and the accept or decline action through a signed-in container
 * and a fake server. An answer goes out as one PUT; on success it is recorded by reference and the
 * received list is loaded again. The recorded answers cover the time in which that list is still
 * stale, and shownRequestStatus combines the two. Several tests hold a reply back to look at the
 * state in between, so the order of queued replies matters.
 */
import { ProviderContainer } from '../../../../../core/state/container';
import { StateStatus } from '../../../../../core/utils/state_status';
import { type FakeFetch, heldReply } from '../../../../../test_utils/fake_fetch';
import { endSignedIn, startSignedIn } from '../../../../../test_utils/signed_in';
import { NO_REQUEST_REFERENCE } from '../../data/datasources/services_datasource_impl';
import { MoneyRequestDataEntity, RequestStatus } from '../../domain/entities/money_request_entity';
import type { RequestAction } from '../../domain/repositories/services_repository';
import {
  acceptOrDeclineMoneyRequestNotifier,
  answeredMoneyRequestsNotifier,
  getMoneyRequestsNotifier,
  getReceivedMoneyRequestsNotifier,
  shownRequestStatus,
} from './money_requests_notifiers';

/**
 * The requests are grouped by day under data.data, and the tests vary only the status of the
 * single entry, R1.
 */
const received = (status: string) => ({
  json: {
    data: {
      accepted: 0,
      declined: 0,
      data: { 'December 22, 2026': [{ reference: 'R1', requester: 'Chidi', amount: 1500, status }] },
    },
  },
});

let server: FakeFetch;
let container: ProviderContainer;

beforeEach(async () => {
  ({ server, container } = await startSignedIn());
});

afterEach(() => endSignedIn({ server, container }));

/**
 * Shortens each request to its method and the path after "request-money" or "user", without a bare
 * trailing question mark. A URL ending in request-money/action/R1?action=accept becomes "PUT
 * /action/R1?action=accept".
 */
const calls = () =>
  server.requests.map(
    (r) => `${r.method} ${r.url.replace(/^.*(request-money|user)/, '').replace(/\?$/, '')}`,
  );
/**
 * setImmediate fires after the pending promise callbacks have run, which gives a started call time
 * to reach the server.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));
const receivedList = () => container.readNotifier(getReceivedMoneyRequestsNotifier);
const sentList = () => container.readNotifier(getMoneyRequestsNotifier);
const answer = () => container.readNotifier(acceptOrDeclineMoneyRequestNotifier);
/**
 * Flattens the day groups and takes the first request; it is undefined while no list is held.
 */
const firstStatus = () => [...(receivedList().state.data?.data?.data?.values() ?? [])].flat()[0]?.status;

describe('the lists', () => {
  test('fetch on every call; a failed load keeps the requests of the last one', async () => {
    server.reply(received('pending'), { status: 500, json: {} });
    await receivedList().call();
    await receivedList().call();
    expect(calls()).toEqual(['GET /recieved', 'GET /recieved']);
    expect(receivedList().state.status).toBe(StateStatus.failure);
    // The status has become failure, yet the data from the first load is still there for the
    // screen to show.
    expect(firstStatus()).toBe(RequestStatus.pending);
  });

  test('a newer load wins over an older one', async () => {
    const late = heldReply();
    server.reply(late, received('accepted'));
    const first = sentList().call();
    // The first request must go out before the second call starts, so that it is the one that
    // takes the held reply.
    await flush();
    await sentList().call();
    late.release(received('pending'));
    await first;
    // The newer load also aborts the older request, besides ignoring its answer.
    expect(late.aborted).toBe(true);
    expect([...(sentList().state.data?.data?.data?.values() ?? [])].flat()[0].status).toBe(
      RequestStatus.accepted,
    );
  });
});

describe('accept or decline', () => {
  test.each<[RequestAction]>([['accept'], ['decline']])(
    '%s: one call, then only the received list reloads; the answer is reported at once',
    async (action) => {
      const reload = heldReply();
      server.reply({ json: { kov_message: 'ok' } }, reload);
      // This returns while the reload is still held back, so the answer does not wait for the
      // list. Were the reload awaited inside call(), the test would hang here.
      await answer().call(action, 'R1');
      await flush();
      // An accept also reads the wallet again; a decline does not.
      const wallet = action === 'accept' ? ['GET /wallet'] : [];
      expect(calls()).toEqual([`PUT /action/R1?action=${action}`, 'GET /recieved', ...wallet]);
      expect(answer().state).toMatchObject({ status: StateStatus.success, data: action });
      // The reload is still running, so the list alone cannot show the answer yet; the recorded
      // entry checked next already can.
      expect(receivedList().state.status).toBe(StateStatus.loading);
      expect(container.read(answeredMoneyRequestsNotifier).get('R1')).toBe(action);
      reload.release(received(action === 'accept' ? 'accepted' : 'declined'));
    },
  );

  test('a second answer while one is in flight sends nothing', async () => {
    const held = heldReply();
    server.reply(held, { json: {} });
    const first = answer().call('accept', 'R1');
    await flush();
    // The opposite action is used on purpose: the guard covers any answer in flight, not just a
    // repeat of the same one.
    await answer().call('decline', 'R1');
    held.release({ json: {} });
    await first;
    // Only the PUTs are counted, because the successful accept goes on to send GET requests of its
    // own.
    expect(calls().filter((c) => c.startsWith('PUT'))).toEqual(['PUT /action/R1?action=accept']);
  });

  test('an empty reference is refused before any request', async () => {
    // Two blanks count as empty, so the reference is judged without its surrounding whitespace.
    await answer().call('accept', '  ');
    expect(server.requests).toEqual([]);
    expect(answer().state.failure?.message).toBe(NO_REQUEST_REFERENCE);
  });

  test('a refused answer records nothing and reloads nothing', async () => {
    server.reply({ status: 400, json: { message: 'Insufficient wallet balance' } });
    await answer().call('accept', 'R1');
    // Gives a wrongly started reload the time to show up in the request list before it is checked.
    await flush();
    expect(calls()).toEqual(['PUT /action/R1?action=accept']);
    expect(container.read(answeredMoneyRequestsNotifier).size).toBe(0);
  });

  test('after an accept whose reload fails, the old pending entry shows as accepted', async () => {
    server.reply(received('pending'));
    await receivedList().call();
    // The first reply answers the PUT and the 500 is for what is fetched afterwards, so the list
    // keeps its old entry.
    server.reply({ json: {} }, { status: 500, json: {} });
    await answer().call('accept', 'R1');
    await receivedList().call();
    expect(receivedList().state.status).toBe(StateStatus.failure);
    const [request] = [...(receivedList().state.data?.data?.data?.values() ?? [])].flat();
    // The held entry is not rewritten by the accept; it is still pending, and only the lookup by
    // reference turns it into accepted.
    expect(request.status).toBe(RequestStatus.pending);
    expect(shownRequestStatus(request, container.read(answeredMoneyRequestsNotifier))).toBe(
      RequestStatus.accepted,
    );
  });

  test('a sign-out forgets the answers and the lists', async () => {
    server.reply({ json: {} }, received('accepted'));
    await answer().call('decline', 'R1');
    // The reset must clear the recorded answers along with the list, or one user's answers would
    // colour the requests of the next.
    container.resetUserScoped();
    expect(container.read(answeredMoneyRequestsNotifier).size).toBe(0);
    expect(receivedList().state.status).toBe(StateStatus.idle);
  });
});

// A recorded answer counts only while the server still says pending. Once the server has decided,
// its status wins: accepted stays accepted even with a decline on record.
test.each([
  // server status, this user's answer, status shown
  [RequestStatus.pending, undefined, RequestStatus.pending],
  [RequestStatus.pending, 'accept', RequestStatus.accepted],
  [RequestStatus.pending, 'decline', RequestStatus.declined],
  [RequestStatus.accepted, 'decline', RequestStatus.accepted],
  [RequestStatus.declined, undefined, RequestStatus.declined],
] as const)('status %s answered %s shows %s', (status, action, shown) => {
  // Without an action the map is empty; otherwise it is keyed by the same reference as the
  // request, which is how the two are matched.
  const answered = new Map<string, RequestAction>(action ? [['R1', action]] : []);
  expect(shownRequestStatus(new MoneyRequestDataEntity({ reference: 'R1', status }), answered)).toBe(shown);
});
