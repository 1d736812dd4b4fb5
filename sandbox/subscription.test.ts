import { HttpHelper } from '../src/core/utils/http_helper';
import { LocalStorage } from '../src/core/utils/local_storage';
import { SubscriptionDatasourceImpl } from '../src/features/dashboard/subscription/data/datasources/subscription_datasource_impl';
import { SubscriptionRepoImpl } from '../src/features/dashboard/subscription/data/repositories/subscription_repo_impl';
import {
  subscribeBody,
  upgradeBody,
} from '../src/features/dashboard/subscription/presentation/notifiers/subscription_operation_notifiers';
import { ALREADY_SUBSCRIBED, LOW_BALANCE, NOTHING_TO_RESUME, NO_PLAN } from './routes/subscription';
import { ok, refusal, sandboxPerTest } from './test_support';
import { UNAUTHENTICATED } from './signed_in';

let repository: SubscriptionRepoImpl;

beforeEach(async () => {
  LocalStorage.resetForTests();
  await LocalStorage.initialize();
});
const sandbox = sandboxPerTest();
beforeEach(() => {
  repository = new SubscriptionRepoImpl(new SubscriptionDatasourceImpl(new HttpHelper()));
});

const currentPlanName = async () => ok(await repository.getUserSubscription()).data?.model?.name;

test('every subscription call refuses a request without a valid token', async () => {
  const base = '/api/v1/user/subscription';
  for (const [method, path] of [
    ['GET', base],
    ['GET', `${base}/models`],
    ['POST', `${base}/subscribe`],
    ['POST', `${base}/upgrade`],
    ['POST', `${base}/cancel`],
    ['POST', `${base}/resume`],
  ]) {
    const res = await sandbox.app.request(path, { method, headers: { Authorization: 'Bearer nope' } });
    expect([path, res.status]).toEqual([path, 401]);
    expect(await res.json()).toEqual({ success: false, message: UNAUTHENTICATED });
  }
});

test('the plans read through the app, in order, one with a discount', async () => {
  const plans = ok(await repository.fetchSubscriptionModels()).data ?? [];
  expect(plans.map((p) => p.name)).toEqual(['free', 'business pro', 'premium', 'enterprise']);
  expect(plans[1]).toMatchObject({ discount: 10, amount: 4500, fullAmount: 5000 });
  expect(plans[1].features?.customization?.available).toBe(true);
  expect(await currentPlanName()).toBe('free');
});

test('upgrade, cancel and resume change the current subscription; a paid plan debits the wallet', async () => {
  const [, pro, premium] = ok(await repository.fetchSubscriptionModels()).data ?? [];
  const wallet = () => sandbox.store.collection<{ user_id: string; amount: number }[]>('wallets')[0];
  const before = wallet().amount;
  ok(await repository.upgradeSubscription(upgradeBody(pro.id!)));
  expect(await currentPlanName()).toBe(pro.name);
  expect(wallet().amount).toBe(before - 4500);
  expect(refusal(await repository.subscribe(subscribeBody(premium.id!)))).toBe(ALREADY_SUBSCRIBED);
  expect(refusal(await repository.resumeUserSubscription())).toBe(NOTHING_TO_RESUME);
  ok(await repository.cancelSubscription());
  expect(ok(await repository.getUserSubscription()).data?.isCancelled).toBe(true);
  ok(await repository.resumeUserSubscription());
  expect(ok(await repository.getUserSubscription()).data?.isCancelled).toBe(false);
  expect(refusal(await repository.upgradeSubscription(upgradeBody('nope')))).toBe(NO_PLAN);
});

test('a user without a subscription subscribes; a wallet that cannot pay refuses', async () => {
  await sandbox.signIn('newpin');
  expect(ok(await repository.getUserSubscription()).data).toBeUndefined();
  const [free, , premium] = ok(await repository.fetchSubscriptionModels()).data ?? [];
  expect(refusal(await repository.subscribe(subscribeBody(premium.id!)))).toBe(LOW_BALANCE);
  ok(await repository.subscribe(subscribeBody(free.id!)));
  expect(await currentPlanName()).toBe('free');
});
