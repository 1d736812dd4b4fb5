/*
 * Runs the purchase notifier inside a signed-in container against a fake server, so a test covers
 * the path from call() to the JSON on the wire and back into the state. The first group checks the
 * body, key order included; the second follows the state through loading, success, failure and
 * reset. Replies are queued with server.reply before the calls they answer. The request indexes
 * and counts are absolute, so signing in must leave no request recorded.
 */
import { ProviderContainer } from '../../../../../core/state/container';
import { Kovalo } from '../../../../../core/utils/kovalo';
import { StateStatus } from '../../../../../core/utils/state_status';
import { type FakeFetch, heldReply } from '../../../../../test_utils/fake_fetch';
import { endSignedIn, startSignedIn } from '../../../../../test_utils/signed_in';
import { buyISPplanNotifier, type PurchaseDetails, type PurchaseService } from './buy_isp_plan_notifier';

let server: FakeFetch;
/**
 * Both variables are replaced before each test, so the helpers below must look them up when called
 * and not keep a copy.
 */
let container: ProviderContainer;

beforeEach(async () => {
  // The outer parentheses are needed: a statement that starts with a brace would be parsed as a
  // block, not as a destructuring assignment.
  ({ server, container } = await startSignedIn());
});

afterEach(() => endSignedIn({ server, container }));

/**
 * Read from the container at every use, so it finds the current test's container and, after a
 * reset, whatever the container holds then.
 */
const notifier = () => container.readNotifier(buyISPplanNotifier);
/**
 * No status is given here; the tests count on such a reply being taken as a success.
 */
const done = { json: { kov_message: 'Airtime purchase successful' } };
/** The body as it went on the wire: its entries in the order written. */
const entriesSent = (index = 0) =>
  Object.entries(JSON.parse(server.requests[index]?.body as string) as object);

// The rows differ in which details they pass. An empty network is kept because only null and
// undefined are dropped, and the utility row's maxVendAmount of 0 goes out as 0 because ??
// replaces only null and undefined. The other rows pass no limits and still expect both as null.
describe('purchase body', () => {
  // What each purchase screen passes, and the body in the order the server receives it.
  test.each<[PurchaseService, 0 | 1, number, string, PurchaseDetails, [string, unknown][]]>([
    [
      'airtime',
      1,
      500,
      'mtn',
      { network: 'MTN', phoneNumber: '+2348031234567' },
      [
        ['id', 'mtn'],
        ['network', 'MTN'],
        ['amount', 500],
        ['phone_number', '+2348031234567'],
        ['add_beneficiary', 1],
        ['min_vend_amount', null],
        ['max_vend_amount', null],
      ],
    ],
    [
      // The screens always pass their texts: an empty network is still written.
      'airtime',
      0,
      1500.5,
      '',
      { network: '', phoneNumber: '08031234567' },
      [
        ['id', ''],
        ['network', ''],
        ['amount', 1500.5],
        ['phone_number', '08031234567'],
        ['add_beneficiary', 0],
        ['min_vend_amount', null],
        ['max_vend_amount', null],
      ],
    ],
    [
      'data',
      0,
      1000,
      'glo',
      { network: 'GLO', totalAmount: 1050, plan: '1.5GB', validity: '30 days', phoneNumber: '08051234567' },
      [
        ['id', 'glo'],
        ['network', 'GLO'],
        ['amount', 1000],
        ['total_amount', 1050],
        ['plan', '1.5GB'],
        ['validity', '30 days'],
        ['phone_number', '08051234567'],
        ['add_beneficiary', 0],
        ['min_vend_amount', null],
        ['max_vend_amount', null],
      ],
    ],
    [
      'cabletv',
      1,
      9000,
      'dstv',
      { totalAmount: 9100, number: '1234567890', company: 'DSTV', package: 'compact', name: 'Compact' },
      [
        ['id', 'dstv'],
        ['amount', 9000],
        ['total_amount', 9100],
        ['add_beneficiary', 1],
        ['min_vend_amount', null],
        ['max_vend_amount', null],
        ['number', '1234567890'],
        ['company', 'DSTV'],
        ['package', 'compact'],
        ['name', 'Compact'],
      ],
    ],
    [
      'utility',
      0,
      600,
      'ikedc',
      { minVendAmount: 500, maxVendAmount: 0, number: '45123456789', company: 'IKEDC', vendType: 'PREPAID' },
      [
        ['id', 'ikedc'],
        ['amount', 600],
        ['add_beneficiary', 0],
        ['min_vend_amount', 500],
        ['max_vend_amount', 0],
        ['number', '45123456789'],
        ['company', 'IKEDC'],
        ['vend_type', 'PREPAID'],
      ],
    ],
  ])('%s (save %s): the keys in order, only those passed', async (service, save, amount, id, named, body) => {
    server.reply(done);
    await notifier().call(save, amount, id, service, named);
    expect(server.requests[0]?.method).toBe('POST');
    expect(server.requests[0]?.url).toBe(Kovalo.buyISPplan(service));
    // The bodies are compared as lists of pairs because toEqual on two objects ignores key order.
    // A dropped null limit or an extra key would also change the list's length and fail.
    expect(entriesSent()).toEqual(body);
  });

  test('"add_beneficiary" goes out as the integer, never a boolean', async () => {
    server.reply(done);
    await notifier().call(0, 100, 'mtn', 'airtime', { network: 'MTN', phoneNumber: '0803' });
    // The first call has to be awaited before this one: under the single-flight policy an
    // overlapping call would send nothing and raw[1] would be undefined.
    await notifier().call(1, 100, 'mtn', 'airtime', { network: 'MTN', phoneNumber: '0803' });
    const raw = server.requests.map((r) => r.body as string);
    // The raw text is searched, not the parsed value. The trailing comma closes the number, so 0
    // cannot match the start of a longer value; it is there because min_vend_amount is always
    // written next.
    expect(raw[0]).toContain('"add_beneficiary":0,');
    expect(raw[1]).toContain('"add_beneficiary":1,');
    expect(raw.join()).not.toMatch(/true|false/);
  });
});

describe('purchase state', () => {
  test('success and failure fold into the state; a retry after a failure sends again', async () => {
    // The replies are used in order: the refusal answers the first call and the success answers
    // the retry.
    server.reply({ status: 400, json: { success: false, message: 'Insufficient wallet balance' } }, done);
    await notifier().call(1, 500, 'mtn', 'airtime', { network: 'MTN', phoneNumber: '0803' });
    expect(notifier().state.status).toBe(StateStatus.failure);
    expect(notifier().state.failure?.message).toBe('Insufficient wallet balance');

    const seen: StateStatus[] = [];
    // Listening starts after the failure, so the list holds only the states of the retry.
    container.listen(buyISPplanNotifier, (_previous, next) => seen.push(next.status));
    await notifier().call(1, 500, 'mtn', 'airtime', { network: 'MTN', phoneNumber: '0803' });
    expect(seen).toEqual([StateStatus.loading, StateStatus.success]);
    // Two requests show that a failed purchase ends the flight; a policy that stayed closed would
    // leave the user unable to pay again.
    expect(server.requests).toHaveLength(2);
  });

  test('a second purchase while one is in flight sends nothing: one payment', async () => {
    const reply = heldReply();
    // The second reply is spare: if the guard broke, the extra purchase would be answered and show
    // up as a second request in the count below.
    server.reply(reply, done);
    const first = notifier().call(1, 500, 'mtn', 'airtime', { network: 'MTN', phoneNumber: '0803' });
    const second = notifier().call(1, 500, 'mtn', 'airtime', { network: 'MTN', phoneNumber: '0803' });
    // The ignored call must finish by itself while the first is still held. If it queued behind
    // the first, this await would never return, as the release comes later.
    await second;
    // The ignored call must not touch the state either: it still shows the first purchase loading.
    expect(notifier().state.status).toBe(StateStatus.loading);
    reply.release(done);
    await first;
    expect(notifier().state.status).toBe(StateStatus.success);
    expect(server.requests).toHaveLength(1);
  });

  test("a user's purchase result is gone after the user-scoped reset", async () => {
    server.reply({ status: 400, json: { success: false, message: 'Insufficient wallet balance' } });
    await notifier().call(0, 500, 'mtn', 'airtime', { network: 'MTN', phoneNumber: '0803' });
    // The provider is registered with userScoped: true, which puts it within reach of this reset.
    // Both the status and the failure must go, or the next user could see the last one's refusal.
    container.resetUserScoped();
    expect(notifier().state.status).toBe(StateStatus.idle);
    expect(notifier().state.failure).toBeUndefined();
  });
});
