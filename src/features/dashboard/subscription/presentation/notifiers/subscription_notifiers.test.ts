/*
 * Runs the subscription notifiers against a fake server and checks both the requests sent and the
 * state left behind. Each test starts signed in with its own server and container, queues the
 * replies it needs in order, and then calls a notifier read from the container. The cases cover
 * the plan list that loads once, the subscription that is fetched on every call, and the changes
 * that reload before they report success.
 */
import { preferencesFake } from '../../../../../core/platform/preferences_fake';
import { ProviderContainer } from '../../../../../core/state/container';
import { Kovalo } from '../../../../../core/utils/kovalo';
import { StateStatus } from '../../../../../core/utils/state_status';
import { type FakeFetch, heldReply } from '../../../../../test_utils/fake_fetch';
import { FORMAT_FAILURE } from '../../../../../test_utils/results';
import { endSignedIn, startSignedIn } from '../../../../../test_utils/signed_in';
import { fetchSubscriptionMethodsNotifier } from './fetch_subscription_methods_notifier';
import { getSubscriptionModelNotifier } from './get_subscription_model_notifier';
import { getUserSubscriptionNotifier } from './get_user_subscription_notifier';
import {
  cancelSubscriptionNotifier,
  resumeSubscriptionNotifier,
  subscribeNotifier,
  upgradeSubscriptionNotifier,
} from './subscription_operation_notifiers';

/**
 * The smallest plan these tests use as a valid one; the bad plan further down carries only an id.
 */
const plan = (id: string, name: string) => ({ id, name, has_discount: false, amount: 1000 });
const plansReply = { json: { data: { models: [plan('p1', 'basic'), plan('p2', 'gold')] } } };
/**
 * Defaults to an active subscription on plan p2; passing 'cancelled' yields one whose
 * `isCancelled` is true.
 */
const currentReply = (status = 'active', model = plan('p2', 'gold')) => ({
  json: { data: { id: 's1', status, end_date: '2027-01-01T00:00:00Z', model } },
});
const done = { json: { kov_message: 'ok' } };

let server: FakeFetch;
let container: ProviderContainer;

// The callback runs after the module body has finished, so it may assign `skipped` although its
// `let` stands lower down.
beforeEach(async () => {
  ({ server, container } = await startSignedIn());
  skipped = 0;
});

afterEach(() => endSignedIn({ server, container }));

/**
 * The number of leading requests that `sent` leaves out, so a test can do its setup calls first.
 * It is reset before each test.
 */
let skipped = 0;
/**
 * Reduces each request to method, address and parsed body, so whole sequences compare with
 * `toEqual`; a request without a text body gives undefined.
 */
const sent = () =>
  server.requests
    .slice(skipped)
    .map((r) => [r.method, r.url, typeof r.body === 'string' ? JSON.parse(r.body) : undefined]);
/**
 * Read through functions because `container` is replaced before each test.
 */
const plans = () => container.readNotifier(getSubscriptionModelNotifier);
const current = () => container.readNotifier(getUserSubscriptionNotifier);

describe('plan list', () => {
  test('loads once: a second call after a success sends nothing', async () => {
    server.reply(plansReply);
    await plans().call();
    await plans().call();
    expect(server.requests).toHaveLength(1);
    expect(plans().state.data?.data?.map((p) => p.name)).toEqual(['basic', 'gold']);
  });

  // The notifier checks for a held envelope, not for plans inside it, so even a reply with no
  // "data" stops the second call from fetching. A missing or null "models" becomes an empty list,
  // while missing "data" leaves the list undefined.
  test.each([
    ['without "models"', { json: { data: {} } }, []],
    ['with "models" null', { json: { data: { models: null } } }, []],
    ['without "data"', { json: {} }, undefined],
  ])('a reply %s counts as loaded', async (_case, reply, list) => {
    server.reply(reply);
    await plans().call();
    await plans().call();
    expect(server.requests).toHaveLength(1);
    expect(plans().state.data?.data).toEqual(list);
  });

  test('a call after a failure fetches again; one bad plan fails the whole list', async () => {
    // The first reply pairs a valid plan with one that has only an id; the second reply is for the
    // retry.
    server.reply({ json: { data: { models: [plan('p1', 'a'), { id: 'p2' }] } } }, plansReply);
    await plans().call();
    expect(plans().state.status).toBe(StateStatus.failure);
    expect(plans().state.failure?.message).toBe(FORMAT_FAILURE);
    await plans().call();
    expect(server.requests).toHaveLength(2);
    expect(plans().state.status).toBe(StateStatus.success);
  });
});

describe('current subscription', () => {
  // Unlike the plan list, a held value doesn't stop the next call, so two calls make two requests.
  test('fetches on every call and keeps a copy under "user_subscription_plan"', async () => {
    server.reply(currentReply());
    await current().call();
    await current().call();
    expect(server.requests).toHaveLength(2);
    const stored = JSON.parse(preferencesFake.values.get('user_subscription_plan') as string);
    expect(stored).toMatchObject({ id: 's1', status: 'active', model: { name: 'gold' } });
  });

  // A good reply comes first, so that there is both a held value and a stored copy for the bad one
  // to leave untouched.
  test('a malformed date fails the reply with the format message and leaves the copy alone', async () => {
    server.reply(currentReply());
    await current().call();
    const before = preferencesFake.values.get('user_subscription_plan');
    server.reply({ json: { data: { id: 's1', end_date: 'soon' } } });
    await current().call();
    expect(current().state.status).toBe(StateStatus.failure);
    expect(current().state.failure?.message).toBe(FORMAT_FAILURE);
    // Failure replaces the status but keeps the data from the earlier reply, so a screen can go on
    // showing it.
    expect(current().state.data?.data?.id).toBe('s1');
    expect(preferencesFake.values.get('user_subscription_plan')).toBe(before);
  });

  // The plan list is the only notifier here registered without `userScoped`, so its two plans
  // survive the reset that empties the others.
  test('sign-out returns it and the changes to idle; the plan list stays', async () => {
    server.reply(plansReply, currentReply(), done);
    await plans().call();
    await current().call();
    await container.readNotifier(subscribeNotifier).call('p1');
    container.resetUserScoped();
    expect(current().state.status).toBe(StateStatus.idle);
    expect(current().state.data).toBeUndefined();
    expect(container.readNotifier(subscribeNotifier).state.status).toBe(StateStatus.idle);
    expect(plans().state.data?.data).toHaveLength(2);
    expect(container.readNotifier(fetchSubscriptionMethodsNotifier).state.status).toBe(StateStatus.idle);
  });
});

describe('changes', () => {
  const origin = Kovalo.subscription;
  // The table is built before any test has a container, so each call is wrapped in a function and
  // run inside the test.
  test.each([
    [
      'subscribe',
      () => container.readNotifier(subscribeNotifier).call('p1'),
      [
        [
          'POST',
          `${origin}/subscribe`,
          { subscription_model_id: 'p1', method: 'WALLET', billing: 'MONTHLY' },
        ],
      ],
    ],
    [
      'upgrade',
      () => container.readNotifier(upgradeSubscriptionNotifier).call('p2'),
      [
        [
          'POST',
          `${origin}/upgrade`,
          { subscription_model_id: 'p2', method: 'WALLET', billing: 'MONTHLY', start: 'IMMEDIATE' },
        ],
      ],
    ],
    [
      'cancel',
      () => container.readNotifier(cancelSubscriptionNotifier).call(),
      [['POST', `${origin}/cancel`, {}]],
    ],
    [
      'resume',
      () => container.readNotifier(resumeSubscriptionNotifier).call(),
      [['POST', `${origin}/resume`, {}]],
    ],
  ])(
    '%s sends its body, then fetches the current subscription before success',
    async (_name, call, first) => {
      // With the plan list already held, the 'plans' reload of upgrade and resume sends nothing,
      // and all four cases share one expected sequence. The setup makes one request, so `skipped`
      // becomes 1 and `sent` starts at the change itself.
      server.reply(plansReply);
      await plans().call();
      skipped = server.requests.length;
      server.reply(done, currentReply());
      await call();
      // The change comes first and the GET for the subscription second; the GET has no body, hence
      // undefined.
      expect(sent()).toEqual([...first, ['GET', origin, undefined]]);
      expect(current().state.status).toBe(StateStatus.success);
    },
  );

  test('a plan without an id subscribes with an empty text', async () => {
    server.reply(done, currentReply());
    await container.readNotifier(subscribeNotifier).call('');
    expect(sent()[0][2]).toMatchObject({ subscription_model_id: '' });
  });

  // With no list held, the 'plans' reload does fetch. Three requests go out in a fixed order: the
  // change, the plan list, then the subscription, matching the order of the queued replies.
  test.each([
    ['upgrade', () => container.readNotifier(upgradeSubscriptionNotifier).call('p2')],
    ['resume', () => container.readNotifier(resumeSubscriptionNotifier).call()],
  ])('%s without a plan list held fetches it before reporting success', async (_name, call) => {
    server.reply(done, plansReply, currentReply());
    await call();
    expect(server.requests.map((r) => r.url)).toEqual([
      expect.stringMatching(/(upgrade|resume)$/),
      `${origin}/models`,
      origin,
    ]);
    expect(plans().state.data?.data).toHaveLength(2);
  });

  test('a failed follow-up still ends the cancel in success; the subscription keeps its data', async () => {
    server.reply(currentReply());
    await current().call();
    // The cancel is accepted and only the reload after it gets the 500, so the failure lands in
    // the subscription's own state and not in that of the cancel.
    server.reply(done, { status: 500, json: { kov_message: 'down' } });
    const cancel = container.readNotifier(cancelSubscriptionNotifier);
    await cancel.call();
    expect(cancel.state.status).toBe(StateStatus.success);
    expect(current().state.status).toBe(StateStatus.failure);
    expect(current().state.data?.data?.id).toBe('s1');
  });

  test('success is reported only after the follow-up has answered', async () => {
    const held = heldReply();
    // The cancel is answered at once, while the reply to the reload is held back until the test
    // releases it.
    server.reply(done, held);
    const cancel = container.readNotifier(cancelSubscriptionNotifier);
    const call = cancel.call();
    // A timer turn lets the pending promise steps run, so the accepted cancel has moved on to its
    // reload. The loading status checked next is therefore due to the held follow-up.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(cancel.state.status).toBe(StateStatus.loading);
    held.release(currentReply('cancelled'));
    await call;
    expect(cancel.state.status).toBe(StateStatus.success);
    expect(current().state.data?.data?.isCancelled).toBe(true);
  });

  test('a failed change shows the server message and reloads nothing', async () => {
    // A rejected change skips the reload, so the single request counted below is the subscribe
    // itself.
    server.reply({ status: 400, json: { success: false, message: 'Insufficient wallet balance' } });
    const subscribe = container.readNotifier(subscribeNotifier);
    await subscribe.call('p1');
    expect(subscribe.state.failure?.message).toBe('Insufficient wallet balance');
    expect(server.requests).toHaveLength(1);
  });

  test('a second subscribe while the first is in flight sends nothing', async () => {
    const held = heldReply();
    server.reply(held, currentReply());
    const subscribe = container.readNotifier(subscribeNotifier);
    // The first call is left pending on purpose. Awaiting the second before the release works only
    // because a refused call settles without waiting for the first; if it queued behind it, the
    // test would hang.
    const first = subscribe.call('p1');
    await subscribe.call('p1');
    held.release(done);
    await first;
    // Counts only the subscribe requests, since the first call also sends its follow-up GET.
    expect(server.requests.filter((r) => r.url.endsWith('/subscribe'))).toHaveLength(1);
  });
});
