/*
 * Runs the repository with its real datasource and local store, faking only the network and the
 * device preferences. A test queues a server reply, makes a call, then looks at the request that
 * went out, the result, or the wallet left in the cache. Failures are read from the returned
 * result, since the repository does not throw. The store, the container and the fake server are
 * set up afresh for each test, so a wallet cached by one is not seen by the next.
 */
import { preferencesFake } from '../../../../../core/platform/preferences_fake';
import { ProviderContainer } from '../../../../../core/state/container';
import { Kovalo } from '../../../../../core/utils/kovalo';
import { LocalStorage } from '../../../../../core/utils/local_storage';
import { type FakeFetch, installFakeFetch } from '../../../../../test_utils/fake_fetch';
import { FORMAT_FAILURE } from '../../../../../test_utils/results';
import type { WalletRepository } from '../../domain/repositories/wallet_repository';
import { WalletModel } from '../models/wallet_model';
import { walletRepositoryProvider } from './wallet_repo_impl';

let server: FakeFetch;
let container: ProviderContainer;
let repository: WalletRepository;

const walletReply = {
  kov_message: 'Wallet fetched',
  kov_code: 200,
  data: {
    id: 'w-1',
    amount: 1500.25,
    currency: 'NGN',
    virtual_bank_account: { account_number: '9012345678' },
  },
};

/**
 * A function and not a value, so that each use reads the store as it stands at that moment.
 */
const cached = () => LocalStorage.instance.wallet(WalletModel.fromJson);

// The preference is seeded between the reset and initialize, so the store starts up with it in
// place. The store has to be ready before a call, as getWallet writes to the shared instance.
beforeEach(async () => {
  server = installFakeFetch();
  LocalStorage.resetForTests();
  preferencesFake.seed('has_run_before', 'true');
  await LocalStorage.initialize();
  container = new ProviderContainer();
  repository = container.read(walletRepositoryProvider);
});

afterEach(() => {
  container.dispose();
  server.restore();
});

describe('requests', () => {
  // No reply is queued and the results are ignored here; only the outgoing request matters.
  test.each([
    ['getWallet', (r: WalletRepository) => r.getWallet(), 'GET', Kovalo.wallet, undefined],
    [
      'initiateCreateWallet',
      (r: WalletRepository) => r.initiateCreateWallet(),
      'GET',
      Kovalo.initiateWallet,
      undefined,
    ],
    [
      'createWallet',
      (r: WalletRepository) => r.createWallet({ otp: '123456', verification_id: 'ver-1' }),
      'POST',
      Kovalo.wallet,
      '{"otp":"123456","verification_id":"ver-1"}',
    ],
  ])('%s sends its method, path and body with the token', async (_name, call, method, url, body) => {
    await call(repository);
    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    expect([request.method, request.url]).toEqual([method, url]);
    expect(request.headers).toHaveProperty('Authorization');
    // The body is compared as exact text, so the order of its keys counts too; the two GET calls
    // must send none.
    expect(request.body).toBe(body);
  });
});

describe('getWallet', () => {
  test('returns the envelope and caches the wallet', async () => {
    server.reply({ json: walletReply });
    const result = await repository.getWallet();
    const envelope = result._unsafeUnwrap();
    expect(envelope).toMatchObject({ kovMessage: 'Wallet fetched', kovCode: 200 });
    expect(envelope.data?.amount).toBe(1500.25);
    expect(cached()).toEqual(envelope.data);
  });

  test.each([
    ['absent', { kov_message: 'No wallet' }],
    ['null', { kov_message: 'No wallet', data: null }],
  ])('an answer whose data is %s gives no wallet and leaves the cache alone', async (_case, json) => {
    // The recognisable id shows afterwards that the cached wallet was neither replaced nor
    // cleared.
    LocalStorage.instance.setWallet(WalletModel.fromJson({ id: 'old', amount: 10 }));
    server.reply({ json });
    const envelope = (await repository.getWallet())._unsafeUnwrap();
    expect(envelope.data).toBeUndefined();
    expect(cached()?.id).toBe('old');
  });

  // Both faults surface while the reply is being read, before the repository reaches its write to
  // the cache, so the store stays as empty as it started.
  test.each([
    ['an amount sent as a text', { data: { amount: '2500' } }],
    ['data that is a list', { data: [] }],
  ])('%s gives the format failure and caches nothing', async (_case, json) => {
    server.reply({ json });
    const result = await repository.getWallet();
    expect(result._unsafeUnwrapErr().message).toBe(FORMAT_FAILURE);
    expect(cached()).toBeUndefined();
  });

  test('a server refusal keeps its message', async () => {
    // The text comes from the reply body, so the user can be told the server's own reason in place
    // of a general message.
    server.reply({ status: 404, json: { success: false, message: 'Wallet not found' } });
    expect((await repository.getWallet())._unsafeUnwrapErr().message).toBe('Wallet not found');
  });
});

describe('initiateCreateWallet', () => {
  // Missing or null data is still a success, only without an id.
  test.each([
    ['a verification id', { data: { verification_id: 'ver-9' } }, 'ver-9'],
    ['null data', { data: null }, undefined],
    ['no data', {}, undefined],
  ])('a reply with %s', async (_case, json, id) => {
    server.reply({ json });
    expect((await repository.initiateCreateWallet())._unsafeUnwrap().data).toBe(id);
  });

  // Once data is an object, it must carry the id as a text. The number 42 is refused and not
  // turned into '42', unlike the reply with no data at all, which succeeds.
  test.each([
    ['no verification_id', { data: {} }],
    ['a null verification_id', { data: { verification_id: null } }],
    ['a numeric verification_id', { data: { verification_id: 42 } }],
  ])('a data object with %s gives the format failure', async (_case, json) => {
    server.reply({ json });
    expect((await repository.initiateCreateWallet())._unsafeUnwrapErr().message).toBe(FORMAT_FAILURE);
  });
});

test('createWallet does not read the reply data', async () => {
  // The data has a shape that no wallet or id would have, so the call could succeed only by
  // passing over it.
  server.reply({ json: { kov_message: 'Wallet created', data: { anything: [1, 2] } } });
  const envelope = (await repository.createWallet({ otp: '1', verification_id: '' }))._unsafeUnwrap();
  expect(envelope).toMatchObject({ kovMessage: 'Wallet created', data: undefined });
});
