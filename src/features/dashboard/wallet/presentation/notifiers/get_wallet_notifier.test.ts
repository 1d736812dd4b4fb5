/*
 * Follows the wallet notifier from its call through the real repository and local store, with the
 * network, preferences and crash reporter faked. A listener collects each published state, so the
 * tests can check the whole sequence and not just the end. The cases cover the cached wallet shown
 * first, failures that keep it, unreadable cached text, overlapping reloads and sign-outs during a
 * request. Most of them also check the cache, because state and cache have to agree on which
 * answers count.
 */
import { crashReporterFake } from '../../../../../core/platform/crash_reporter_fake';
import { preferencesFake } from '../../../../../core/platform/preferences_fake';
import { ProviderContainer } from '../../../../../core/state/container';
import { LocalStorage } from '../../../../../core/utils/local_storage';
import { StateStatus } from '../../../../../core/utils/state_status';
import { type FakeFetch, heldReply, installFakeFetch } from '../../../../../test_utils/fake_fetch';
import { WalletModel } from '../../data/models/wallet_model';
import { getWalletNotifier, walletBalance, walletOf, type WalletState } from './get_wallet_notifier';

let server: FakeFetch;
let container: ProviderContainer;
let states: WalletState[];

const serverWallet = { id: 'w-server', amount: 900, virtual_bank_account: { account_number: '9012345678' } };
/**
 * Called without an argument it wraps the server wallet; an explicit null is kept, since a default
 * parameter replaces only undefined.
 */
const reply = (data: unknown = serverWallet) => ({ json: { kov_message: 'Wallet fetched', data } });
const offline = new TypeError('Network request failed');

const notifier = () => container.readNotifier(getWalletNotifier);
/** Status and wallet id of every published state. */
const trail = () => states.map((state) => [state.status, walletOf(state)?.id]);

/**
 * Seeds have to be in place before initialize, so that the store opens with them. A test may call
 * this again to reopen the store with other contents.
 */
async function openStore(seed: Record<string, string> = {}) {
  LocalStorage.resetForTests();
  preferencesFake.seed('has_run_before', 'true');
  for (const [key, value] of Object.entries(seed)) preferencesFake.seed(key, value);
  await LocalStorage.initialize();
}

beforeEach(async () => {
  server = installFakeFetch();
  await openStore();
  container = new ProviderContainer();
  states = [];
  // Listening starts before any call, so the first published state is caught. The initial idle
  // state is not reported, which is why the trails begin with success or loading.
  container.listen(getWalletNotifier, (_previous, next) => states.push(next));
});

afterEach(() => {
  container.dispose();
  server.restore();
});

describe('GetWalletNotifier.call', () => {
  test('without a cached wallet: loading, then the server wallet, which is cached', async () => {
    server.reply(reply());
    await notifier().call();
    expect(trail()).toEqual([
      [StateStatus.loading, undefined],
      [StateStatus.success, 'w-server'],
    ]);
    expect(walletBalance(notifier().state)).toBe(900);
    expect(LocalStorage.instance.wallet(WalletModel.fromJson)?.id).toBe('w-server');
  });

  test('the cached wallet shows before any request, then the server answer replaces it', async () => {
    LocalStorage.instance.setWallet(WalletModel.fromJson({ id: 'w-cached', amount: 100 }));
    const requestsSeen: number[] = [];
    // Notes how many requests had gone out when each state was published.
    container.listen(getWalletNotifier, () => requestsSeen.push(server.requests.length));
    server.reply(reply());
    await notifier().call();
    expect(trail()).toEqual([
      [StateStatus.success, 'w-cached'],
      [StateStatus.loading, 'w-cached'],
      [StateStatus.success, 'w-server'],
    ]);
    // The cached wallet and the loading state both come out at 0 requests, and the server's wallet
    // after 1. A cached wallet that waited for the network would turn the first 0 into a 1.
    expect(requestsSeen).toEqual([0, 0, 1]);
  });

  // The third column is the message expected in the failure; undefined means the case does not
  // check it.
  test.each([
    ['no connection', offline, undefined],
    ['a server message', { status: 500, json: { message: 'Server down' } }, 'Server down'],
    [
      'an unreadable wallet',
      reply({ amount: '2500' }),
      "Oops! Its our fault not yours, we're looking into it",
    ],
  ])('%s ends in failure with the cached wallet still held', async (_case, answer, message) => {
    LocalStorage.instance.setWallet(WalletModel.fromJson({ id: 'w-cached', amount: 100 }));
    server.reply(answer);
    await notifier().call();
    expect(trail()).toEqual([
      [StateStatus.success, 'w-cached'],
      [StateStatus.loading, 'w-cached'],
      [StateStatus.failure, 'w-cached'],
    ]);
    // The offline case has no message to compare, so only its trail and the cache are checked.
    if (message) expect(notifier().state.failure?.message).toBe(message);
    expect(LocalStorage.instance.wallet(WalletModel.fromJson)?.id).toBe('w-cached');
  });

  // Success without a wallet clears the one on screen, while the repository skips its cache write.
  // The balance then reads 0 through the fallback in walletBalance.
  test('an answer without a wallet ends in success without one; the cache keeps the last', async () => {
    LocalStorage.instance.setWallet(WalletModel.fromJson({ id: 'w-cached' }));
    server.reply(reply(null));
    await notifier().call();
    expect(notifier().state.status).toBe(StateStatus.success);
    expect(walletOf(notifier().state)).toBeUndefined();
    expect(walletBalance(notifier().state)).toBe(0);
    expect(LocalStorage.instance.wallet(WalletModel.fromJson)?.id).toBe('w-cached');
  });

  test.each([
    ['text that is not JSON', '{"amount": 12'],
    ['a JSON list', '[1]'],
    ['an amount stored as a text', '{"amount": "2500", "id": "w-bad"}'],
  ])('a cached wallet holding %s is dropped and logged without its contents', async (_case, text) => {
    // Reopening the store after the container was made works because the notifier looks up the
    // shared store on each call.
    await openStore({ wallet: text });
    // Cleared after the store is open, so the reports read below come from the call itself.
    crashReporterFake.reset();
    server.reply(reply());
    await notifier().call();
    // No success comes before loading: a wallet that cannot be read in full is treated as if none
    // were cached.
    expect(trail()).toEqual([
      [StateStatus.loading, undefined],
      [StateStatus.success, 'w-server'],
    ]);
    const reports = crashReporterFake.errors.map((error) => String(error));
    expect(reports.some((report) => report.includes('Stored "wallet" could not be read'))).toBe(true);
    // 2500 is the amount inside the third stored text, so finding it in a report would mean
    // customer data had reached the log.
    expect(reports.join('\n')).not.toContain('2500');
  });

  test('a reload while one is in flight supersedes it: the older answer is never shown or cached', async () => {
    // The reply still arrives after its request is aborted, so cancelling the fetch is not enough
    // to pass; the older answer has to be discarded on arrival.
    const late = heldReply({ ignoresAbort: true });
    server.reply(late, reply({ id: 'second' }));
    const first = notifier().call();
    // Gives pending promise steps time to run, so the first request is really out before the
    // second call starts; the next check confirms it.
    await new Promise((resolve) => setImmediate(resolve));
    expect(late.sent).toBe(true);
    await notifier().call();
    // Released only after the second call has finished, the order in which the older answer could
    // overwrite the newer one.
    late.release(reply({ id: 'first' }));
    await first;
    expect(server.requests).toHaveLength(2);
    // Shows that the notifier's signal reached the request and was aborted when the second call
    // took over.
    expect(late.aborted).toBe(true);
    expect(walletOf(notifier().state)?.id).toBe('second');
    expect(LocalStorage.instance.wallet(WalletModel.fromJson)?.id).toBe('second');
  });
});

test('a sign-out resets the wallet, so the next user never sees the balance or account number', async () => {
  server.reply(reply());
  await notifier().call();
  expect(walletOf(notifier().state)?.virtualBankAccount?.accountNumber).toBe('9012345678');
  // Reaches this notifier because its provider is declared with `userScoped: true`; without that
  // flag the wallet would outlive the sign-out.
  container.resetUserScoped();
  expect(notifier().state).toMatchObject({ status: StateStatus.idle, data: undefined });
});

// The sign-out happens while the request is still waiting, so the reply belongs to a user who has
// left.
test('a wallet reply that arrives after a sign-out is dropped: nothing shown, nothing cached', async () => {
  const late = heldReply({ ignoresAbort: true });
  server.reply(late);
  const call = notifier().call();
  await new Promise((resolve) => setImmediate(resolve));
  // Only the store is told of the sign-out; the test does not reset the container itself.
  await LocalStorage.instance.onLogout();
  late.release(reply());
  await call;
  expect(walletOf(notifier().state)).toBeUndefined();
  // The repository writes to the cache as part of the load, so a late reply must be stopped before
  // that write and not merely kept off the screen.
  expect(LocalStorage.instance.wallet(WalletModel.fromJson)).toBeUndefined();
});
