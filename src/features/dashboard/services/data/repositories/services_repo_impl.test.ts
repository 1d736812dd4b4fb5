/*
 * Drives the repository through its real data source against a fake server, so each test covers
 * the whole path from method call to HTTP request and from reply to result. Before each test a
 * signed-in container is started and the repository is read from it; a test then queues a reply,
 * makes the call and inspects the recorded requests or the result. The request tests fix method,
 * URL, token and body, the cancellation tests abort a call under way, and the reply tests check
 * models and failures. Expected errors arrive as failure results, which `failureOf` unwraps, and
 * not as rejected promises.
 */
import { CancelledFailure } from '../../../../../core/errors/failure';
import { ProviderContainer } from '../../../../../core/state/container';
import { Kovalo } from '../../../../../core/utils/kovalo';
import { ReceiptType } from '../../../../../core/utils/receipt_type';
import { type FakeFetch } from '../../../../../test_utils/fake_fetch';
import type { AnyResult } from '../../../../../test_utils/results';
import { FORMAT_FAILURE, failureOf, sentBodyOf, valueOf } from '../../../../../test_utils/results';
import { endSignedIn, startSignedIn } from '../../../../../test_utils/signed_in';
import type { ServicesRepository } from '../../domain/repositories/services_repository';
import { NO_RECEIPT_REFERENCE, NO_REQUEST_REFERENCE } from '../datasources/services_datasource_impl';
import {
  BankAccountUserModel,
  BankModel,
  CablePackageModel,
  CompanyModel,
  DataPlanPackagesModel,
  ISPNetworksModel,
  MoneyRequestModel,
  NetworkModel,
  UsernameRecipientModel,
  VerifyMetreNumberModel,
} from '../models/services_models';
import { servicesRepositoryProvider } from './services_repo_impl';

/**
 * These three are assigned again before each test, so queued replies and recorded requests are not
 * meant to carry over from one test to the next.
 */
let server: FakeFetch;
let container: ProviderContainer;
let repository: ServicesRepository;

/**
 * Lets operations with different parameters share one table: each entry closes over its own
 * arguments and needs only the repository.
 */
type Call = (repo: ServicesRepository) => Promise<AnyResult>;

// The session must be started first, because the repository is read from the container it returns.
beforeEach(async () => {
  ({ server, container } = await startSignedIn());
  repository = container.read(servicesRepositoryProvider);
});

// The arrow function reads `server` and `container` when teardown runs. An object built here
// directly would capture them before `beforeEach` had set them.
afterEach(() => endSignedIn({ server, container }));

/**
 * Index 0 is the first request sent in the current test.
 */
const sentBody = (index = 0) => sentBodyOf(server, index);

describe('requests', () => {
  // The key order of these bodies matters: the table test compares the order of the sent keys with
  // the order written here.
  const bankTransfer = {
    bank_code: '058',
    account_number: '0123456789',
    bank_name: 'GT Bank',
    account_name: 'ADA OBI',
    amount: 1500.5,
    narration: 'rent',
    session_id: 'sess-1',
    add_beneficiary: 1,
  };
  // The two transfers differ in how the recipient is named and in `add_beneficiary`, so 0 and 1
  // both have to reach the server unchanged.
  const toUser = { username: 'tolu', amount: 5000, add_beneficiary: 0 };
  const toEmail = { email: 'tolu@example.com', amount: 5000, add_beneficiary: 1 };
  // The empty `request_style_id` here and the empty `content` in the next body must be sent as
  // they are and not dropped.
  const request = { request_style_id: '', username: 'tolu', amount: 200, content: 'lunch' };
  const requestByEmail = { request_style_id: 's-1', email: 'tolu@example.com', amount: 200, content: '' };
  const purchase = { phone_number: '08031234567', amount: 100, network_id: 'mtn' };
  const verify = { company_id: 'dstv', number: '1234567890' };
  // [name, call, method, URL, JSON body (undefined: none is read)]
  const calls: [string, Call, string, string, object | undefined][] = [
    ['sendMoney', (r) => r.sendMoney(bankTransfer), 'POST', Kovalo.sendMoney, bankTransfer],
    [
      'resolveAccount',
      (r) => r.resolveAccount({ bank_code: '058', account_number: '0123456789' }),
      'POST',
      Kovalo.resolveAccount,
      { bank_code: '058', account_number: '0123456789' },
    ],
    ['getBanks', (r) => r.getBanks(), 'GET', Kovalo.getBanks, undefined],
    ['getRecentRecipients', (r) => r.getRecentRecipients(), 'GET', Kovalo.getRecentRecipients, undefined],
    [
      'getRequestRecentRecipient',
      (r) => r.getRequestRecentRecipient(),
      'GET',
      Kovalo.getRequestRecentRecipient,
      undefined,
    ],
    [
      'queryUsername (the value encoded as the client does)',
      (r) => r.queryUsername('ada o&b'),
      'GET',
      `${Kovalo.queryUsername}?&username=ada%20o%26b`,
      undefined,
    ],
    ['sendMoneyToUsername', (r) => r.sendMoneyToUsername(toUser), 'POST', Kovalo.sendMoneyToUsername, toUser],
    ['sendMoneyToEmail', (r) => r.sendMoneyToEmail(toEmail), 'POST', Kovalo.sendMoneyToEmail, toEmail],
    ['getRequestStyles', (r) => r.getRequestStyles(), 'GET', Kovalo.getRequestStyles, undefined],
    [
      'requestMoneyFromUsername',
      (r) => r.requestMoneyFromUsername(request),
      'POST',
      Kovalo.requestMoneyFromUsername,
      request,
    ],
    [
      'requestMoneyFromEmail',
      (r) => r.requestMoneyFromEmail(requestByEmail),
      'POST',
      Kovalo.requestMoneyFromEmail,
      requestByEmail,
    ],
    ['getMoneyRequests', (r) => r.getMoneyRequests(), 'GET', `${Kovalo.getMoneyRequests}?`, undefined],
    [
      'getReceivedMoneyRequests',
      (r) => r.getReceivedMoneyRequests(),
      'GET',
      '/api/v1/user/transactions/request-money/recieved?',
      undefined,
    ],
    [
      'acceptOrDeclineRequest',
      (r) => r.acceptOrDeclineRequest('decline', 'req-1'),
      'PUT',
      `${Kovalo.acceptOrDeclineRequest('req-1')}?action=decline`,
      {},
    ],
    [
      'getIspNetworks',
      (r) => r.getIspNetworks('airtime'),
      'GET',
      Kovalo.getIspNetworks('airtime'),
      undefined,
    ],
    ['getCompanies', (r) => r.getCompanies('utility'), 'GET', Kovalo.getCompanies('utility'), undefined],
    [
      'detectNetwork',
      (r) => r.detectNetwork('0803 123 4567'),
      'POST',
      Kovalo.detectNetwork,
      { phone_number: '0803 123 4567' },
    ],
    ['getDataPlans', (r) => r.getDataPlans('mtn'), 'POST', Kovalo.getDataPlans, { id: 'mtn' }],
    ['getDataPlans without an id', (r) => r.getDataPlans(''), 'POST', Kovalo.getDataPlans, { id: '' }],
    ['getCablePackages', (r) => r.getCablePackages(''), 'POST', Kovalo.getCablePackages, { id: '' }],
    [
      'verifyServiceNumber',
      (r) => r.verifyServiceNumber(verify, 'cabletv'),
      'POST',
      Kovalo.verifyServiceNumber('cabletv'),
      verify,
    ],
    ['buyISPplan', (r) => r.buyISPplan(purchase, 'airtime'), 'POST', Kovalo.buyISPplan('airtime'), purchase],
  ];

  // One test for each table entry. A new repository operation gets its method, URL and body checks
  // by adding a row to `calls`.
  test.each(calls)('%s', async (_name, call, method, url, body) => {
    // Null data suits every row, whether the operation would read a list, an object or nothing, so
    // the reply doesn't get in the way of checking the request.
    server.reply({ json: { kov_message: 'ok', kov_code: 200, data: null } });
    const value = valueOf(await call(repository));

    expect(value.kovMessage).toBe('ok');
    expect(value.data).toBeUndefined();
    // Guards against an operation that calls the server twice.
    expect(server.requests).toHaveLength(1);
    const [sent] = server.requests;
    expect([sent.method, sent.url.replace(/^https?:\/\/[^/]+/, '')]).toEqual([
      method,
      url.replace(/^https?:\/\/[^/]+/, ''),
    ]);
    // The token belongs to the session started in `beforeEach`, which shows that the call went out
    // as the signed-in user.
    expect(sent.headers.Authorization).toBe('Bearer tok-1');
    if (body !== undefined) {
      // This comparison ignores key order, so the order needs the separate check that follows.
      // Rows without a body skip both.
      expect(sentBody()).toEqual(body);
      // Bodies are written in the order the server documents.
      expect(Object.keys(sentBody() as object)).toEqual(Object.keys(body));
    }
  });

  test('a bank transfer without a remark sends no "narration"', async () => {
    server.reply({ json: { data: null } });
    // Takes `narration` out of a copy and leaves the shared `bankTransfer` as it was for the other
    // tests.
    const { narration: _narration, ...withoutRemark } = bankTransfer;
    await repository.sendMoney(withoutRemark);
    // Comparing the key list shows that the key is absent altogether; a null or empty narration
    // would still appear in it.
    expect(Object.keys(sentBody() as object)).toEqual([
      'bank_code',
      'account_number',
      'bank_name',
      'account_name',
      'amount',
      'session_id',
      'add_beneficiary',
    ]);
  });

  test('the receipt is fetched as bytes with its type and never read as JSON', async () => {
    // The reply is raw bytes without an envelope, which is why the message is expected to be
    // undefined further down.
    server.reply({ bytes: new Uint8Array([37, 80, 68, 70]), contentType: 'application/pdf' });
    const value = valueOf(await repository.shareReceipt('TX-1', ReceiptType.pdf));
    // Copied into a plain array so that the comparison is by value and not by the kind of byte
    // container.
    expect(Array.from(value.data as Uint8Array)).toEqual([37, 80, 68, 70]);
    expect(value.kovMessage).toBeUndefined();
    expect(server.requests[0].url).toBe(`${Kovalo.transactionReceipt('TX-1')}?&type=pdf`);

    // An empty body is a successful receipt of zero bytes, neither missing data nor a failure.
    server.reply({ text: '' });
    expect(
      Array.from(valueOf(await repository.shareReceipt('TX-1', ReceiptType.image)).data as Uint8Array),
    ).toEqual([]);
  });

  test.each([
    [500, "Oops! something went wrong on our end, we're working on it. Try again!"],
    [404, 'Something went wrong while processing request'],
  ])('a receipt refused with %i reports "%s"', async (status, message) => {
    // The body can't be parsed as JSON, so the message has to come from the status: 500 and 404
    // give different texts.
    server.reply({ status, text: 'not json' });
    expect(failureOf(await repository.shareReceipt('TX-1', ReceiptType.pdf)).message).toBe(message);
  });

  test('identifiers go into the path as one encoded segment', async () => {
    server.reply({ json: {} });
    // Unencoded, the slash in 'a/b?c' would add a path segment and the question mark would start
    // the query early. Encoded, it becomes a%2Fb%3Fc and stays one segment.
    await repository.acceptOrDeclineRequest('accept', 'a/b?c');
    expect(server.requests[0].url).toBe(`${Kovalo.getMoneyRequests}/action/a%2Fb%3Fc?action=accept`);
  });

  // A reference made only of blanks is treated like an empty one. Requests and receipts each have
  // their own message.
  const emptyIds: [string, Call, string][] = [
    ['acceptOrDeclineRequest', (r) => r.acceptOrDeclineRequest('accept', ''), NO_REQUEST_REFERENCE],
    [
      'acceptOrDeclineRequest with blanks',
      (r) => r.acceptOrDeclineRequest('decline', ' '),
      NO_REQUEST_REFERENCE,
    ],
    ['shareReceipt', (r) => r.shareReceipt('', ReceiptType.pdf), NO_RECEIPT_REFERENCE],
  ];

  test.each(emptyIds)(
    '%s with an empty identifier fails before any request',
    async (_name, call, message) => {
      expect(failureOf(await call(repository)).message).toBe(message);
      // No reply is queued for these cases, and the empty request list shows that the check comes
      // before the network.
      expect(server.requests).toHaveLength(0);
    },
  );

  test('a server refusal reports its message', async () => {
    // When a refusal carries a JSON message, that text is reported, unlike the receipt cases
    // above, where the status decides.
    server.reply({ status: 400, json: { success: false, message: 'Insufficient balance' } });
    expect(failureOf(await repository.buyISPplan(purchase, 'data')).message).toBe('Insufficient balance');
  });
});

describe('cancelled queries', () => {
  // The calls differ in where the signal stands: it is the only argument of some and follows the
  // query value in others.
  test.each<[string, (r: ServicesRepository, signal: AbortSignal) => Promise<AnyResult>]>([
    ['getBanks', (r, signal) => r.getBanks(signal)],
    ['queryUsername', (r, signal) => r.queryUsername('ada', signal)],
    ['getDataPlans', (r, signal) => r.getDataPlans('mtn', signal)],
    ['getReceivedMoneyRequests', (r, signal) => r.getReceivedMoneyRequests(signal)],
  ])('%s aborts its request when its signal aborts', async (_name, call) => {
    // The reply is held back, so the abort is what has to settle the call.
    server.reply('hang');
    const controller = new AbortController();
    const pending = call(repository, controller.signal);
    // Gives pending work a turn of the event loop so that the request can start. Aborting at once
    // would test a call cancelled before it was sent.
    await new Promise((resolve) => setImmediate(resolve));
    controller.abort();
    // The abort surfaces as a result of its own failure type, so callers can tell it from a server
    // or format error without catching anything.
    expect(failureOf(await pending)).toBeInstanceOf(CancelledFailure);
  });
});

describe('reply data', () => {
  // Wraps the value in the usual envelope; a case that needs "data" to be missing has to queue its
  // reply directly.
  const reply = (data: unknown) => server.reply({ json: { kov_message: 'ok', data } });

  // Each row gives the name, the call, a sample element as the server sends it and the model
  // expected for it. Two tests run over this table.
  const lists: [string, Call, object, unknown][] = [
    ['getBanks', (r) => r.getBanks(), { name: 'GT Bank', code: '058' }, BankModel],
    ['getRecentRecipients', (r) => r.getRecentRecipients(), { username: 'tolu' }, UsernameRecipientModel],
    [
      'getRequestRecentRecipient',
      (r) => r.getRequestRecentRecipient(),
      { email: 'a@b.c' },
      UsernameRecipientModel,
    ],
    ['queryUsername', (r) => r.queryUsername('to'), { username: 'tolu' }, UsernameRecipientModel],
    ['getIspNetworks', (r) => r.getIspNetworks('data'), { id: 'mtn', name: 'MTN' }, ISPNetworksModel],
    ['getCompanies', (r) => r.getCompanies('cabletv'), { id: 'dstv', name: 'DStv' }, CompanyModel],
    ['getDataPlans', (r) => r.getDataPlans('mtn'), { plan: '1GB', amount: 300 }, DataPlanPackagesModel],
    ['getCablePackages', (r) => r.getCablePackages('dstv'), { package: 'compact' }, CablePackageModel],
  ];

  test.each(lists)('%s reads each element of the list, in order', async (_name, call, element, model) => {
    // The second element carries an unknown key, which must not make the list fail.
    reply([element, { ...element, extra: true }]);
    const data = valueOf(await call(repository)).data as unknown[];
    expect(data).toHaveLength(2);
    for (const item of data) expect(item).toBeInstanceOf(model);
    // The sample has server key names while the model has field names, so keys go through `camel`
    // first. Only the first element is compared by value.
    expect(data[0]).toMatchObject(Object.fromEntries(Object.entries(element).map(([k, v]) => [camel(k), v])));
  });

  // Screens can rely on the difference: undefined means that the server sent no list, [] that it
  // sent one with nothing in it.
  test.each(lists)('%s: "data" missing or null gives no data, [] an empty list', async (_name, call) => {
    server.reply({ json: { kov_message: 'ok' } });
    expect(valueOf(await call(repository)).data).toBeUndefined();
    reply(null);
    expect(valueOf(await call(repository)).data).toBeUndefined();
    reply([]);
    expect(valueOf(await call(repository)).data).toEqual([]);
  });

  // The three cases break the list at different depths: the container, an element and a field. One
  // bad element fails the whole list, and no partial result is returned.
  test.each<[string, unknown]>([
    ['an object in place of the list', { name: 'GT Bank' }],
    ['a non-object element', ['GT Bank']],
    ['a numeric "code"', [{ name: 'GT Bank', code: 58 }]],
  ])('a bank list with %s fails with the format failure', async (_name, data) => {
    reply(data);
    expect(failureOf(await repository.getBanks()).message).toBe(FORMAT_FAILURE);
  });

  // Identifiers are text even when they look like numbers: 1 is refused and not turned into '1'.
  test('a network list with a numeric "id" fails with the format failure', async () => {
    reply([{ id: 1, name: 'MTN' }]);
    expect(failureOf(await repository.getIspNetworks('airtime')).message).toBe(FORMAT_FAILURE);
  });

  test.each<[string, Call, object, unknown]>([
    [
      'resolveAccount',
      (r) => r.resolveAccount({}),
      { account_name: 'ADA OBI', session_id: 's' },
      BankAccountUserModel,
    ],
    ['detectNetwork', (r) => r.detectNetwork('080'), { network: 'MTN', valid: true }, NetworkModel],
    [
      'verifyServiceNumber',
      (r) => r.verifyServiceNumber({}, 'utility'),
      { meterNo: '45' },
      VerifyMetreNumberModel,
    ],
    ['getMoneyRequests', (r) => r.getMoneyRequests(), { accepted: 1, data: {} }, MoneyRequestModel],
  ])('%s reads its object', async (_name, call, data, model) => {
    // The same value is used twice: bare it must be read, and wrapped in a list it must fail. An
    // operation that expects one object doesn't take the first element of a list.
    reply(data);
    expect(valueOf(await call(repository)).data).toBeInstanceOf(model);
    reply([data]);
    expect(failureOf(await call(repository)).message).toBe(FORMAT_FAILURE);
  });

  test('request styles: a missing or null id or name is an empty text', async () => {
    reply([{ id: 's-1', name: 'Birthday' }, { id: null }, { name: 'Rent', extra: 1 }]);
    // Styles come back as plain objects with just these two fields, so the extra key of the third
    // element is dropped. Unlike the bank fields, missing values become '' here.
    expect(valueOf(await repository.getRequestStyles()).data).toEqual([
      { id: 's-1', name: 'Birthday' },
      { id: '', name: '' },
      { id: '', name: 'Rent' },
    ]);
    // The empty text stands in only for missing or null; a numeric id still fails the reply.
    reply([{ id: 7, name: 'Rent' }]);
    expect(failureOf(await repository.getRequestStyles()).message).toBe(FORMAT_FAILURE);
  });
});

/**
 * Drops each underscore and capitalises the character after it: 'account_name' becomes
 * 'accountName', and 'username' is returned unchanged.
 */
function camel(key: string): string {
  return key.replace(/_(\w)/g, (_m, c: string) => c.toUpperCase());
}
