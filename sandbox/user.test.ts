import { HttpHelper } from '../src/core/utils/http_helper';
import { secureStoreFake } from '../src/core/platform/secure_store_fake';
import { HomeDatasourceImpl } from '../src/features/user/data/datasources/home_datasource_impl';
import { UserModel } from '../src/features/user/data/models/user_model';
import { createApp } from './app';
import { issueToken } from './sessions';

const PATH = '/api/v1/user/account';

describe('GET /api/v1/user/account', () => {
  test('gives the seeded user behind the token, in the envelope, without the password', async () => {
    const { app, store } = createApp();
    const token = issueToken(store, 'demo');
    const res = await app.request(PATH, { headers: { Authorization: `Bearer ${token}` } });
    expect(res.status).toBe(200);
    const body = await res.json();
    expect(body).toMatchObject({ kov_message: 'User account fetched successfully', kov_code: 200 });
    const user = body.data.user;
    expect(user).not.toHaveProperty('password');
    // Every key the app reads is seeded, and the record reads without error.
    for (const key of Object.keys(new UserModel().toJson())) expect(user).toHaveProperty(key);
    expect(UserModel.fromJson(user)).toMatchObject({
      username: 'demo',
      name: 'Ada Obi',
      hasTransactionPin: true,
    });
  });

  test.each([
    ['no Authorization header', {}],
    ['an unknown token', { Authorization: 'Bearer not-issued' }],
    ['another scheme', { Authorization: 'Basic ZGVtbzpQYXNzd29yZDEh' }],
  ])('refuses %s with 401 and the error body', async (_case, headers) => {
    const { app } = createApp();
    const res = await app.request(PATH, { headers });
    expect(res.status).toBe(401);
    expect(await res.json()).toEqual({ success: false, message: 'Unauthenticated.' });
  });

  test('tokens are forgotten on reset', async () => {
    const { app, store } = createApp();
    const token = issueToken(store, 'demo');
    store.reset();
    const res = await app.request(PATH, { headers: { Authorization: `Bearer ${token}` } });
    expect(res.status).toBe(401);
  });

  test("the app's client reads the profile from the sandbox", async () => {
    const { app, store } = createApp();
    secureStoreFake.seed('auth_token', issueToken(store, 'demo'));
    const previous = global.fetch;
    global.fetch = ((input: RequestInfo | URL, init?: RequestInit) =>
      app.request(String(input), init)) as typeof fetch;
    try {
      const datasource = new HomeDatasourceImpl(new HttpHelper());
      const envelope = await datasource.getUserDetails();
      expect(envelope.data).toMatchObject({ email: 'demo@kovalo.test', country: 'Nigeria' });
    } finally {
      global.fetch = previous;
    }
  });
});
