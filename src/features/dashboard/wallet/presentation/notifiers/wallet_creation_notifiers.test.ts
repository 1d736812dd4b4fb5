/*
 * Drives the two wallet creation notifiers through a real ProviderContainer, with a fake fetch in
 * place of the network, and checks both the states they publish and the requests that go out.
 * Replies are queued with server.reply before the call that uses them and are consumed in order,
 * so a creation needs the POST answer first and the wallet second. Storage, server and container
 * are set up anew before each test. Tests that pass through the creation's ten-second wait move a
 * fake clock instead of waiting.
 */
import { preferencesFake } from '../../../../../core/platform/preferences_fake';
import { ProviderContainer } from '../../../../../core/state/container';
import { changeOriginOf, RequestOrigin } from '../../../../../core/state/request_policy';
import { Kovalo } from '../../../../../core/utils/kovalo';
import { LocalStorage } from '../../../../../core/utils/local_storage';
import { StateStatus } from '../../../../../core/utils/state_status';
import { type FakeFetch, installFakeFetch } from '../../../../../test_utils/fake_fetch';
import { createWalletNotifier } from './create_wallet_notifier';
import { getWalletNotifier, walletOf } from './get_wallet_notifier';
import { initWalletCreationNotifier } from './init_wallet_notifier';

let server: FakeFetch;
let container: ProviderContainer;

beforeEach(async () => {
  server = installFakeFetch();
  LocalStorage.resetForTests();
  // Seeded ahead of initialize() so that the flag is already there when storage starts.
  preferencesFake.seed('has_run_before', 'true');
  await LocalStorage.initialize();
  container = new ProviderContainer();
});

afterEach(() => {
  // A test that switched to fake timers must not leave them to the next one, even when it failed
  // halfway. The container is disposed while the fake fetch is still installed.
  jest.useRealTimers();
  container.dispose();
  server.restore();
});

describe('InitWalletNotifier.call', () => {
  test('loading, then success with the verification id', async () => {
    // The listener hears changes only, so the state before the call is not in the list.
    const statuses: StateStatus[] = [];
    container.listen(initWalletCreationNotifier, (_p, next) => statuses.push(next.status));
    server.reply({ json: { kov_message: 'Code sent', data: { verification_id: 'ver-1' } } });
    await container.readNotifier(initWalletCreationNotifier).call();
    expect(statuses).toEqual([StateStatus.loading, StateStatus.success]);
    expect(container.read(initWalletCreationNotifier).data?.data).toBe('ver-1');
    // Comparing the whole list also proves that nothing else was requested.
    expect(server.requests.map((r) => [r.method, r.url])).toEqual([['GET', Kovalo.initiateWallet]]);
  });

  test('a refusal ends in failure with its message', async () => {
    server.reply({ status: 422, json: { success: false, message: 'Complete your KYC first' } });
    await container.readNotifier(initWalletCreationNotifier).call();
    const state = container.read(initWalletCreationNotifier);
    expect([state.status, state.failure?.message]).toEqual([StateStatus.failure, 'Complete your KYC first']);
  });
});

describe('CreateWalletNotifier.call', () => {
  // The answers to the POST and to the reload that follows it.
  const created = { json: { kov_message: 'Wallet created' } };
  const wallet = {
    json: { data: { id: 'w-new', amount: 0, virtual_bank_account: { account_number: '01' } } },
  };

  test('stays loading for 10 seconds, loads the new wallet, then reports success', async () => {
    jest.useFakeTimers();
    server.reply(created, wallet);
    // Not awaited yet: the call cannot finish until the fake clock moves, so an await here would
    // hang.
    const done = container.readNotifier(createWalletNotifier).call('123456', 'ver-1');
    // 9,900 ms is just short of the wait, so only the POST has gone out. The 200 ms below bring
    // the clock to 10,100 and let the reload run.
    await jest.advanceTimersByTimeAsync(9_900);
    expect(container.read(createWalletNotifier).status).toBe(StateStatus.loading);
    expect(server.requests).toHaveLength(1);
    expect(JSON.parse(String(server.requests[0].body))).toEqual({ otp: '123456', verification_id: 'ver-1' });

    await jest.advanceTimersByTimeAsync(200);
    await done;
    expect(server.requests.map((r) => [r.method, r.url])).toEqual([
      ['POST', Kovalo.wallet],
      ['GET', Kovalo.wallet],
    ]);
    expect(container.read(createWalletNotifier)).toMatchObject({ status: StateStatus.success });
    // The state keeps the POST's answer; the reloaded wallet goes to getWalletNotifier.
    expect(container.read(createWalletNotifier).data?.kovMessage).toBe('Wallet created');
    expect(walletOf(container.read(getWalletNotifier))?.id).toBe('w-new');
  });

  test('a failed wallet reload does not change the success', async () => {
    jest.useFakeTimers();
    // The second reply fails the reload after the creation has been accepted.
    server.reply(created, { status: 500, json: { message: 'Try later' } });
    const done = container.readNotifier(createWalletNotifier).call('123456', '');
    await jest.advanceTimersByTimeAsync(10_000);
    await done;
    expect(container.read(createWalletNotifier).status).toBe(StateStatus.success);
    expect(container.read(getWalletNotifier).status).toBe(StateStatus.failure);
  });

  test('a refused code fails at once, without waiting or reloading', async () => {
    // This runs on real timers: a refusal that waited ten seconds would exceed Jest's default
    // five-second limit.
    server.reply({ status: 400, json: { success: false, message: 'Invalid OTP' } });
    await container.readNotifier(createWalletNotifier).call('000000', 'ver-1');
    const state = container.read(createWalletNotifier);
    expect([state.status, state.failure?.message]).toEqual([StateStatus.failure, 'Invalid OTP']);
    expect(server.requests).toHaveLength(1);
  });
});

test.each([
  ['an initiation', (c: ProviderContainer) => c.readNotifier(initWalletCreationNotifier).call()],
  ['a creation', (c: ProviderContainer) => c.readNotifier(createWalletNotifier).call('123456', 'v')],
])('%s started twice in one frame sends one request', async (_case, start) => {
  // A refusal lets both cases finish without the creation's wait.
  server.reply({ status: 400, json: { message: 'No' } });
  // Both calls start before either is awaited, so the second finds the first in flight.
  await Promise.all([start(container), start(container)]);
  expect(server.requests).toHaveLength(1);
});

test('the initiation carries the origin that started it', async () => {
  const origin = new RequestOrigin('gate');
  const origins: unknown[] = [];
  container.listen(initWalletCreationNotifier, () =>
    origins.push(changeOriginOf(container.readNotifier(initWalletCreationNotifier))),
  );
  server.reply({ json: { data: { verification_id: 'v' } } });
  await origin.run(() => container.readNotifier(initWalletCreationNotifier).call());
  // Two changes, loading and success; the second comes after the reply and still carries the
  // origin.
  expect(origins).toEqual([origin, origin]);
});

test('a sign-out during the wait reloads nothing', async () => {
  jest.useFakeTimers();
  server.reply({ json: { kov_message: 'Wallet created' } });
  const done = container.readNotifier(createWalletNotifier).call('123456', 'v');
  // The POST has been answered and the wait is running when the reset comes. The next 10,000 ms
  // take the clock to 11,000, past the point where a reload would have been sent.
  await jest.advanceTimersByTimeAsync(1_000);
  container.resetUserScoped();
  await jest.advanceTimersByTimeAsync(10_000);
  await done;
  expect(server.requests).toHaveLength(1);
});
