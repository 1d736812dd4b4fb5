/*
 * Exercises the bill notifiers through a real container against a fake server, mainly for answers
 * that arrive out of order. Held replies let a test start two calls, release the newer answer
 * first and the older one after it, then check that state and remembered choice both belong to the
 * newer call. Other tests pin the exact requests sent, what a failure leaves in place and how a
 * reset cuts off a pending answer.
 */
import { ProviderContainer } from '../../../../../core/state/container';
import { StateStatus } from '../../../../../core/utils/state_status';
import { type FakeFetch, heldReply } from '../../../../../test_utils/fake_fetch';
import { endSignedIn, startSignedIn } from '../../../../../test_utils/signed_in';
import {
  getCablePackagesNotifier,
  getCompaniesNotifier,
  resetVerification,
  verifyMeterNumberNotifier,
} from './bill_notifiers';

let server: FakeFetch;
let container: ProviderContainer;

beforeEach(async () => {
  // The outer parentheses are needed: without them the opening brace would start a block instead
  // of a destructuring assignment.
  ({ server, container } = await startSignedIn());
});

afterEach(() => endSignedIn({ server, container }));

// Lets the request started last reach the network before the next one supersedes it.
const sentOut = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Each name doubles as the id, and a call without names gives an empty data array.
 */
const list = (...names: string[]) => ({ json: { data: names.map((name) => ({ id: name, name })) } });
const customer = (name: string) => ({ json: { data: { name, meterNo: '1', vendType: 'PREPAID' } } });

describe('lists for a choice: a list answered late for an earlier choice is dropped', () => {
  const cases = [
    {
      what: 'companies of the service asked last',
      first: () => container.readNotifier(getCompaniesNotifier).call('cabletv'),
      second: () => container.readNotifier(getCompaniesNotifier).call('utility'),
      state: () => container.read(getCompaniesNotifier),
      // The choice is a getter on the notifier, not part of its state, so it has to be checked
      // separately from the list.
      heldFor: () => container.readNotifier(getCompaniesNotifier).service,
      expected: 'utility',
    },
    {
      what: 'packages of the company chosen last',
      first: () => container.readNotifier(getCablePackagesNotifier).call('dstv'),
      second: () => container.readNotifier(getCablePackagesNotifier).call('gotv'),
      state: () => container.read(getCablePackagesNotifier),
      heldFor: () => container.readNotifier(getCablePackagesNotifier).companyId,
      expected: 'gotv',
    },
  ];

  test.each(cases)('$what', async ({ first, second, state, heldFor, expected }) => {
    // This reply is still delivered after its request is aborted, so the test proves that the
    // notifier itself drops a late answer rather than relying on the abort.
    const early = heldReply({ ignoresAbort: true });
    const late = heldReply();
    server.reply(early, late);
    const a = first();
    // The first request must go out before the second call, so that it takes the early reply and
    // there is something in flight to abort.
    await sentOut();
    const b = second();
    late.release(list('second-1', 'second-2'));
    await b;
    // Released only after the second call has finished; if the late list were applied, the names
    // would become "first-1" and the remembered choice the first one.
    early.release(list('first-1'));
    await a;
    expect(state().status).toBe(StateStatus.success);
    expect(state().data?.data?.map((item) => item.name)).toEqual(['second-1', 'second-2']);
    expect(heldFor()).toBe(expected);
    expect(early.aborted).toBe(true);
  });

  test('the package request names the company, and the companies request the service', async () => {
    server.reply(list());
    await container.readNotifier(getCablePackagesNotifier).call('dstv');
    await container.readNotifier(getCompaniesNotifier).call('utility');
    // The service word is part of the companies path, so that request has no body; the company id
    // travels in the package request's body.
    expect(server.requests.map((r) => [r.method, new URL(r.url).pathname, r.body])).toEqual([
      ['POST', '/api/v1/user/services/cabletv/packages', '{"id":"dstv"}'],
      ['GET', '/api/v1/user/services/utility/companies', undefined],
    ]);
  });

  test('a failed list keeps saying which choice its last answered list was for', async () => {
    server.reply(list('DStv'), { status: 500, json: { message: 'down' } });
    await container.readNotifier(getCompaniesNotifier).call('cabletv');
    await container.readNotifier(getCompaniesNotifier).call('utility');
    expect(container.read(getCompaniesNotifier).status).toBe(StateStatus.failure);
    // The choice is recorded only when a list arrives, so the failed "utility" call leaves
    // "cabletv" in place although the status is now failure.
    expect(container.readNotifier(getCompaniesNotifier).service).toBe('cabletv');
  });
});

describe('number verification', () => {
  // Looks the notifier up afresh at each use, so after a reset it gives the new instance, not the
  // one that started the call.
  const verify = () => container.readNotifier(verifyMeterNumberNotifier);

  test('sends exactly "company_id" then "number" to the service word, and remembers what it asked', async () => {
    server.reply(customer('ADA OBI'));
    await verify().call('ikedc', '45123456789', 'utility');
    const [request] = server.requests;
    expect(new URL(request.url).pathname).toBe('/api/v1/user/services/utility/verify');
    // Compared as raw text, so a change in key order fails the test as well as a change in value.
    expect(request.body).toBe('{"company_id":"ikedc","number":"45123456789"}');
    expect(verify().state.data?.data?.name).toBe('ADA OBI');
    expect(verify().subject).toEqual({ companyId: 'ikedc', number: '45123456789', service: 'utility' });
  });

  test('a newer number wins over an older answer that arrives after it', async () => {
    const older = heldReply({ ignoresAbort: true });
    const newer = heldReply();
    server.reply(older, newer);
    const a = verify().call('dstv', '1111111111', 'cabletv');
    await sentOut();
    const b = verify().call('dstv', '1234567890', 'cabletv');
    newer.release(customer('ADA OBI'));
    await b;
    older.release(customer('SOMEONE ELSE'));
    await a;
    expect(verify().state.data?.data?.name).toBe('ADA OBI');
    // The subject is set as a call starts, before any answer, so it already names the newer number
    // while both replies are held.
    expect(verify().subject?.number).toBe('1234567890');
  });

  test('a reset discards the answer in flight: the fresh verification stays idle', async () => {
    const held = heldReply({ ignoresAbort: true });
    server.reply(held);
    const pending = verify().call('dstv', '1234567890', 'cabletv');
    await sentOut();
    // Must come while the reply is still held; the release after it then reaches a call whose
    // notifier has been discarded.
    resetVerification(container);
    held.release(customer('ADA OBI'));
    await pending;
    expect(verify().state.status).toBe(StateStatus.idle);
    expect(verify().state.data).toBeUndefined();
    // The subject lives in the notifier instance, so the fresh one has none.
    expect(verify().subject).toBeUndefined();
  });

  test('an unknown number is a failure', async () => {
    server.reply({ status: 400, json: { success: false, message: 'Customer not found' } });
    await verify().call('dstv', '9999999999', 'cabletv');
    expect(verify().state.status).toBe(StateStatus.failure);
  });
});
