/*
 * Drives the three beneficiary notifiers through a container against a fake server, then checks
 * their state and the requests that went out. Replies are queued with `server.reply` before the
 * calls that use them up in order, and `heldReply` keeps an answer back until the test releases
 * it, so a test decides which answer arrives first. The server and the container are shared
 * variables, set before each test and ended after it.
 */
import { ProviderContainer } from '../../../../../core/state/container';
import { Kovalo } from '../../../../../core/utils/kovalo';
import { StateStatus } from '../../../../../core/utils/state_status';
import { type FakeFetch, heldReply } from '../../../../../test_utils/fake_fetch';
import { endSignedIn, startSignedIn } from '../../../../../test_utils/signed_in';
import { NO_BENEFICIARY_ID } from '../../data/datasources/beneficiary_datasource_impl';
import {
  beneficiariesOf,
  deleteBeneficiaryNotifier,
  getBeneficiariesNotifier,
  sendMoneyToBeneficiaryNotifierProvider,
} from './beneficiary_notifiers';

let server: FakeFetch;
let container: ProviderContainer;

/**
 * `list('a')` gives one beneficiary whose id and name are both 'a'; `list()` gives an empty "data"
 * array, which is still a successful answer.
 */
const list = (...ids: string[]) => ({ json: { data: ids.map((id) => ({ id, payload: { name: id } })) } });
const shownIds = () => beneficiariesOf(container.read(getBeneficiariesNotifier)).map((b) => b.id);
const requests = () => server.requests.map((r) => `${r.method} ${r.url}`);
/**
 * A zero timeout fires after the promise callbacks already waiting, so a started call gets as far
 * as its request, or an answer as far as the state, before the test goes on.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  ({ server, container } = await startSignedIn());
});

afterEach(() => endSignedIn({ server, container }));

describe('GetBeneficiariesNotifier', () => {
  // A platform that cannot abort still delivers the superseded answer: it must be dropped all the same.
  test.each([false, true])(
    'answers out of order: the newer load wins (late answer still delivered: %p)',
    async (ignoresAbort) => {
      const first = heldReply({ ignoresAbort });
      const second = heldReply({ ignoresAbort });
      server.reply(first, second);
      const notifier = container.readNotifier(getBeneficiariesNotifier);
      const older = notifier.call();
      // The older request has to go out before the newer call starts, so that `first` answers the
      // older and `second` the newer.
      await flush();
      const loads = [older, notifier.call()];
      await flush();
      // The newer answer comes first and the older one last. If the late answer were not dropped,
      // the list would end as 'old'.
      second.release(list('new'));
      first.release(list('old'));
      await Promise.all(loads);
      expect(container.read(getBeneficiariesNotifier).status).toBe(StateStatus.success);
      expect(shownIds()).toEqual(['new']);
    },
  );

  test('a superseded call completes only once the newer load has answered', async () => {
    const first = heldReply();
    const second = heldReply();
    server.reply(first, second);
    const notifier = container.readNotifier(getBeneficiariesNotifier);
    let firstDone = false;
    const load = notifier.call().then(() => (firstDone = true));
    await flush();
    // From here the first call is superseded. `first` is never released, so that call can complete
    // only through the newer load.
    void notifier.call();
    await flush();
    expect(firstDone).toBe(false);
    second.release(list('b-2'));
    await load;
    expect(shownIds()).toEqual(['b-2']);
  });

  test('a failed reload keeps the list; "data": null gives an empty list', async () => {
    const notifier = container.readNotifier(getBeneficiariesNotifier);
    // The first call loads 'b-1' and the second gets the 500, so there is a list to keep when the
    // reload fails.
    server.reply(list('b-1'), { status: 500, json: { message: 'Server down' } });
    await notifier.call();
    await notifier.call();
    expect(container.read(getBeneficiariesNotifier).failure?.message).toBe('Server down');
    expect(shownIds()).toEqual(['b-1']);
    // Unlike the failure above, this is a successful answer, so it replaces the held list;
    // `beneficiariesOf` turns the null into an empty array.
    server.reply({ json: { data: null } });
    await notifier.call();
    expect(container.read(getBeneficiariesNotifier).status).toBe(StateStatus.success);
    expect(shownIds()).toEqual([]);
  });
});

describe('DeleteBeneficiaryNotifier', () => {
  test('the reload after a delete wins over a load sent before it, and success waits for it', async () => {
    // `ignoresAbort` makes this answer arrive even after the reload has superseded its load. The
    // test then rests on the notifier dropping it, not on the abort.
    const before = heldReply({ ignoresAbort: true });
    const reload = heldReply();
    server.reply(before, { json: { kov_message: 'Deleted' } }, reload);
    const list_ = container.readNotifier(getBeneficiariesNotifier);
    void list_.call();
    await flush();
    const deleting = container.readNotifier(deleteBeneficiaryNotifier).call('b-1');
    await flush();
    // The delete has been answered by now and its reload is out but held, which is why the delete
    // still counts as loading below.
    expect(requests()).toEqual([
      `GET ${Kovalo.beneficiary}`,
      `DELETE ${Kovalo.beneficiary}/b-1`,
      `GET ${Kovalo.beneficiary}`,
    ]);
    expect(container.read(deleteBeneficiaryNotifier).status).toBe(StateStatus.loading);
    // The list as it stood before the delete arrives last of all.
    reload.release(list('b-2'));
    await deleting;
    before.release(list('b-1', 'b-2'));
    // Gives the late answer time to reach the notifier; without this wait the list would be
    // checked before it could do any harm.
    await flush();
    expect(container.read(deleteBeneficiaryNotifier).status).toBe(StateStatus.success);
    expect(shownIds()).toEqual(['b-2']);
  });

  test('a failed reload still ends in delete success; the list shows its own failure', async () => {
    server.reply({ json: {} }, { status: 500, json: { message: 'List down' } });
    await container.readNotifier(deleteBeneficiaryNotifier).call('b-1');
    expect(container.read(deleteBeneficiaryNotifier).status).toBe(StateStatus.success);
    // The delete returns its own result whatever the reload did, so the two notifiers end in
    // different states.
    expect(container.read(getBeneficiariesNotifier).failure?.message).toBe('List down');
  });

  test.each([
    ['refused by the server', 'b-9', 'Beneficiary not found', [`DELETE ${Kovalo.beneficiary}/b-9`]],
    ['an empty id', '', NO_BENEFICIARY_ID, []],
  ])('%s: failure, and the list is not fetched', async (_name, id, message, sent) => {
    // The empty id fails before any request, so this reply stays unused in that row and the
    // expected message is not the server's.
    server.reply({ status: 404, json: { message: 'Beneficiary not found' } });
    await container.readNotifier(deleteBeneficiaryNotifier).call(id);
    expect(container.read(deleteBeneficiaryNotifier).failure?.message).toBe(message);
    expect(requests()).toEqual(sent);
    // Still idle means that no reload was even started: a failed delete skips it.
    expect(container.read(getBeneficiariesNotifier).status).toBe(StateStatus.idle);
  });

  test('a second tap while one delete runs sends nothing', async () => {
    const reply = heldReply();
    server.reply(reply, list());
    const notifier = container.readNotifier(deleteBeneficiaryNotifier);
    const first = notifier.call('b-1');
    // Called while the first delete is waiting for its held reply. Single flight ignores it, so no
    // DELETE for 'b-2' shows up below.
    void notifier.call('b-2');
    reply.release({ json: {} });
    await first;
    expect(requests()).toEqual([`DELETE ${Kovalo.beneficiary}/b-1`, `GET ${Kovalo.beneficiary}`]);
  });
});

describe('SendMoneyToBeneficiaryNotifier', () => {
  test.each([
    [5000, 'b-1', '', { beneficiary_id: 'b-1', amount: 5000, narration: '' }],
    [1500.5, 'b-2', 'Rent', { beneficiary_id: 'b-2', amount: 1500.5, narration: 'Rent' }],
  ])('sends %p to %p with the body in order, and reloads nothing', async (amount, id, narration, body) => {
    server.reply({ json: { kov_message: 'Sent' } });
    await container.readNotifier(sendMoneyToBeneficiaryNotifierProvider).call(amount, id, narration);
    expect(container.read(sendMoneyToBeneficiaryNotifierProvider).status).toBe(StateStatus.success);
    expect(requests()).toEqual([`POST ${Kovalo.sendMoneyToBeneficiary}`]);
    const sent = JSON.parse(String(server.requests[0].body)) as object;
    // `toEqual` on two objects ignores the order of their keys. Comparing the entries as arrays
    // makes the order count too.
    expect(Object.entries(sent)).toEqual(Object.entries(body));
  });

  test('single flight: a double tap pays once, and a retry after a failure goes out', async () => {
    const reply = heldReply();
    // The second reply is meant for the retry. A double tap that got through would raise the
    // request count above the two expected at the end.
    server.reply(reply, { json: {} });
    const notifier = container.readNotifier(sendMoneyToBeneficiaryNotifierProvider);
    const first = notifier.call(100, 'b-1', '');
    void notifier.call(100, 'b-1', '');
    reply.release({ status: 400, json: { message: 'Insufficient wallet balance' } });
    await first;
    expect(container.read(sendMoneyToBeneficiaryNotifierProvider).failure?.message).toBe(
      'Insufficient wallet balance',
    );
    // The first payment has settled as a failure, so single flight lets this one out.
    await notifier.call(100, 'b-1', '');
    expect(server.requests).toHaveLength(2);
    expect(container.read(sendMoneyToBeneficiaryNotifierProvider).status).toBe(StateStatus.success);
  });
});

describe('sign-out', () => {
  test('returns the three notifiers to idle without data, and reset empties the list', async () => {
    server.reply(list('b-1'));
    await container.readNotifier(getBeneficiariesNotifier).call();
    await container.readNotifier(deleteBeneficiaryNotifier).call('b-1');
    await container.readNotifier(sendMoneyToBeneficiaryNotifierProvider).call(1, 'b-1', '');
    container.resetUserScoped();
    const providers = [
      getBeneficiariesNotifier,
      deleteBeneficiaryNotifier,
      sendMoneyToBeneficiaryNotifierProvider,
    ];
    // The cast is for the type checker only: the providers hold different data, but just `status`
    // is read.
    expect(providers.map((p) => container.read(p as typeof getBeneficiariesNotifier).status)).toEqual([
      StateStatus.idle,
      StateStatus.idle,
      StateStatus.idle,
    ]);
    // Checked apart from the status, because `beneficiariesOf` reads the data whatever the status
    // is.
    expect(shownIds()).toEqual([]);

    // After the sign-out the notifier is idle already, so without another load the `reset` below
    // would prove nothing.
    await container.readNotifier(getBeneficiariesNotifier).call();
    container.readNotifier(getBeneficiariesNotifier).reset();
    expect(container.read(getBeneficiariesNotifier).status).toBe(StateStatus.idle);
    expect(shownIds()).toEqual([]);
  });
});
