/*
 * Runs HttpHelper against a fake fetch and fake platform parts, from the call down to the request
 * that would leave the device. A test queues replies on the server, makes a call, then checks the
 * recorded request, the result or exception, the stored token, the unauthorised events or the log
 * lines. The session manager, device service and helper are built anew for each test, because the
 * device service keeps its headers once read. Unauthorised events arrive through a shared handler
 * and a little late, so tests flush before they count them.
 */
import {
  FileNotFoundException,
  FormatException,
  RequestCancelledException,
  ServerException,
  SocketException,
  TimeoutException,
  UnauthorizedException,
} from '../errors/exceptions';
import { BaseFailures } from '../errors/failure';
import { crashReporterFake } from '../platform/crash_reporter_fake';
import { deviceInfo } from '../platform/device_info';
import { deviceInfoFake } from '../platform/device_info_fake';
import { formFilesFake } from '../platform/form_file_fake';
import { secureStore } from '../platform/secure_store';
import { secureStoreFake } from '../platform/secure_store_fake';
import { type FakeFetch, heldReply, installFakeFetch } from '../../test_utils/fake_fetch';
import { endGeneration } from '../state/session_generation';
import { config } from './config';
import { DeviceInfoService } from './device_info_service';
import { HttpHelper } from './http_helper';
import { SessionManager } from './session_manager';
import { StreamErrorHandler } from './stream_error_handler';

const API = 'https://api.kovalo.test/api/v1';
const TOKEN = 'tok-5f1e9c2a7b';

let server: FakeFetch;
let session: SessionManager;
let devices: DeviceInfoService;
let http: HttpHelper;
let events: UnauthorizedException[];
let stopListening: () => void;

// Unauthorised events are delivered a promise job after they are raised.
const flush = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Hands back what the call threw, so that one failure can be checked in several ways.
 */
async function failureOf(call: Promise<unknown>): Promise<unknown> {
  try {
    await call;
  } catch (error) {
    return error;
  }
  // Stands outside the try, so a call that resolves fails the test instead of having this error
  // returned as its failure.
  throw new Error('The call did not fail');
}

/** The text a refused call fails with; the client throws it as a `ServerException`, never as a bare text. */
async function refusalOf(call: Promise<unknown>): Promise<string> {
  const error = await failureOf(call);
  expect(error).toBeInstanceOf(ServerException);
  return (error as ServerException).message;
}

beforeEach(() => {
  server = installFakeFetch();
  session = new SessionManager(secureStore);
  devices = new DeviceInfoService(deviceInfo);
  http = new HttpHelper(session, devices);
  // The handler is shared by the whole process, not built per test like the objects above, so its
  // timer for this exception is reset here.
  StreamErrorHandler.resetErrorTimer(UnauthorizedException);
  events = [];
  stopListening = StreamErrorHandler.onError((error) => events.push(error));
});

afterEach(() => {
  // The listener pushes to whatever array the events variable holds at that moment. One left
  // behind would count the next test's events twice.
  stopListening();
  server.restore();
  // Some tests switch to the fake clock and leave it on; the next test must start on the real one.
  jest.useRealTimers();
});

/**
 * The full device map in the order DeviceInfoService builds it. The user agent is put together
 * from the app name, the version, the platform name and the system version, which gives
 * Kovalo/2.3.1 (android 14).
 */
const deviceHeaders = {
  Platform: 'android',
  'App-Version': '2.3.1',
  'App-Build': '57',
  'Platform-Version': '14',
  'Device-Locale': 'en-NG',
  'Device-Timezone': 'Africa/Lagos',
  'User-Agent': 'Kovalo/2.3.1 (android 14)',
  'Device-Model': 'SM-A546E',
  'Device-Brand': 'samsung',
  'Android-Version': '14',
  'Android-SDK': '34',
  'Device-Is-Physical': 'true',
};

describe('request headers', () => {
  const fixed = {
    'Content-Type': 'application/json',
    Accept: 'application/json',
    AppID: config.appId,
    AppKEY: config.appKey,
    BuildKey: config.buildKey,
  };

  test('an authorised call sends the fixed, bearer and device headers in that order', async () => {
    secureStoreFake.seed('auth_token', TOKEN);
    await http.get(`${API}/user/account`);
    const { headers } = server.requests[0];
    // Comparing the entries as lists checks the order too; toEqual on two plain objects would
    // ignore it.
    expect(Object.entries(headers)).toEqual(
      Object.entries({ ...fixed, Authorization: `Bearer ${TOKEN}`, ...deviceHeaders }),
    );
  });

  test('a call without the token leaves out Authorization but still reads the token', async () => {
    secureStoreFake.seed('auth_token', TOKEN);
    await http.post(`${API}/auth/validate-email`, { hasAuth: false });
    expect(Object.entries(server.requests[0].headers)).toEqual(
      Object.entries({ ...fixed, ...deviceHeaders }),
    );
    // The token is read on every road, even where the header is left out, so the store sees a
    // getItem here.
    expect(secureStoreFake.calls).toContainEqual({ operation: 'getItem', key: 'auth_token' });
  });

  test('with no stored token an authorised call sends "Bearer " and nothing after it', async () => {
    await http.delete(`${API}/user/account`);
    // A missing token is not an error on the client: the request still goes out, and the server
    // decides what to answer.
    expect(server.requests[0].headers.Authorization).toBe('Bearer ');
  });

  test('an unreadable key store fails authorised calls but not calls without the token', async () => {
    secureStoreFake.failWith('getItem');
    const error = await failureOf(http.get(`${API}/user/account`));
    expect(error).toBeInstanceOf(BaseFailures);
    expect((error as BaseFailures).message).toBe('We had an issue authenticating you!');
    // The key store is read before anything is sent, so its failure leaves fetch uncalled.
    expect(server.requests).toHaveLength(0);

    // The store still fails here. Sign-in has to work without it, because it is the call that
    // fetches a new token.
    await http.post(`${API}/auth/login`, { body: { email: 'ada@kovalo.test' }, hasAuth: false });
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0].headers.Authorization).toBeUndefined();
  });

  test('when the device details cannot be read, every request carries the reduced map', async () => {
    deviceInfoFake.failWith('androidInfo');
    await http.get(`${API}/a`);
    await http.get(`${API}/b`);
    const reduced = {
      Platform: 'android',
      'App-Version': '2.3.1',
      'User-Agent': 'Kovalo/2.3.1 (android 14)',
    };
    for (const { headers } of server.requests) {
      // Five fixed headers and Authorization come first, so the device part starts at index 6.
      expect(Object.entries(headers).slice(6)).toEqual(Object.entries(reduced));
    }
    // The reduced map is kept like a full one, so the second request does not ask for the Android
    // details again.
    expect(deviceInfoFake.reads.filter((read) => read === 'androidInfo')).toHaveLength(1);
  });

  test('a package-information failure fails the request and is tried again next time', async () => {
    deviceInfoFake.failWith('packageInfo');
    await expect(http.get(`${API}/a`)).rejects.toThrow('packageInfo unavailable');
    await expect(http.get(`${API}/a`)).rejects.toThrow('packageInfo unavailable');
    // The package information is kept only after its read succeeds. Both requests therefore ask
    // the platform: two calls, two reads.
    expect(deviceInfoFake.reads.filter((read) => read === 'packageInfo')).toHaveLength(2);
    expect(server.requests).toHaveLength(0);
  });

  test('device and package information are read once per service', async () => {
    await http.get(`${API}/a`);
    await http.get(`${API}/b`);
    expect(await devices.appVersion()).toBe('2.3.1+57');
    // The first request reads the package once and the system version twice, for the user agent
    // and for Platform-Version. The second request and appVersion are answered from what the
    // service kept.
    expect(deviceInfoFake.reads).toEqual(['packageInfo', 'platform', 'platform', 'androidInfo']);
  });
});

describe('request line and body', () => {
  test.each([
    ['month and year in order', { month: 3, year: 2024 }, `${API}/history?&month=3&year=2024`],
    ['an empty map', {}, `${API}/history?`],
    ['no map', undefined, `${API}/history`],
  ])('get with %s', async (_case, query, expected) => {
    await http.get(`${API}/history`, { query });
    // Each pair is written with a leading "&", the first one included, which gives
    // "?&month=3&year=2024". An empty map still adds the "?", while no map leaves the URL as it
    // was.
    expect(server.requests[0].url).toBe(expected);
    expect(server.requests[0].body).toBeUndefined();
  });

  test('query values holding "&", "+", "=" or blanks arrive unchanged', async () => {
    await http.get(`${API}/search`, { query: { q: 'salt & pepper+chips=1 2', 'a&b': 'x' } });
    // Parsing the URL again undoes the escaping. An unescaped "+" would come back as a blank, and
    // an unescaped "&" would split the value, or the key "a&b", in two.
    const params = new URL(server.requests[0].url).searchParams;
    expect(params.get('q')).toBe('salt & pepper+chips=1 2');
    expect(params.get('a&b')).toBe('x');
  });

  test('getBytes builds its query the same way', async () => {
    server.reply({ bytes: new Uint8Array([1]), contentType: 'application/pdf' });
    await http.getBytes(`${API}/receipt/7`, { type: 'pdf' });
    expect(server.requests[0].url).toBe(`${API}/receipt/7?&type=pdf`);
  });

  test('put merges its params into the URL query, replacing keys already there', async () => {
    await http.put(`${API}/request/9?action=old&keep=1`, { params: { action: 'accept', note: 'a b' } });
    const url = new URL(server.requests[0].url);
    // A key already in the URL keeps its place and takes the new value, the untouched key stays,
    // and a new key goes to the end.
    expect([...url.searchParams]).toEqual([
      ['action', 'accept'],
      ['keep', '1'],
      ['note', 'a b'],
    ]);
    await http.put(`${API}/request/9?action=old`, { params: {} });
    // Empty params leave the URL exactly as given, without the "?" handling that get applies to an
    // empty map.
    expect(server.requests[1].url).toBe(`${API}/request/9?action=old`);
  });

  // The calls are wrapped in functions because the table is built before beforeEach has created
  // the helper.
  test.each([
    ['post without a body', () => http.post(`${API}/x`), 'POST', '{}'],
    ['post with a body', () => http.post(`${API}/x`, { body: { amount: 500 } }), 'POST', '{"amount":500}'],
    ['put without a body', () => http.put(`${API}/x`), 'PUT', '{}'],
    ['delete', () => http.delete(`${API}/x`), 'DELETE', '{}'],
    ['get', () => http.get(`${API}/x`), 'GET', undefined],
  ])('%s', async (_case, call, method, body) => {
    await call();
    // Every method here except get sends a JSON object even when the caller gives no body; for get
    // the body must stay undefined.
    expect(server.requests[0]).toMatchObject({ method, body });
  });
});

describe('successful replies', () => {
  test.each([
    ['an object as it stands', { kov_code: 200, data: { id: '1' } }, { kov_code: 200, data: { id: '1' } }],
    ['an array wrapped as data', [1, 2], { data: [1, 2] }],
    ['a text wrapped as data', 'done', { data: 'done' }],
  ])('%s', async (_case, json, expected) => {
    // Status 201 counts as success just as 200 does. Arrays and texts are put under "data", so
    // callers receive an object in each of these cases.
    server.reply({ status: 201, json });
    await expect(http.get(`${API}/x`)).resolves.toEqual(expected);
  });

  test.each([
    ['null', null],
    ['a number', 42],
    ['a flag', true],
  ])('a body that is %s fails with a type error', async (_case, json) => {
    server.reply({ json });
    // These bodies are valid JSON, so decoding passes; it is their kind that is refused, which
    // sets this failure apart from the format error below.
    await expect(http.get(`${API}/x`)).rejects.toBeInstanceOf(TypeError);
  });

  test('a body that is not JSON fails with a format error whatever the status', async () => {
    server.reply({ status: 200, text: 'OK', contentType: 'text/plain' });
    await expect(http.get(`${API}/x`)).rejects.toBeInstanceOf(FormatException);
    // The body is decoded before the status is judged, so an HTML page sent with a 500 ends as a
    // format error and not as a server error.
    server.reply({ status: 500, text: '<html>Bad gateway</html>', contentType: 'text/html' });
    await expect(http.get(`${API}/x`)).rejects.toBeInstanceOf(FormatException);
  });

  test('a reply that names no charset is read as UTF-8; a named charset is honoured', async () => {
    server.reply({ json: { data: { balance: '₦5,000', name: 'Chiamaka Nwọsụ' } } });
    await expect(http.get(`${API}/x`)).resolves.toEqual({
      data: { balance: '₦5,000', name: 'Chiamaka Nwọsụ' },
    });

    // The single byte 0xe9 is "é" in ISO-8859-1. In UTF-8 it would open a longer sequence that the
    // quote after it breaks off, so only the charset named in the header gives the right text.
    const latin1 = new Uint8Array([
      ...new TextEncoder().encode('{"data":"caf'),
      0xe9,
      ...new TextEncoder().encode('"}'),
    ]);
    server.reply({ bytes: latin1, contentType: 'application/json; charset=ISO-8859-1' });
    await expect(http.get(`${API}/x`)).resolves.toEqual({ data: 'café' });
  });

  test('bytes that are not valid UTF-8 fail with a format error', async () => {
    // The byte 0xff cannot occur in UTF-8; the bytes around it are the braces of an object.
    server.reply({ bytes: new Uint8Array([0x7b, 0xff, 0x7d]) });
    await expect(http.get(`${API}/x`)).rejects.toBeInstanceOf(FormatException);
  });
});

describe('token capture', () => {
  beforeEach(() => {
    // setImmediate stays real because flush waits on it; on a faked one, flush would hang until
    // the clock was moved.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });

  test('a sign-in reply with a token stores it and returns 100 ms later', async () => {
    server.reply({ json: { kov_code: 200, data: { token: TOKEN, user: {} } } });
    let result: unknown;
    const call = http.post(`${API}/auth/login`, { hasAuth: false }).then((value) => (result = value));
    // Moving the clock by 0 lets the pending promise steps run without using up any of the 100 ms.
    await jest.advanceTimersByTimeAsync(0);
    await flush();
    // The token is already stored while the call is still waiting, so the delay comes after the
    // write.
    expect(secureStoreFake.values.get('auth_token')).toBe(TOKEN);
    await jest.advanceTimersByTimeAsync(99);
    // The result is assigned only when the call resolves, so undefined at 99 ms means it is still
    // held back.
    expect(result).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    await call;
    expect(result).toEqual({ kov_code: 200, data: { token: TOKEN, user: {} } });
    expect(await session.getToken()).toBe(TOKEN);
  });

  test.each([
    ['no data', `${API}/auth/login`, { kov_code: 200 }],
    ['data without a token', `${API}/auth/login`, { data: { user: {} } }],
    ['a null token', `${API}/auth/login`, { data: { token: null } }],
    ['a URL without "login"', `${API}/auth/register`, { data: { token: TOKEN } }],
  ])('%s stores nothing', async (_case, url, json) => {
    server.reply({ json });
    // Nobody moves the fake clock here. That the call resolves at all shows that the 100 ms wait
    // applies only when a token was stored.
    await expect(http.post(url, { hasAuth: false })).resolves.toEqual(json);
    expect(secureStoreFake.values.has('auth_token')).toBe(false);
  });

  test('a failing write fails the sign-in with the store error', async () => {
    secureStoreFake.failWith('setItem', new Error('Keystore locked'));
    server.reply({ json: { data: { token: TOKEN } } });
    // The server accepted the sign-in, yet the caller gets the store's error, so a sign-in whose
    // token was not saved does not look successful.
    await expect(http.post(`${API}/auth/login`, { hasAuth: false })).rejects.toThrow('Keystore locked');
  });
});

describe('refused requests', () => {
  test.each([
    [
      'a list of messages gives the first',
      { success: false, message: ['Invalid PIN', 'Try again'] },
      'Invalid PIN',
    ],
    ['a text message without "success"', { message: 'Insufficient balance' }, 'Insufficient balance'],
    [
      '"success" true',
      { success: true, message: 'Insufficient balance' },
      'Something went wrong, please try again',
    ],
    ['no message', { success: false }, 'Something went wrong, please try again'],
    ['an empty list', { success: false, message: [] }, 'Something went wrong, please try again'],
    [
      'a message of another kind',
      { success: false, message: { pin: 'x' } },
      'Something went wrong, please try again',
    ],
  ])('%s', async (_case, json, text) => {
    server.reply({ status: 422, json });
    // The server's message is used when "success" is not true and the message is a text or a list
    // with a first entry. The other cases fall back to the general text.
    expect(await refusalOf(http.post(`${API}/user/x`))).toBe(text);
  });

  test('an error reply that is not an object fails with a type error', async () => {
    // A successful reply may be a list and is wrapped, but an error reply must be an object, since
    // its message is looked up by name.
    server.reply({ status: 400, json: ['bad'] });
    await expect(http.get(`${API}/x`)).rejects.toBeInstanceOf(TypeError);
  });

  test.each([401, 410])('%i on an authorised call raises the unauthorised event', async (status) => {
    server.reply({ status, json: { success: false, message: 'Unauthenticated.' } });
    await expect(http.get(`${API}/user/account`)).rejects.toBeInstanceOf(UnauthorizedException);
    // The event comes a promise job after the exception, so counting without this wait could miss
    // it.
    await flush();
    expect(events).toHaveLength(1);
  });

  test.each([401, 410])('%i with "too many attempts" in any case fails without an event', async (status) => {
    // The same two statuses also serve for rate limits. The message is matched without regard to
    // case, and the client's own wording replaces the server's, so "Wait a minute." is not shown.
    server.reply({ status, json: { success: false, message: 'Too Many Attempts. Wait a minute.' } });
    const error = await failureOf(http.post(`${API}/user/security/transaction-pin/verify`));
    expect(error).toBeInstanceOf(ServerException);
    expect((error as ServerException).message).toBe(
      'Too many unsuccessful attempts. Please try again later.',
    );
    await flush();
    expect(events).toHaveLength(0);
  });

  test('a 401 to sign-in, sent without the token, fails with the server message and no event', async () => {
    server.reply({ status: 401, json: { success: false, message: 'Invalid credentials' } });
    // Without the token a 401 means wrong credentials and not an ended session, so it is handled
    // as an ordinary refusal.
    expect(await refusalOf(http.post(`${API}/auth/login`, { hasAuth: false }))).toBe('Invalid credentials');
    await flush();
    expect(events).toHaveLength(0);
  });

  test('a 401 whose body is not JSON fails with a format error and raises no event', async () => {
    // Decoding fails before the status is looked at, so the 401 never gets as far as raising the
    // event.
    server.reply({ status: 401, text: 'Unauthorized', contentType: 'text/plain' });
    await expect(http.get(`${API}/user/account`)).rejects.toBeInstanceOf(FormatException);
    await flush();
    expect(events).toHaveLength(0);
  });
});

describe('requests of an ended session', () => {
  const loginUrl = `${API}/auth/login`;
  const tokenReply = { json: { data: { token: 'tok-old' } } };
  const refusal = { status: 401, json: { success: false, message: 'Unauthenticated' } };

  // Whether the platform aborts the request or its reply still arrives, nothing of it is read.
  test.each([
    ['a sign-in reply', () => http.post(loginUrl, { hasAuth: false }), tokenReply, false],
    [
      'a sign-in reply the platform could not abort',
      () => http.post(loginUrl, { hasAuth: false }),
      tokenReply,
      true,
    ],
    ['a refusal', () => http.get(`${API}/user/account`), refusal, false],
    ['a refusal the platform could not abort', () => http.get(`${API}/user/account`), refusal, true],
  ])('%s arriving after a sign-out is dropped unread', async (_case, send, reply, ignoresAbort) => {
    // With ignoresAbort the reply still arrives after the abort. The helper must then drop it by
    // its own check instead of counting on fetch to reject.
    const held = heldReply({ ignoresAbort });
    server.reply(held);
    // failureOf takes hold of the promise at once, so a rejection during the steps below is
    // already handled.
    const call = failureOf(send());
    await flush();
    // The headers are read asynchronously first. This confirms that the request is on its way;
    // otherwise the case would be that of a call that is never sent.
    expect(held.sent).toBe(true);

    endGeneration();
    expect(held.aborted).toBe(true);
    held.release(reply);

    expect(await call).toBeInstanceOf(RequestCancelledException);
    await flush();
    // The sign-in reply carried tok-old; storing it now would sign the user back in after the
    // sign-out.
    expect(await session.getToken()).toBeUndefined();
    expect(events).toHaveLength(0);
  });

  test('a call made after the sign-out belongs to the new session', async () => {
    endGeneration();
    server.reply(tokenReply);
    await http.post(loginUrl, { hasAuth: false });
    // Ending a session touches the calls already under way, not later ones: here the same reply is
    // read and its token stored.
    expect(await session.getToken()).toBe('tok-old');
  });

  test("the caller's signal aborts the request and drops its reply", async () => {
    const held = heldReply({ ignoresAbort: true });
    server.reply(held);
    const controller = new AbortController();
    const call = failureOf(http.get(`${API}/user/account`, { signal: controller.signal }));
    await flush();
    controller.abort();
    // The reply is a valid success, so the exception can only come from the caller's abort.
    held.release({ json: { data: {} } });
    expect(await call).toBeInstanceOf(RequestCancelledException);
  });

  test('a call whose session ends while its headers are read is never sent', async () => {
    const call = failureOf(http.get(`${API}/user/account`));
    // Runs right after the call has started, while it still waits for its headers. A call must
    // note its session before that first wait, or it would take itself for one of the new session
    // and be sent.
    endGeneration();
    expect(await call).toBeInstanceOf(RequestCancelledException);
    expect(server.requests).toHaveLength(0);
  });
});

describe('transport failures', () => {
  test('a network failure of fetch becomes a socket error', async () => {
    // fetch reports a network failure as a TypeError, the same class used for bodies of the wrong
    // kind. Turning it into a SocketException keeps the two apart.
    server.reply(new TypeError('Network request failed'));
    await expect(http.get(`${API}/x`)).rejects.toBeInstanceOf(SocketException);
  });

  test('no reply within 5 minutes fails with a time-out', async () => {
    jest.useFakeTimers();
    server.reply('hang');
    const call = failureOf(http.get(`${API}/x`));
    // Five minutes are 300,000 ms; this step stops 1 ms short of that and the next one completes
    // it.
    await jest.advanceTimersByTimeAsync(299_999);
    await jest.advanceTimersByTimeAsync(1);
    expect(await call).toBeInstanceOf(TimeoutException);
  });
});

describe('multipart upload', () => {
  // The name is the last part of the path. The type follows the extension in either case, so .JPG
  // gives image/jpeg, and an extension without a type of its own, such as .heic, goes as plain
  // bytes.
  test.each([
    ['/data/user/0/cache/IMG_2041.JPG', 'IMG_2041.JPG', 'image/jpeg'],
    ['/cache/avatar.jpeg', 'avatar.jpeg', 'image/jpeg'],
    ['/cache/avatar.png', 'avatar.png', 'image/png'],
    ['/docs/statement.pdf', 'statement.pdf', 'application/pdf'],
    ['/cache/avatar.heic', 'avatar.heic', 'application/octet-stream'],
  ])('%s goes as %s, %s', async (path, name, type) => {
    await http.postMultiPart({ path }, `${API}/user/account/update-avatar`);
    expect(formFilesFake.parts).toEqual([{ field: 'avatar', path, name, type }]);
    // The check above covers what was handed to the platform part; this one covers what fetch
    // received in the form.
    const part = (server.requests[0].body as FormData).get('avatar') as File;
    expect(part.name).toBe(name);
    expect(part.type).toBe(type);
  });

  test('the upload carries the token, and no JSON content type so fetch sets the boundary', async () => {
    secureStoreFake.seed('auth_token', TOKEN);
    server.reply({ json: { kov_code: 200, data: { avatar: 'https://cdn.kovalo.test/a.png' } } });
    await expect(http.postMultiPart({ path: '/c/a.png' }, `${API}/u`)).resolves.toEqual({
      kov_code: 200,
      data: { avatar: 'https://cdn.kovalo.test/a.png' },
    });
    const { headers, method } = server.requests[0];
    expect(method).toBe('POST');
    expect(headers['Content-Type']).toBeUndefined();
    expect(headers.Authorization).toBe(`Bearer ${TOKEN}`);
    expect(crashReporterFake.breadcrumbs).toEqual(
      expect.arrayContaining([
        'No tag: Added file with content type: image/png',
        `No tag: Sending multipart request to ${API}/u`,
      ]),
    );
  });

  test('a transport failure is reported and thrown as its text', async () => {
    server.reply(new TypeError('Network request failed'));
    // A JSON call lets the SocketException through. The upload throws a ServerException instead,
    // whose message is the text of the original error.
    expect(await refusalOf(http.postMultiPart({ path: '/c/a.png' }, `${API}/u`))).toBe(
      'SocketException: Network request failed',
    );
    expect(
      crashReporterFake.errorMessages.some((m) => m.startsWith('Multipart Upload Error: SocketException')),
    ).toBe(true);
  });

  test('a refused upload follows the JSON road', async () => {
    server.reply({ status: 401, json: { success: false, message: 'Unauthenticated.' } });
    // Unlike a transport failure, this exception keeps its class on the way out of the upload, so
    // callers can still tell an ended session.
    await expect(http.postMultiPart({ path: '/c/a.png' }, `${API}/u`)).rejects.toBeInstanceOf(
      UnauthorizedException,
    );
  });
});

describe('byte download', () => {
  test.each([200, 201])('%i gives the body bytes', async (status) => {
    server.reply({ status, bytes: new Uint8Array([0x25, 0x50, 0x44, 0x46]), contentType: 'application/pdf' });
    // The body comes back as raw bytes, neither decoded nor wrapped under "data" as in a JSON
    // call.
    expect(await http.getBytes(`${API}/receipt/1`, {})).toEqual(new Uint8Array([0x25, 0x50, 0x44, 0x46]));
    expect(crashReporterFake.breadcrumbs).toEqual(
      expect.arrayContaining([
        `No tag: Status Code from getBytes: ${status}`,
        'No tag: Content-Type: application/pdf',
      ]),
    );
  });

  test.each([401, 410])('%i raises the event, even for "too many attempts"', async (status) => {
    // On a JSON call this message would hold back the event; a byte download judges these statuses
    // without regard to it.
    server.reply({ status, json: { message: 'Too many attempts' } });
    await expect(http.getBytes(`${API}/receipt/1`, {})).rejects.toBeInstanceOf(UnauthorizedException);
    await flush();
    expect(events).toHaveLength(1);
  });

  test.each([500, 503, 599])('%i fails with the server-error text', async (status) => {
    // The body is HTML, yet no format error results: for downloads a 5xx status decides the
    // outcome, up to 599 at the end of the range.
    server.reply({ status, text: '<html/>', contentType: 'text/html' });
    const error = await failureOf(http.getBytes(`${API}/receipt/1`, {}));
    expect(error).toBeInstanceOf(ServerException);
    expect((error as ServerException).message).toBe(
      "Oops! something went wrong on our end, we're working on it. Try again!",
    );
  });

  test('another status with an error body fails with its message', async () => {
    // Although the caller asked for bytes, an error body that is a JSON object is still read for
    // its message.
    server.reply({ status: 404, json: { success: false, message: 'Receipt not found' } });
    expect(await refusalOf(http.getBytes(`${API}/receipt/1`, {}))).toBe('Receipt not found');
  });

  test.each([
    ['HTML', { status: 404, text: '<html/>', contentType: 'text/html' }],
    ['a JSON list', { status: 400, json: ['x'] }],
  ])('another status with %s fails as file not found', async (_case, reply) => {
    server.reply(reply);
    // Bodies that give no message object end here, where a JSON call would fail with a format or a
    // type error.
    await expect(http.getBytes(`${API}/receipt/1`, {})).rejects.toBeInstanceOf(FileNotFoundException);
  });
});

describe('logging', () => {
  test('the log lines name URLs and statuses', async () => {
    await http.post(`${API}/x`);
    await http.get(`${API}/y`, { query: { page: 2 } });
    // The whole list is compared, so an additional line, or a status logged before its URL, fails
    // the test. The query appears in the URL as it was sent.
    expect(crashReporterFake.breadcrumbs).toEqual([
      `No tag: Url:  ${API}/x`,
      'No tag: Status Code from Http Helper 200',
      `No tag: URL: ${API}/y?&page=2`,
      'No tag: Status Code from Http Helper 200',
    ]);
    expect(crashReporterFake.errorMessages).toEqual([
      'No tag: AM I UNAUTHORIZED => false',
      'No tag: AM I UNAUTHORIZED => false',
    ]);
  });

  test('put, delete, byte downloads and refusals log their own lines', async () => {
    // Replies are used up in the order queued, one for each call below; an empty one stands for a
    // plain success.
    server.reply(
      {},
      {},
      { bytes: new Uint8Array([1]), contentType: 'application/pdf' },
      { status: 422, json: { success: false, message: 'Incorrect PIN' } },
      { status: 401, json: { success: false, message: 'Unauthenticated.' } },
    );
    await http.put(`${API}/p`, { params: { action: 'accept' } });
    await http.delete(`${API}/d`);
    await http.getBytes(`${API}/r`, { type: 'pdf' });
    await failureOf(http.post(`${API}/v`));
    await failureOf(http.get(`${API}/u`));
    expect(crashReporterFake.breadcrumbs).toEqual([
      `No tag: Url:  ${API}/p?action=accept`,
      'No tag: Status Code from Http Helper 200',
      `No tag: Url:  ${API}/d`,
      'No tag: Status Code from Http Helper 200',
      `No tag: URL for bytes: ${API}/r?&type=pdf`,
      'No tag: Status Code from getBytes: 200',
      'No tag: Content-Type: application/pdf',
      `No tag: Url:  ${API}/v`,
      'No tag: Status Code from Http Helper 422',
      `No tag: URL: ${API}/u`,
      'No tag: Status Code from Http Helper 401',
    ]);
    // Five calls give five "AM I UNAUTHORIZED" lines, the byte download included. The two lines
    // with the message belong to the 422; the 401 adds only its "true".
    expect(crashReporterFake.errorMessages).toEqual([
      'No tag: AM I UNAUTHORIZED => false',
      'No tag: AM I UNAUTHORIZED => false',
      'No tag: AM I UNAUTHORIZED => false',
      'No tag: AM I UNAUTHORIZED => false',
      'No tag: Error Response to be handled: Incorrect PIN',
      'No tag: Error been checked: Incorrect PIN',
      'No tag: AM I UNAUTHORIZED => true',
    ]);
  });

  test('an error body is logged as its message only', async () => {
    server.reply({
      status: 422,
      json: {
        success: false,
        message: 'Phone number taken',
        data: { phone: '08031234567', name: 'Ada Obi' },
      },
    });
    await failureOf(http.post(`${API}/auth/register`, { hasAuth: false }));
    const logged = [...crashReporterFake.breadcrumbs, ...crashReporterFake.errorMessages].join('\n');
    expect(logged).toContain('Phone number taken');
    // The test is case-sensitive: "Phone number taken" may be logged, while "phone" would betray
    // the key inside the data.
    for (const personal of ['08031234567', 'Ada Obi', 'phone']) expect(logged).not.toContain(personal);
  });

  test('no token, password, PIN, header value or request body ever reaches a log', async () => {
    const password = 'Ad4-Secret!pass';
    const pin = '7391';
    // Two tokens are in play: this one is in the store when sign-in starts, and the one in the
    // sign-in reply replaces it for the later calls. Neither may be logged.
    secureStoreFake.seed('auth_token', 'old-token-3c9d');
    const signIn = { email: 'ada@kovalo.test', password, fcm_device_token: 'fcm-77aa' };
    // One reply for each of the four calls below: the sign-in, the refused PIN, the 401 and the
    // update.
    server.reply(
      { json: { data: { token: TOKEN } } },
      { status: 422, json: { success: false, message: 'Incorrect PIN' } },
      { status: 401, json: { success: false, message: 'Unauthenticated.' } },
      { json: { data: { pin_ok: true } } },
    );
    // Sign-in waits 100 ms after storing its token, so the clock is faked for this one call and
    // then made real again.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const login = http.post(`${API}/auth/login`, { body: signIn, hasAuth: false });
    await jest.advanceTimersByTimeAsync(100);
    await login;
    jest.useRealTimers();
    await failureOf(http.post(`${API}/user/security/transaction-pin/verify`, { body: { pin } }));
    await failureOf(http.get(`${API}/user/account`));
    await http.put(`${API}/user/account/update`, { body: { pin } });
    // The session manager handles the password and the PIN as well, so its writes and the sign-out
    // are included in the search.
    await session.setAuthDetails('ada@kovalo.test', password);
    await session.setUserPin(pin);
    await session.onLogout();

    const logged = [...crashReporterFake.breadcrumbs, ...crashReporterFake.errorMessages].join('\n');
    // Holds the single values as well as the serialised bodies, so a body logged whole is found
    // too.
    const secrets = [
      TOKEN,
      'old-token-3c9d',
      password,
      pin,
      'fcm-77aa',
      config.appId,
      config.appKey,
      config.buildKey,
      deviceHeaders['User-Agent'],
      deviceHeaders['Device-Model'],
      'Africa/Lagos',
      JSON.stringify(signIn),
      JSON.stringify({ pin }),
    ];
    for (const secret of secrets) expect(logged).not.toContain(secret);
    // Shows that the calls did log something; with empty logs the loop above would pass without
    // proving anything.
    expect(logged).toContain('Incorrect PIN');
    // Nor does the body of a successful reply.
    expect(logged).not.toContain('pin_ok');
  });
});
