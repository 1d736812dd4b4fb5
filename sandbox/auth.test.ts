/*
 * Exercises sign-in, registration and password reset on the sandbox's auth routes. All but the
 * last test post JSON straight to an app from `createApp`, whose store starts from the seed, so
 * tests cannot affect each other. `account` serves as the probe for a token: it shows whether the
 * token is accepted and the user verified. The last test swaps `fetch` so that the app's own
 * client runs the same login.
 */
import { secureStoreFake } from '../src/core/platform/secure_store_fake';
import { HttpHelper } from '../src/core/utils/http_helper';
import { SessionManager } from '../src/core/utils/session_manager';
import { AuthDatasourceImpl } from '../src/features/auth/data/datasources/auth_datasource_impl';
import { createApp } from './app';
import {
  INVALID_CREDENTIALS,
  NOT_VERIFIED,
  PASSWORD_RESET_CODE,
  SIGN_UP_CODE,
  UNKNOWN_ACCOUNT,
} from './routes/auth';

type App = ReturnType<typeof createApp>['app'];

const AUTH = '/api/v1/auth';
const ACCOUNT = '/api/v1/user/account';

function post(app: App, path: string, body: unknown) {
  return app.request(`${AUTH}/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/**
 * Reads the body here, once, since a response body can be read only a single time; callers get
 * status and parsed JSON side by side. The default password is the one that demo, unverified and
 * `registration` share.
 */
async function login(app: App, username: string, password = 'Password1!') {
  const res = await post(app, 'login', { username, password, fcm_device_token: null });
  return { status: res.status, body: await res.json() };
}

function account(app: App, token: string) {
  return app.request(ACCOUNT, { headers: { Authorization: `Bearer ${token}` } });
}

/**
 * A body that passes the checks. The refusal cases spread a small change over it, so the expected
 * message has to come from that change.
 */
const registration = {
  first_name: 'Ngozi',
  last_name: 'Okafor',
  username: 'ngozi',
  email: 'ngozi@kovalo.test',
  password: 'Password1!',
  password_confirmation: 'Password1!',
  referral_code: '',
};

describe('login', () => {
  // The name is matched without regard to case, and the e-mail address works in its place; all
  // three forms lead to the same user.
  test.each(['demo', 'DEMO', 'demo@kovalo.test'])(
    'signs %s in with a token that the account call accepts',
    async (name) => {
      const { app } = createApp();
      const { status, body } = await login(app, name);
      expect(status).toBe(200);
      expect(body).toMatchObject({ kov_message: 'Login successful', kov_code: 200 });
      expect(body.data).toMatchObject({
        username: 'demo',
        email: 'demo@kovalo.test',
        user_type: 'individual',
      });
      // The stored row holds the password, so the reply has to leave it out.
      expect(body.data).not.toHaveProperty('password');
      const res = await account(app, body.data.token);
      expect(res.status).toBe(200);
      expect((await res.json()).data.user.username).toBe('demo');
    },
  );

  // The statuses differ by cause: 422 for a malformed body, 401 for a wrong password, 404 for an
  // unknown name. The last row has correct credentials, so just the numeric push token can cause
  // its refusal; null is accepted, as `login` sends it.
  test.each([
    ['a wrong password', { username: 'demo', password: 'Password2!' }, 401, INVALID_CREDENTIALS],
    ['an unknown user', { username: 'nobody', password: 'Password1!' }, 404, UNKNOWN_ACCOUNT],
    ['no password', { username: 'demo' }, 422, 'The password field is required.'],
    [
      'a push token that is no text',
      { username: 'demo', password: 'Password1!', fcm_device_token: 7 },
      422,
      'The fcm device token field must be a string.',
    ],
  ])('refuses %s with the error body', async (_case, body, status, message) => {
    const { app } = createApp();
    const res = await post(app, 'login', body);
    expect(res.status).toBe(status);
    expect(await res.json()).toEqual({ success: false, message });
  });

  test('an unverified user signs in, but the account call refuses it until the code is verified', async () => {
    const { app } = createApp();
    const { status, body } = await login(app, 'unverified');
    expect(status).toBe(200);
    expect(body.data.email).toBe('unverified@kovalo.test');
    // Sign-in itself gives a token; the unverified address is refused later with 403, not the 401
    // of a bad token.
    const refused = await account(app, body.data.token);
    expect(refused.status).toBe(403);
    expect(await refused.json()).toEqual({ success: false, message: NOT_VERIFIED });

    const resent = await post(app, 'resend-register-otp', { email: 'unverified@kovalo.test' });
    expect(resent.status).toBe(200);
    // A wrong code leaves the pending verification usable, as the right code is accepted
    // afterwards without another resend.
    const wrong = await post(app, 'verify-register-otp', {
      email: 'unverified@kovalo.test',
      verification_code: '000000',
    });
    expect(wrong.status).toBe(400);
    const verified = await post(app, 'verify-register-otp', {
      email: 'unverified@kovalo.test',
      verification_code: SIGN_UP_CODE,
    });
    expect(verified.status).toBe(200);
    // The token from before the verification now passes, so whether the user is verified is not
    // fixed in it at sign-in.
    expect((await account(app, body.data.token)).status).toBe(200);
  });
});

describe('registration', () => {
  test('validate-email accepts a new address with a code id and refuses a registered one', async () => {
    const { app } = createApp();
    const free = await post(app, 'validate-email', { email: 'ngozi@kovalo.test' });
    expect(free.status).toBe(200);
    expect(typeof (await free.json()).data.otp_id).toBe('string');

    // Differs from the seeded address only in case, and still counts as taken.
    const taken = await post(app, 'validate-email', { email: 'Demo@Kovalo.test' });
    expect(taken.status).toBe(422);
    expect(await taken.json()).toEqual({ success: false, message: 'The email has already been taken.' });
  });

  test('fields at their limits are taken; validate-email applies the e-mail limit too', async () => {
    const { app } = createApp();
    const email = `${'n'.repeat(243)}@kovalo.test`;
    const longest = { ...registration, first_name: 'N'.repeat(255), username: 'n'.repeat(20), email };
    expect((await post(app, 'register', longest)).status).toBe(201);
    const check = await post(app, 'validate-email', { email: `n${email}` });
    expect(check.status).toBe(422);
    expect((await check.json()).message).toBe('The email field must not be greater than 255 characters.');
  });

  test('a registered user is unverified until the sign-up code is verified', async () => {
    const { app } = createApp();
    const res = await post(app, 'register', registration);
    expect(res.status).toBe(201);
    expect((await res.json()).data).toMatchObject({
      username: 'ngozi',
      first_name: 'Ngozi',
      user_type: 'individual',
    });

    const { body } = await login(app, 'ngozi');
    expect((await account(app, body.data.token)).status).toBe(403);
    // Verification is what lifts the 403; the token from the login above is used again. The
    // profile then joins first and last name into `name`.
    await post(app, 'verify-register-otp', { email: 'ngozi@kovalo.test', verification_code: SIGN_UP_CODE });
    const profile = await account(app, body.data.token);
    expect((await profile.json()).data.user).toMatchObject({ name: 'Ngozi Okafor', kyc_status: 'pending' });
  });

  test('an organisation registers under its name', async () => {
    const { app } = createApp();
    // An organisation sends one name instead of a first and a last name, and the reply's type
    // turns to `organization`. `referral_code` may be null here.
    const res = await post(app, 'register', {
      organization_name: 'Okafor Ltd',
      username: 'Okafor Ltd',
      email: 'info@okafor.test',
      password: 'Password1!',
      password_confirmation: 'Password1!',
      referral_code: null,
    });
    expect(res.status).toBe(201);
    expect((await res.json()).data).toMatchObject({ name: 'Okafor Ltd', user_type: 'organization' });
  });

  test.each([
    [
      'a taken user name',
      { username: 'Demo', email: 'other@kovalo.test' },
      'The username has already been taken.',
    ],
    ['a taken e-mail address', { email: 'demo@kovalo.test' }, 'The email has already been taken.'],
    [
      'a different confirmation',
      { password_confirmation: 'Password2!' },
      'The password field confirmation does not match.',
    ],
    ['no first name', { first_name: '' }, 'The first name field is required.'],
    [
      'a first name over 255 characters',
      { first_name: 'N'.repeat(256) },
      'The first name field must not be greater than 255 characters.',
    ],
    [
      'a user name over 20 characters',
      { username: 'n'.repeat(21) },
      'The username field must not be greater than 20 characters.',
    ],
    [
      'an e-mail address over 255 characters',
      { email: `${'n'.repeat(250)}@kovalo.test` },
      'The email field must not be greater than 255 characters.',
    ],
    [
      'a referral code over 32 characters',
      { referral_code: 'R'.repeat(33) },
      'The referral code field must not be greater than 32 characters.',
    ],
  ])('refuses %s with 422', async (_case, change, message) => {
    const { app } = createApp();
    // `change` comes last in the spread and so replaces the valid value; an empty `first_name`
    // thus reaches the server as empty, not as missing.
    const res = await post(app, 'register', { ...registration, ...change });
    expect(res.status).toBe(422);
    expect(await res.json()).toEqual({ success: false, message });
  });
});

describe('password reset', () => {
  test.each([
    ['e-mail address', { email: 'demo@kovalo.test' }],
    ['phone number', { phone: '08031234567' }],
  ])('by %s: send, verify, reset, then the new password signs in', async (_case, identifier) => {
    const { app } = createApp();
    expect((await post(app, 'send-code', identifier)).status).toBe(200);
    const wrong = await post(app, 'verify-code', { verification_code: '000000', ...identifier });
    expect(wrong.status).toBe(400);
    const verified = await post(app, 'verify-code', {
      verification_code: PASSWORD_RESET_CODE,
      ...identifier,
    });
    expect(verified.status).toBe(200);
    // `email` carries the identifier whatever its kind: in the phone case 08031234567 goes in
    // under that name. The value is the same one the code was verified for.
    const reset = await post(app, 'reset-password', {
      email: Object.values(identifier)[0],
      password: 'N3w!Password',
      password_confirmation: 'N3w!Password',
    });
    expect(reset.status).toBe(200);
    // The old password must stop working, not just the new one start.
    expect((await login(app, 'demo')).status).toBe(401);
    expect((await login(app, 'demo', 'N3w!Password')).status).toBe(200);
  });

  test('a reset without a verified code is refused and keeps the password', async () => {
    const { app } = createApp();
    await post(app, 'send-code', { email: 'demo@kovalo.test' });
    // The code was sent but never verified, and that is enough for 400; the old password signs in
    // afterwards.
    const res = await post(app, 'reset-password', {
      email: 'demo@kovalo.test',
      password: 'N3w!Password',
      password_confirmation: 'N3w!Password',
    });
    expect(res.status).toBe(400);
    expect((await login(app, 'demo')).status).toBe(200);
  });

  test('a code for an unknown account is refused with 404', async () => {
    const { app } = createApp();
    const res = await post(app, 'send-code', { email: 'nobody@kovalo.test' });
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ success: false, message: UNKNOWN_ACCOUNT });
  });

  test('the sandbox reset forgets registrations, verified codes and changed passwords', async () => {
    const { app, store } = createApp();
    await post(app, 'register', registration);
    await post(app, 'send-code', { email: 'demo@kovalo.test' });
    await post(app, 'verify-code', { verification_code: PASSWORD_RESET_CODE, email: 'demo@kovalo.test' });
    // Each later check covers one thing to forget: the address is free again, and the code
    // verified before the reset no longer permits a new password.
    store.reset();
    expect((await post(app, 'validate-email', { email: 'ngozi@kovalo.test' })).status).toBe(200);
    const res = await post(app, 'reset-password', {
      email: 'demo@kovalo.test',
      password: 'N3w!Password',
      password_confirmation: 'N3w!Password',
    });
    expect(res.status).toBe(400);
  });
});

test("the app's auth client signs in against the sandbox and keeps the token", async () => {
  const { app } = createApp();
  // The session manager is a shared instance; clearing it first means the token found below was
  // stored by this login.
  await SessionManager.instance.deleteAll();
  const previous = global.fetch;
  // Hands the client's requests to the in-memory app, so its real URL building, headers and
  // parsing run without a network.
  global.fetch = ((input: RequestInfo | URL, init?: RequestInit) =>
    app.request(String(input), init)) as typeof fetch;
  try {
    const datasource = new AuthDatasourceImpl(new HttpHelper());
    const envelope = await datasource.login({
      username: 'demo',
      password: 'Password1!',
      fcm_device_token: null,
    });
    expect(envelope.data).toMatchObject({ username: 'demo', firstName: 'Ada', accountType: 'main' });
    const token = secureStoreFake.values.get('auth_token');
    expect(token).toBeDefined();
    expect((await account(app, token!)).status).toBe(200);
  } finally {
    // Restored even when an expectation throws, or later tests would keep talking to this app.
    global.fetch = previous;
  }
});
