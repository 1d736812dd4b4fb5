/*
 * Checks what a money request says and sends, then how the notifiers behind it handle repeated
 * calls, failures and a sign-out. The message and content cases call pure functions and need no
 * server. The remaining tests start a signed-in container with a fake server each time, queue
 * replies, and judge the result by the recorded requests and the notifier's state.
 */
import { ProviderContainer } from '../../../../../core/state/container';
import { StateStatus } from '../../../../../core/utils/state_status';
import { type FakeFetch, heldReply } from '../../../../../test_utils/fake_fetch';
import { endSignedIn, startSignedIn } from '../../../../../test_utils/signed_in';
import type { RequestStyle } from '../../domain/repositories/services_repository';
import {
  getRequestStylesNotifier,
  requestContent,
  requestMessage,
  requestMoneyFromEmailNotifierProvider,
  requestMoneyFromUsernameNotifierProvider,
} from './request_money_notifiers';

const style = (name: string): RequestStyle => ({ id: `id-${name}`, name });
/**
 * The amount appears with its comma because the preset takes the text as typed, not the parsed
 * number.
 */
const GENZ_2000 = 'How far Idan, I fit see ₦2,000 for your hand?';
const MILLENNIALS_2000 =
  'I’m in a bit of a tight spot and could really use your help. Could you lend me ₦2,000?';

describe('the message and the content per style', () => {
  test.each([
    // style, typed custom text, message shown on the summary, content sent
    ['custom', 'Rent for May', 'Rent for May', 'Rent for May'],
    ['Custom', '   ', '   ', '   '],
    ['genz', '', GENZ_2000, ''],
    ['GenZ', '', GENZ_2000, ''],
    // A custom text typed before a preset style was picked is neither shown nor sent.
    ['millennials', 'typed under custom', MILLENNIALS_2000, ''],
    ['MILLENNIALS', '', MILLENNIALS_2000, ''],
    ['Birthday', 'typed under custom', '', ''],
  ])('%s with %j', (name, typed, message, content) => {
    // Both functions get the same style and typed text, so each row pins the pair: for
    // 'millennials' the summary shows the preset while the content sent stays empty.
    expect(requestMessage(style(name), '2,000', typed)).toBe(message);
    expect(requestContent(style(name), typed)).toBe(content);
  });

  test('no style: no message and no content', () => {
    expect(requestMessage(undefined, '2,000', 'x')).toBe('');
    expect(requestContent(undefined, 'x')).toBe('');
  });
});

let server: FakeFetch;
let container: ProviderContainer;

beforeEach(async () => {
  ({ server, container } = await startSignedIn());
});

afterEach(() => endSignedIn({ server, container }));

/**
 * Cuts each URL down to the path after /api/v1 and leaves the body as the raw JSON string, so a
 * comparison also fails when keys change order.
 */
const bodies = () => server.requests.map((r) => [r.url.replace(/^.*\/api\/v1/, ''), r.body]);

describe('the request', () => {
  test.each([
    [
      'by username',
      () => container.readNotifier(requestMoneyFromUsernameNotifierProvider),
      '/user/transactions/request-money/from-username',
      '{"request_style_id":"id-genz","username":"tolu","amount":2000,"content":""}',
      2000,
    ],
    [
      'by e-mail',
      () => container.readNotifier(requestMoneyFromEmailNotifierProvider),
      '/user/transactions/request-money/from-email',
      '{"request_style_id":"id-genz","email":"tolu","amount":1500.5,"content":""}',
      1500.5,
    ],
  ])('%s goes out with its keys in order', async (_case, notifier, path, body, amount) => {
    server.reply({ json: { kov_message: 'Request sent' } });
    // The same 'tolu' goes to both notifiers; the notifier's own kind decides whether it is sent
    // under "username" or "email".
    await notifier().call({ amount, content: '', requestStyleId: 'id-genz' }, 'tolu');
    expect(bodies()).toEqual([[path, body]]);
    expect(notifier().state.status).toBe(StateStatus.success);
  });

  test('a second call while one is in flight sends nothing; a retry after a failure does', async () => {
    const held = heldReply();
    server.reply(held, { status: 400, json: { message: 'User not found' } }, { json: {} });
    const notifier = container.readNotifier(requestMoneyFromUsernameNotifierProvider);
    const request = { amount: 100, content: 'x', requestStyleId: 'id-custom' };
    const first = notifier.call(request, 'tolu');
    // Lets the first call get as far as the server, so the count of one below is that call's
    // request.
    await new Promise((resolve) => setImmediate(resolve));
    // Awaited while the first reply is still held: the ignored call has to return at once, since
    // waiting for the first to finish would hang the test here.
    await notifier.call(request, 'tolu');
    expect(server.requests).toHaveLength(1);
    held.release({ status: 400, json: { message: 'User not found' } });
    await first;
    expect(notifier.state.failure?.message).toBe('User not found');
    // The first call has ended, though in failure, so single flight no longer blocks and this one
    // becomes request number two.
    await notifier.call(request, 'tolu');
    expect(server.requests).toHaveLength(2);
  });
});

describe('request styles', () => {
  const styles = () => container.readNotifier(getRequestStylesNotifier);

  test('load once; a failed load leaves no data, so the next call fetches again', async () => {
    server.reply({ status: 500, json: {} }, { json: { data: [{ id: 's1', name: 'GenZ' }] } });
    await styles().call();
    expect(styles().state.status).toBe(StateStatus.failure);
    // Three calls make two requests: the first fails and holds nothing, the second loads the
    // styles, and the third finds them held and returns early.
    await styles().call();
    await styles().call();
    expect(server.requests).toHaveLength(2);
    expect(styles().state.data?.data).toEqual([{ id: 's1', name: 'GenZ' }]);
  });

  test('a sign-out drops them: the next user loads their own', async () => {
    server.reply({ json: { data: [{ id: 's1', name: 'GenZ' }] } });
    await styles().call();
    // Clears the held styles, without which the next call would return early and the count would
    // stay at one.
    container.resetUserScoped();
    expect(styles().state.status).toBe(StateStatus.idle);
    await styles().call();
    expect(server.requests).toHaveLength(2);
  });
});
