import { secureStoreFake } from '../src/core/platform/secure_store_fake';
import { HttpHelper } from '../src/core/utils/http_helper';
import { SessionManager } from '../src/core/utils/session_manager';
import { WalletDatasourceImpl } from '../src/features/dashboard/wallet/data/datasources/wallet_datasource_impl';
import { createApp } from './app';
import {
  INVALID_CODE,
  KYC_REQUIRED,
  NO_PENDING_CREATION,
  WALLET_CREATION_CODE,
  WALLET_EXISTS,
} from './routes/wallet';
import { issueToken } from './sessions';

type App = ReturnType<typeof createApp>['app'];

const WALLET = '/api/v1/user/wallet';

function call(app: App, token: string, path: string, body?: unknown) {
  return app.request(path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/** Runs the app's own data source against the sandbox. */
async function withClient<T>(app: App, token: string, run: (source: WalletDatasourceImpl) => Promise<T>) {
  await SessionManager.instance.deleteAll();
  secureStoreFake.seed('auth_token', token);
  const previous = global.fetch;
  global.fetch = ((input: RequestInfo | URL, init?: RequestInit) =>
    app.request(String(input), init)) as typeof fetch;
  try {
    return await run(new WalletDatasourceImpl(new HttpHelper()));
  } finally {
    global.fetch = previous;
  }
}

describe('the wallet endpoints', () => {
  test('the demo wallet reads through the app with its virtual account', async () => {
    const { app, store } = createApp();
    const envelope = await withClient(app, issueToken(store, 'demo'), (source) => source.getWallet());
    expect(envelope.data).toMatchObject({
      amount: 254750.5,
      virtualBankAccount: { accountNumber: '9012345678', bankName: 'Wema Bank' },
    });
  });

  test('a user without a wallet gets a success without data', async () => {
    const { app, store } = createApp();
    const res = await call(app, issueToken(store, 'nowallet'), WALLET);
    expect(res.status).toBe(200);
    expect((await res.json()).data).toBeNull();
  });

  test.each([
    ['GET', WALLET],
    ['GET', `${WALLET}/initiate-create`],
    ['POST', WALLET],
  ])('%s %s refuses a missing token with 401', async (method, path) => {
    const { app } = createApp();
    const res = await app.request(path, { method });
    expect(res.status).toBe(401);
  });

  test('creation: initiate, a wrong code is refused, the right code opens the wallet', async () => {
    const { app, store } = createApp();
    const token = issueToken(store, 'nowallet');
    const initiated = await withClient(app, token, (source) => source.initiateWallet());
    const verificationId = initiated.data!;
    expect(verificationId).toMatch(/\S/);

    const wrong = await call(app, token, WALLET, { otp: '000000', verification_id: verificationId });
    expect([wrong.status, (await wrong.json()).message]).toEqual([400, INVALID_CODE]);
    const otherId = await call(app, token, WALLET, { otp: WALLET_CREATION_CODE, verification_id: 'x' });
    expect(otherId.status).toBe(400);

    await withClient(app, token, (source) =>
      source.createWallet({ otp: WALLET_CREATION_CODE, verification_id: verificationId }),
    );
    const wallet = (await withClient(app, token, (source) => source.getWallet())).data;
    expect(wallet).toMatchObject({ amount: 0, virtualBankAccount: { bankName: 'Wema Bank' } });
    expect(wallet?.virtualBankAccount?.accountNumber).toMatch(/^\d{10}$/);

    const again = await call(app, token, `${WALLET}/initiate-create`);
    expect([again.status, (await again.json()).message]).toEqual([400, WALLET_EXISTS]);
  });

  test.each([
    ['a user who has a wallet', 'demo', WALLET_EXISTS],
    ['a user whose KYC is pending', 'nowallet', KYC_REQUIRED],
  ])('initiation refuses %s', async (_case, username, message) => {
    const { app, store } = createApp();
    if (message === KYC_REQUIRED) {
      const user = store.collection<Record<string, unknown>[]>('users').find((u) => u.username === username);
      user!.kyc_status = 'pending';
    }
    const res = await call(app, issueToken(store, username), `${WALLET}/initiate-create`);
    expect([res.status, (await res.json()).message]).toEqual([400, message]);
  });

  test('a code without an initiation is refused, and a reset forgets both', async () => {
    const { app, store } = createApp();
    let token = issueToken(store, 'nowallet');
    const res = await call(app, token, WALLET, { otp: WALLET_CREATION_CODE, verification_id: '' });
    expect([res.status, (await res.json()).message]).toEqual([400, NO_PENDING_CREATION]);

    await call(app, token, `${WALLET}/initiate-create`);
    store.reset();
    token = issueToken(store, 'nowallet');
    const after = await call(app, token, WALLET);
    expect((await after.json()).data).toBeNull();
  });
});
