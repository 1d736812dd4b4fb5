/*
 * Follows money requests through the app's services repository against the sandbox: sending,
 * listing on both sides, accepting, and the refusals. The repository is shared by the tests, and
 * signing in as another user changes whose requests it sees. Wallets and users are also read
 * straight from the sandbox store, so that money movements can be checked apart from the API's own
 * answers.
 */
import { HttpHelper } from '../src/core/utils/http_helper';
import { ServicesDatasourceImpl } from '../src/features/dashboard/services/data/datasources/services_datasource_impl';
import { ServicesRepoImpl } from '../src/features/dashboard/services/data/repositories/services_repo_impl';
import {
  RequestStatus,
  type MoneyRequestEntity,
} from '../src/features/dashboard/services/domain/entities/money_request_entity';
import { ALREADY_ANSWERED, BAD_STYLE } from './routes/money_requests';
import { INSUFFICIENT_BALANCE } from './routes/services';
import { ok, refusal, sandboxPerTest } from './test_support';

const repository = new ServicesRepoImpl(new ServicesDatasourceImpl(new HttpHelper()));

const sandbox = sandboxPerTest();
const signInAs = (username: string) => sandbox.signIn(username);

/**
 * The entity holds its requests in groups. Flattening keeps group order, so index 0 is the first
 * request of the first group; a missing entity or missing data gives an empty list.
 */
const requests = (entity?: MoneyRequestEntity) => [...(entity?.data?.values() ?? [])].flat();

/**
 * Wallets know their owner only by id, so the user name is first resolved through the users
 * collection.
 */
const balanceOf = (username: string) => {
  const users = sandbox.store.collection<{ id: string; username: string }[]>('users');
  const id = users.find((u) => u.username === username)?.id;
  const wallets = sandbox.store.collection<{ user_id: string; amount: number }[]>('wallets');
  return wallets.find((w) => w.user_id === id)?.amount ?? NaN;
};

test('demo has sent and received requests in every status, and the styles include the three kinds', async () => {
  const statuses = (entity?: MoneyRequestEntity) => requests(entity).map((r) => r.status);
  const all = [RequestStatus.pending, RequestStatus.accepted, RequestStatus.declined];
  // Set equality demands all three statuses and allows no other.
  expect(new Set(statuses(ok(await repository.getMoneyRequests()).data))).toEqual(new Set(all));
  expect(new Set(statuses(ok(await repository.getReceivedMoneyRequests()).data))).toEqual(new Set(all));
  const names = ok(await repository.getRequestStyles()).data?.map((s) => s.name.toLowerCase());
  expect(names).toEqual(expect.arrayContaining(['custom', 'genz', 'millennials']));
});

test('a request to demo2 reaches demo2, whose accept pays demo and shows as accepted on both sides', async () => {
  ok(
    await repository.requestMoneyFromEmail({
      request_style_id: 'style-custom',
      email: 'demo2@kovalo.test',
      amount: 1500,
      content: 'Taxi back home',
    }),
  );
  // The request just sent is expected ahead of the seeded ones.
  const [sent] = requests(ok(await repository.getMoneyRequests()).data);
  expect(sent).toMatchObject({ requesteeUsername: 'demo2', narration: 'Taxi back home', amount: 1500 });

  await signInAs('demo2');
  const [received] = requests(ok(await repository.getReceivedMoneyRequests()).data);
  // On the receiving side the requesteeUsername field names the other party, here demo, who asked
  // for the money. Both sides share one reference.
  expect(received).toMatchObject({ requesteeUsername: 'demo', reference: sent.reference });
  // Reading both balances before the accept lets the test check the change of 1500 each way
  // without knowing the seeded amounts.
  const [payer, payee] = [balanceOf('demo2'), balanceOf('demo')];
  ok(await repository.acceptOrDeclineRequest('accept', received.reference));
  expect([balanceOf('demo2'), balanceOf('demo')]).toEqual([payer - 1500, payee + 1500]);
  // One answer is final: even the opposite answer is refused afterwards.
  expect(refusal(await repository.acceptOrDeclineRequest('decline', received.reference))).toBe(
    ALREADY_ANSWERED,
  );

  // Lists belong to the signed-in user, so the sender's view needs demo back.
  await signInAs('demo');
  expect(requests(ok(await repository.getMoneyRequests()).data)[0].status).toBe(RequestStatus.accepted);
});

// In the preset row the amount of 2000 sent below comes back inside the text as ₦2,000, so the
// server fills the amount into the preset wording.
test.each([
  [
    'a preset style without a message stands for its preset',
    'style-genz',
    '',
    'How far Idan, I fit see ₦2,000 for your hand?',
  ],
  ['a typed message is kept', 'style-custom', 'Rent', 'Rent'],
  ['another style without a message has none', 'style-rent', '', ''],
])('%s', async (_case, style, content, narration) => {
  ok(
    await repository.requestMoneyFromUsername({
      request_style_id: style,
      username: 'tolu',
      amount: 2000,
      content,
    }),
  );
  expect(requests(ok(await repository.getMoneyRequests()).data)[0].narration).toBe(narration);
});

test('an unknown style is refused; an accept beyond the balance changes nothing', async () => {
  expect(
    refusal(
      await repository.requestMoneyFromUsername({
        request_style_id: '',
        username: 'tolu',
        amount: 10,
        content: '',
      }),
    ),
  ).toBe(BAD_STYLE);

  const wallets =
    sandbox.store.collection<{ username?: string; user_id: string; amount: number }[]>('wallets');
  const users = sandbox.store.collection<{ id: string; username: string }[]>('users');
  const demo = wallets.find((w) => w.user_id === users.find((u) => u.username === 'demo')?.id);
  // This changes the record in the store itself, so the accept route sees a balance of 100, too
  // small for the seeded request.
  if (demo) demo.amount = 100;
  expect(refusal(await repository.acceptOrDeclineRequest('accept', 'REQ-RCVD-1'))).toBe(INSUFFICIENT_BALANCE);
  const pending = requests(ok(await repository.getReceivedMoneyRequests()).data).find(
    (r) => r.reference === 'REQ-RCVD-1',
  );
  // A refused accept must leave the request open, so that it can still be answered later.
  expect(pending?.status).toBe(RequestStatus.pending);
});
