/*
 * Drives the accounts repository against a fake server in a signed-in session and checks both ends
 * of a call: the request that goes out and the result that comes back. Each test gets its own
 * server, container and repository, sets up a reply where the outcome depends on one, makes the
 * call and unwraps the result with valueOf or failureOf. Most cases are table rows holding a
 * function that receives the repository. They cover requests, cancellation, reading of reply data,
 * and the failures that server and transport errors turn into.
 */
import { UnauthorizedException } from '../../../../../core/errors/exceptions';
import { CancelledFailure, UnauthorizedFailure } from '../../../../../core/errors/failure';
import { crashReporterFake } from '../../../../../core/platform/crash_reporter_fake';
import { formFilesFake } from '../../../../../core/platform/form_file_fake';
import { ProviderContainer } from '../../../../../core/state/container';
import { Kovalo } from '../../../../../core/utils/kovalo';
import { StreamErrorHandler } from '../../../../../core/utils/stream_error_handler';
import { type FakeFetch } from '../../../../../test_utils/fake_fetch';
import type { AnyResult } from '../../../../../test_utils/results';
import { FORMAT_FAILURE, failureOf, sentBodyOf, valueOf } from '../../../../../test_utils/results';
import { endSignedIn, startSignedIn } from '../../../../../test_utils/signed_in';
import { UserModel } from '../../../../user/data/models/user_model';
import { AccountModel } from '../models/account_model';
import { AccountTransactionModel } from '../models/account_transaction_model';
import { TransactionData } from '../../domain/entities/transaction_data';
import type { AccountsRepository } from '../../domain/repositories/accounts_repository';
import { NO_ACCOUNT_REFERENCE, NO_SUB_ACCOUNT_ID } from '../datasources/accounts_datasource_impl';
import { accountsRepositoryProvider } from './accounts_repo_impl';

const history = Kovalo.getTransactionHistory;

/**
 * Reassigned before each test. The tests count requests and look at index 0, so startSignedIn has
 * to leave no recorded request behind.
 */
let server: FakeFetch;
let container: ProviderContainer;
let repository: AccountsRepository;

/**
 * Tables are built while the describe blocks load, before beforeEach has assigned the repository.
 * Taking it as a parameter lets a row be written early and run later.
 */
type Call = (repo: AccountsRepository) => Promise<AnyResult>;

beforeEach(async () => {
  // The parentheses are required: a statement that starts with a brace would be parsed as a block,
  // not as a destructuring assignment.
  ({ server, container } = await startSignedIn());
  repository = container.read(accountsRepositoryProvider);
});

// The wrapper reads server and container at teardown, when they hold the current test's values,
// and returns the outcome of endSignedIn so that the runner waits for it if it is a promise.
afterEach(() => endSignedIn({ server, container }));

const sentBody = (index = 0) => sentBodyOf(server, index);

describe('requests', () => {
  // Serves as both the argument and the expected body, so a renamed, dropped or added field shows
  // up as a mismatch.
  const sub = { name: 'Tolu Ade', username: 'tolu', password: 'Password1!' };
  // [name, call, method, URL, JSON body (undefined: none is read)]
  const calls: [string, Call, string, string, object | undefined][] = [
    ['createSubAccount', (r) => r.createSubAccount(sub), 'POST', Kovalo.subAccount, sub],
    ['getSubAccounts', (r) => r.getSubAccounts(), 'GET', Kovalo.subAccount, undefined],
    ['editSubAccount', (r) => r.editSubAccount(sub, 'sub-7'), 'PUT', `${Kovalo.subAccount}/sub-7`, sub],
    ['deleteSubAccount', (r) => r.deleteSubAccount('sub-7'), 'DELETE', `${Kovalo.subAccount}/sub-7`, {}],
    [
      'verifyTransactionPin',
      (r) => r.verifyTransactionPin('1234'),
      'POST',
      Kovalo.verifyTransactionPin,
      { pin: '1234' },
    ],
    ['changeTransactionPin', (r) => r.changeTransactionPin(), 'GET', Kovalo.changeTransactionPin, undefined],
    [
      'setTransactionPin',
      (r) => r.setTransactionPin('4321'),
      'POST',
      Kovalo.setTransactionPin,
      { pin: '4321' },
    ],
    [
      'updateTransactionPin',
      (r) => r.updateTransactionPin('5678'),
      'POST',
      Kovalo.updateTransactionPin,
      { pin: '5678' },
    ],
    [
      'verifyChangeTransactionPinOtp',
      (r) => r.verifyChangeTransactionPinOtp('123456'),
      'POST',
      Kovalo.verifyChangeTransactionPinOtp,
      { verification_code: '123456' },
    ],
    ['logout', (r) => r.logout(), 'POST', Kovalo.logout, {}],
    ['deleteAccount', (r) => r.deleteAccount(), 'DELETE', Kovalo.deleteAccount, {}],
    [
      'verifyDeleteAccountOtp',
      (r) => r.verifyDeleteAccountOtp('654321'),
      'POST',
      Kovalo.verifyDeleteAccountOtp,
      { verification_code: '654321' },
    ],
    [
      'updateUser runs the profile update',
      (r) => r.updateUser({ phone_number: '08031234567', name: 'Ada Obi' }),
      'PUT',
      Kovalo.updateUser,
      { phone_number: '08031234567', name: 'Ada Obi' },
    ],
    [
      'initiateBVNVerification, BVN only',
      (r) => r.initiateBVNVerification('12345678901', ''),
      'POST',
      Kovalo.initiateBVN,
      { bvn: '12345678901' },
    ],
    [
      'initiateBVNVerification, NIN first',
      (r) => r.initiateBVNVerification('12345678901', '10987654321'),
      'POST',
      Kovalo.initiateBVN,
      { nin: '10987654321', bvn: '12345678901' },
    ],
    [
      'initiateBVNVerification, neither',
      (r) => r.initiateBVNVerification('', ''),
      'POST',
      Kovalo.initiateBVN,
      {},
    ],
    [
      'validateBVNVerification',
      (r) =>
        r.validateBVNVerification({ otp: '123456', verification_id: 'v-1', bvn: '12345678901', nin: null }),
      'POST',
      Kovalo.validateBVN,
      { otp: '123456', verification_id: 'v-1', bvn: '12345678901', nin: null },
    ],
    ['linkAccount', (r) => r.linkAccount(), 'GET', Kovalo.linkAccount, undefined],
    ['listAccounts', (r) => r.listAccounts(), 'GET', Kovalo.listAccounts, undefined],
    ['unlinkAccount', (r) => r.unlinkAccount('ref-9'), 'DELETE', Kovalo.unlinkAccount('ref-9'), {}],
    [
      'fetchLinkedAccountTransactions, months then sync',
      (r) => r.fetchLinkedAccountTransactions('ref-9', 3, true),
      'GET',
      `${Kovalo.fetchTransactions('ref-9')}?&number_of_months=3&manual_sync=true`,
      undefined,
    ],
    [
      'fetchLinkedAccountTransactions, sync false is sent',
      (r) => r.fetchLinkedAccountTransactions('ref-9', 0, false),
      'GET',
      `${Kovalo.fetchTransactions('ref-9')}?&manual_sync=false`,
      undefined,
    ],
    [
      'fetchLinkedAccountTransactions, neither',
      (r) => r.fetchLinkedAccountTransactions('ref-9', 0),
      'GET',
      `${Kovalo.fetchTransactions('ref-9')}?`,
      undefined,
    ],
    [
      'getTransactions, month and year',
      (r) => r.getTransactions({ month: 5, year: 2025 }),
      'GET',
      `${history}?&month=5&year=2025`,
      undefined,
    ],
    [
      'getTransactions, the type last',
      (r) => r.getTransactions({ type: 'airtime', year: 2025, month: 5 }),
      'GET',
      `${history}?&month=5&year=2025&type=airtime`,
      undefined,
    ],
    ['getTransactions, nothing', (r) => r.getTransactions(), 'GET', `${history}?`, undefined],
  ];

  test.each(calls)('%s', async (_name, call, method, url, body) => {
    // One reply fits every row because null data reads as no data, whichever shape the call
    // expects.
    server.reply({ json: { kov_message: 'ok', kov_code: 200, data: null } });
    const value = valueOf(await call(repository));

    expect(value.kovMessage).toBe('ok');
    expect(value.data).toBeUndefined();
    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    // The whole URL is compared as text, including the "?&" that starts a query and the order of
    // its parameters. For linked transactions, 3 months with sync true gives
    // "?&number_of_months=3&manual_sync=true". Zero months is left out, sync false is sent, and an
    // omitted sync is left out. For the history, month comes before year and type even when the
    // caller's object lists them in another order.
    expect([request.method, request.url]).toEqual([method, url]);
    expect(request.headers.Authorization).toBe('Bearer tok-1');
    // Undefined skips the body check altogether, whereas {} demands that an empty object was sent,
    // as for logout and the DELETE calls.
    if (body !== undefined) {
      // In initiateBVNVerification an empty number is dropped from the body, so two empty texts
      // send {}. In validateBVNVerification a null nin is kept and sent as null. This comparison
      // ignores key order, which is why the keys are compared separately afterwards.
      expect(sentBody()).toEqual(body);
      // Bodies are written in the order the server documents.
      expect(Object.keys(sentBody() as object)).toEqual(Object.keys(body));
    }
  });

  // The upload goes out as form parts rather than JSON, so it is checked through the form file
  // fake instead of the table above.
  test('updateAvatar uploads the one part "avatar" with the token and reads the user', async () => {
    server.reply({ json: { data: { username: 'demo', avatar: 'https://cdn.test/a.png' } } });
    const value = valueOf(await repository.updateAvatar({ path: 'file:///pictures/me.png' }));

    expect(value.data).toBeInstanceOf(UserModel);
    expect(value.data).toMatchObject({ username: 'demo', avatar: 'https://cdn.test/a.png' });
    const [request] = server.requests;
    expect([request.method, request.url]).toEqual(['POST', Kovalo.updateAvatar]);
    expect(request.headers.Authorization).toBe('Bearer tok-1');
    expect(formFilesFake.parts).toEqual([
      expect.objectContaining({ field: 'avatar', name: 'me.png', type: 'image/png' }),
    ]);
  });

  // No reply is set up and the result is ignored, because only the address matters. Unencoded, the
  // slash would add a path segment, the question mark would start a query and the hash a fragment.
  test('identifiers go into the path as one encoded segment', async () => {
    await repository.unlinkAccount('a/b?c#d');
    // The expected address is derived from the list URL rather than from Kovalo.unlinkAccount, so
    // the check does not lean on the function that does the encoding.
    expect(server.requests[0].url).toBe(`${Kovalo.listAccounts.replace('/list', '')}/unlink/a%2Fb%3Fc%23d`);
  });

  // An empty identifier would leave a path that ends at the collection, such as a DELETE on the
  // sub-accounts address itself. Blanks count as empty, and the message depends on which kind of
  // identifier is missing.
  const emptyIds: [string, Call, string][] = [
    ['editSubAccount', (r) => r.editSubAccount({ name: 'x' }, ''), NO_SUB_ACCOUNT_ID],
    ['deleteSubAccount', (r) => r.deleteSubAccount(''), NO_SUB_ACCOUNT_ID],
    ['deleteSubAccount with blanks', (r) => r.deleteSubAccount('  '), NO_SUB_ACCOUNT_ID],
    ['unlinkAccount', (r) => r.unlinkAccount(''), NO_ACCOUNT_REFERENCE],
    [
      'fetchLinkedAccountTransactions',
      (r) => r.fetchLinkedAccountTransactions('', 3, true),
      NO_ACCOUNT_REFERENCE,
    ],
  ];

  test.each(emptyIds)(
    '%s with an empty identifier fails before any request',
    async (_name, call, message) => {
      expect(failureOf(await call(repository)).message).toBe(message);
      // The message alone would not show that the check comes before the network, so the request
      // count must be zero too.
      expect(server.requests).toHaveLength(0);
    },
  );
});

describe('cancelled queries', () => {
  // The signal is the last parameter of each query, so the optional ones before it have to be
  // filled in where they exist.
  const queries: [string, (r: AccountsRepository, signal: AbortSignal) => Promise<AnyResult>][] = [
    ['getSubAccounts', (r, signal) => r.getSubAccounts(signal)],
    ['linkAccount', (r, signal) => r.linkAccount(signal)],
    ['listAccounts', (r, signal) => r.listAccounts(signal)],
    [
      'fetchLinkedAccountTransactions',
      (r, signal) => r.fetchLinkedAccountTransactions('ref-1', 1, true, signal),
    ],
    ['getTransactions', (r, signal) => r.getTransactions({ month: 5 }, signal)],
  ];

  test.each(queries)('%s aborts its request when its signal aborts', async (_name, call) => {
    // The server never answers, so the request is still in flight when the abort comes and nothing
    // else can settle the call.
    server.reply('hang');
    const controller = new AbortController();
    const pending = call(repository, controller.signal);
    // Lets the pending promise callbacks run so that the request has gone out. Aborting at once
    // could cancel the call before there was a request to abort.
    await new Promise((resolve) => setImmediate(resolve));
    expect(server.requests).toHaveLength(1);
    controller.abort();
    // Cancellation arrives as a failure inside the resolved result. If the call rejected instead,
    // this await would throw and the test would fail.
    expect(failureOf(await pending)).toBeInstanceOf(CancelledFailure);
  });
});

describe('reply data', () => {
  // Wraps the value in the server's envelope, so the argument is what the repository finds under
  // "data".
  const reply = (data: unknown) => server.reply({ json: { kov_message: 'ok', data } });

  // The PIN check reports success through the envelope alone, so unexpected content under "data"
  // must neither fail the call nor reach the caller.
  test('a call read without data ignores whatever "data" holds', async () => {
    reply({ pin: '1234', anything: [1, 2] });
    expect(valueOf(await repository.verifyTransactionPin('1234')).data).toBeUndefined();
  });

  // Each sample holds only a few keys, which also shows that the rest may be missing. An account
  // still needs its balance.
  test.each([
    [
      'getSubAccounts',
      (r: AccountsRepository) => r.getSubAccounts(),
      [{ username: 'sub1', account_type: 'sub' }],
      UserModel,
    ],
    [
      'listAccounts',
      (r: AccountsRepository) => r.listAccounts(),
      [{ balance: 1500, provider: 'mono' }],
      AccountModel,
    ],
    [
      'fetchLinkedAccountTransactions',
      (r: AccountsRepository) => r.fetchLinkedAccountTransactions('ref-1', 0),
      [{ id: 't1', amount: 50 }],
      AccountTransactionModel,
    ],
  ])('%s reads each element of the list, in order', async (_name, call, list, model) => {
    // Doubles the one-element list, so a reader that handled just the first element would fail the
    // count of two.
    reply([...list, ...list]);
    const data = valueOf(await call(repository)).data as unknown[];
    expect(data).toHaveLength(2);
    for (const element of data) expect(element).toBeInstanceOf(model);
  });

  // Here the reply has no envelope: the top-level array itself is taken as the data.
  test('a bare list reply is read as the data', async () => {
    server.reply({ json: [{ balance: 1, provider: 'okra' }] });
    expect(valueOf(await repository.listAccounts()).data).toHaveLength(1);
  });

  // A missing "data" gives undefined, so a caller can tell it from a list the server sent empty.
  // It is not a format failure either, even for calls that need a certain key once "data" is
  // present.
  test.each([
    ['listAccounts', (r: AccountsRepository) => r.listAccounts()],
    ['getSubAccounts', (r: AccountsRepository) => r.getSubAccounts()],
    ['linkAccount', (r: AccountsRepository) => r.linkAccount()],
    ['changeTransactionPin', (r: AccountsRepository) => r.changeTransactionPin()],
    ['getTransactions', (r: AccountsRepository) => r.getTransactions()],
  ])('%s without "data" succeeds with no data, not an empty list', async (_name, call) => {
    server.reply({ json: { kov_message: 'ok' } });
    expect(valueOf(await call(repository)).data).toBeUndefined();
  });

  // These calls return a single text rather than an object: linkAccount takes it from "url" and
  // initiateBVNVerification from "verification_id". Each reply is set just before the call that
  // uses it.
  test('single texts come from their keys', async () => {
    reply({ url: 'https://link.test/session/1' });
    expect(valueOf(await repository.linkAccount()).data).toBe('https://link.test/session/1');
    reply({ verification_id: 'v-42' });
    expect(valueOf(await repository.initiateBVNVerification('12345678901', '')).data).toBe('v-42');
  });

  test('the history reply is read into one month', async () => {
    // The history has a "data" of its own inside the envelope's "data". It groups transactions
    // under day labels, with the "in" and "out" totals beside it. One entry under one day must
    // give one transaction.
    reply({ data: { 'May 3, 2025': [{ type: 'FUND_WALLET', amount: 100 }] }, in: 100, out: 0 });
    const month = valueOf(await repository.getTransactions({ month: 5, year: 2025 })).data;
    expect(month).toBeInstanceOf(TransactionData);
    expect((month as TransactionData).getAllTransactions()).toHaveLength(1);
  });

  describe('the PIN-change expiry', () => {
    test('an ISO text is read as that instant', async () => {
      reply({ expires_at: '2025-05-03T10:15:00Z' });
      const value = valueOf(await repository.changeTransactionPin());
      expect((value.data as Date).toISOString()).toBe('2025-05-03T10:15:00.000Z');
    });

    // Falling back to the current time would look like a real expiry, so the caller gets no date
    // at all. The call runs twice because the repeat must not add a second report.
    test('a text that is no date succeeds without a date (never "now") and is reported once', async () => {
      reply({ expires_at: 'in ten minutes' });
      expect(valueOf(await repository.changeTransactionPin()).data).toBeUndefined();
      expect(valueOf(await repository.changeTransactionPin()).data).toBeUndefined();
      // Filters by key name so that other reports cannot disturb the count. The message therefore
      // has to keep naming "expires_at".
      const reports = crashReporterFake.errors.filter((e) => e.message.includes('expires_at'));
      expect(reports).toHaveLength(1);
      // Only the text's shape is logged.
      expect(reports[0].message).not.toContain('minutes');
    });
  });

  // Data that is present but has the wrong shape fails, unlike data that is absent. For example,
  // linkAccount succeeds without "data" but fails when "data" is an object without "url". Lists
  // are all or nothing: [{ balance: 1 }, 'x'] fails although its first element is valid.
  const wrongShapes: [string, Call, unknown][] = [
    ['a list that is an object', (r) => r.listAccounts(), { balance: 1 }],
    ['a list element that is no object', (r) => r.listAccounts(), [{ balance: 1 }, 'x']],
    ['an account without a balance', (r) => r.listAccounts(), [{ provider: 'mono' }]],
    ['an account whose balance is a text', (r) => r.listAccounts(), [{ balance: '1500' }]],
    ['a sub-account whose name is a number', (r) => r.getSubAccounts(), [{ name: 5 }]],
    ['a transaction element that is a list', (r) => r.fetchLinkedAccountTransactions('r', 0), [[]]],
    ['a link without "url"', (r) => r.linkAccount(), { link: 'https://x.test' }],
    ['a "url" that is no text', (r) => r.linkAccount(), { url: 7 }],
    ['a link "data" that is a text', (r) => r.linkAccount(), 'https://x.test'],
    ['a verification without its id', (r) => r.initiateBVNVerification('1', ''), {}],
    ['an expiry without "expires_at"', (r) => r.changeTransactionPin(), {}],
    ['a history month that is a list', (r) => r.getTransactions(), []],
    ['a history "in" given as a text', (r) => r.getTransactions(), { in: '1500' }],
    ['an avatar reply without the user', (r) => r.updateAvatar({ path: 'a.png' }), 'ok'],
  ];

  test.each(wrongShapes)('%s fails with the format message', async (_name, call, data) => {
    reply(data);
    // Errors thrown while reading must come back as a failure with one general message, not escape
    // as a rejected promise.
    expect(failureOf(await call(repository)).message).toBe(FORMAT_FAILURE);
  });

  // The first account is valid, yet it is not returned, because an unknown provider stops the read
  // of the whole list. The message is the error's own text here, not the general format message
  // used for wrong types.
  test.each([
    ['Mono', 'Unknown provider: Mono'],
    ['wise', 'Unknown provider: wise'],
  ])('one account of provider %s fails the whole list', async (provider, message) => {
    reply([
      { balance: 10, provider: 'mono' },
      { balance: 20, provider },
    ]);
    expect(failureOf(await repository.listAccounts()).message).toBe(message);
  });
});

describe('failures', () => {
  // The message is taken from "message", or from its first entry when it is a list. Other keys
  // such as "error" are not shown, so that row falls back to the general text. The last row has
  // status 200 and still fails, because its body cannot be parsed.
  test.each([
    [
      'the server message',
      { status: 400, json: { success: false, message: 'Invalid transaction PIN' } },
      'Invalid transaction PIN',
    ],
    [
      'the first of a list of messages',
      { status: 422, json: { message: ['The pin field is required.', 'x'] } },
      'The pin field is required.',
    ],
    [
      'an error body without a message',
      { status: 500, json: { error: 'boom' } },
      'Something went wrong, please try again',
    ],
    ['a reply that is no JSON', { status: 200, text: '<html>' }, FORMAT_FAILURE],
  ])('%s', async (_name, answer, message) => {
    server.reply(answer);
    expect(failureOf(await repository.verifyTransactionPin('0000')).message).toBe(message);
  });

  test('a lost connection', async () => {
    // fetch rejects with a TypeError when the network fails. The readers throw the same class for
    // bad data, so this case must end in the connection message and not the format one.
    server.reply(new TypeError('Network request failed'));
    expect(failureOf(await repository.logout()).message).toBe(
      'Poor Internet Connection, Please Check Your Internet and try again',
    );
  });

  test('an avatar upload that cannot reach the server fails with the transport error text', async () => {
    server.reply(new Error('socket hang up'));
    // Checks only that the transport error's text is contained, which leaves room for other words
    // around it.
    expect(failureOf(await repository.updateAvatar({ path: 'a.png' })).message).toContain('socket hang up');
  });

  // 401 and 410 are handled alike, and the server's own "Unauthenticated." gives way to a fixed
  // message.
  test.each([401, 410])('HTTP %i on any call is an expired session, broadcast to the app', async (status) => {
    // The handler is used through static methods, so its state for this exception outlives a test.
    // Resetting it lets the second status start from the same point as the first.
    StreamErrorHandler.resetErrorTimer(UnauthorizedException);
    const events: unknown[] = [];
    // Must subscribe before the first call, or its broadcast could be missed.
    const stop = StreamErrorHandler.onError((error) => events.push(error));
    server.reply({ status, json: { message: 'Unauthenticated.' } });
    // One read, one deletion and one post, so the rule is seen across HTTP methods. The single
    // reply set above has to answer all three.
    const calls: Call[] = [
      (r) => r.getTransactions(),
      (r) => r.deleteSubAccount('x'),
      (r) => r.setTransactionPin('1234'),
    ];
    for (const call of calls) {
      const failure = failureOf(await call(repository));
      expect(failure).toBeInstanceOf(UnauthorizedFailure);
      expect(failure.message).toBe('Session Expired. Please login again');
    }
    // Yields once so that a broadcast delivered in a microtask can arrive before the listener is
    // removed.
    await Promise.resolve();
    stop();
    // Three calls fail, but one event is enough: the test does not demand a broadcast for each
    // failure.
    expect(events.length).toBeGreaterThanOrEqual(1);
  });
});
