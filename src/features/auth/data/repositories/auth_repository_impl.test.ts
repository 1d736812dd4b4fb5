/*
 * Runs the repository from its provider down to a faked fetch, so the datasource, the REST client,
 * the readers and the error mapping are exercised together. Each test queues a reply, makes a
 * call, then checks the request that left, the Result that came back, or what was written to the
 * faked stores. The container, the fetch fake and the local storage are set up again before each
 * test. The sign-in flag is written without being awaited, so it has to be read through the helper
 * that waits first.
 */
import { preferencesFake } from '../../../../core/platform/preferences_fake';
import { secureStoreFake } from '../../../../core/platform/secure_store_fake';
import { ProviderContainer } from '../../../../core/state/container';
import { Kovalo } from '../../../../core/utils/kovalo';
import { LocalStorage } from '../../../../core/utils/local_storage';
import { SessionManager } from '../../../../core/utils/session_manager';
import { type FakeFetch, installFakeFetch } from '../../../../test_utils/fake_fetch';
import { FORMAT_FAILURE } from '../../../../test_utils/results';
import type { AuthRepository } from '../../domain/repositories/auth_repository';
import { AuthDataModel } from '../models/auth_data_model';
import { authRepositoryProvider } from './auth_repository_impl';

let server: FakeFetch;
let container: ProviderContainer;
let repository: AuthRepository;

// Preference writes reach the store a few promise jobs after the in-memory update.
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Waits for the pending write, then reads the store itself and not the in-memory copy. The value
 * is the text 'true' once written, and undefined while nothing has been stored.
 */
const authStatus = async () => {
  await settle();
  return preferencesFake.values.get('user_auth_status');
};

const sentBody = (index = 0): unknown => JSON.parse(String(server.requests[index].body));
// JSON.parse keeps the order in which the client wrote the keys.
const sentKeys = (index = 0): string[] => Object.keys(sentBody(index) as object);

// The order counts: the fetch fake is in place before anything can send, and the preference is
// seeded before LocalStorage.initialize so that it is already in the store at start-up. The
// repository is read last, from a new container, so no provider instance is carried over from the
// test before.
beforeEach(async () => {
  server = installFakeFetch();
  await SessionManager.instance.deleteAll();
  LocalStorage.resetForTests();
  preferencesFake.seed('has_run_before', 'true');
  await LocalStorage.initialize();
  container = new ProviderContainer();
  repository = container.read(authRepositoryProvider);
});

afterEach(() => {
  container.dispose();
  server.restore();
});

describe('requests', () => {
  // The null token is deliberate input: JSON keeps a null value but drops an undefined one, so the
  // key has to show up in the sent body.
  const loginBody = { username: 'ada', password: 'Password1!', fcm_device_token: null };
  // Each row holds a title, the call, the expected URL and the expected body. The order in which a
  // body's keys are written here is part of the expectation, because the test compares the key
  // lists too.
  const calls: [string, (repo: AuthRepository) => Promise<unknown>, string, object][] = [
    [
      'validateEmail',
      (r) => r.validateEmail('ada@kovalo.test'),
      Kovalo.validateEmail,
      { email: 'ada@kovalo.test' },
    ],
    [
      'register',
      (r) =>
        r.register({
          first_name: 'Ada',
          last_name: 'Obi',
          username: 'ada',
          email: 'ada@kovalo.test',
          password: 'Password1!',
          password_confirmation: 'Password1!',
          referral_code: '',
        }),
      Kovalo.register,
      {
        first_name: 'Ada',
        last_name: 'Obi',
        username: 'ada',
        email: 'ada@kovalo.test',
        password: 'Password1!',
        password_confirmation: 'Password1!',
        referral_code: '',
      },
    ],
    ['login', (r) => r.login(loginBody), Kovalo.login, loginBody],
    [
      'verifyRegisterOtp',
      (r) => r.verifyRegisterOtp('ada@kovalo.test', '123456'),
      Kovalo.verifyRegisterOtp,
      { email: 'ada@kovalo.test', verification_code: '123456' },
    ],
    [
      'resendRegisterOtp',
      (r) => r.resendRegisterOtp('ada@kovalo.test'),
      Kovalo.resendRegisterOtp,
      { email: 'ada@kovalo.test' },
    ],
    [
      'sendForgotPasswordOtp with an e-mail address',
      (r) => r.sendForgotPasswordOtp('ada@kovalo.test'),
      Kovalo.sendForgotPasswordOtp,
      { email: 'ada@kovalo.test' },
    ],
    [
      'sendForgotPasswordOtp with a phone number',
      (r) => r.sendForgotPasswordOtp('08031234567'),
      Kovalo.sendForgotPasswordOtp,
      { phone: '08031234567' },
    ],
    [
      'sendForgotPasswordOtp with a text that is no e-mail address',
      (r) => r.sendForgotPasswordOtp('ada@kovalo'),
      Kovalo.sendForgotPasswordOtp,
      { phone: 'ada@kovalo' },
    ],
    [
      'verifyForgotPasswordOtp',
      (r) => r.verifyForgotPasswordOtp({ verification_code: '123456', email: 'ada@kovalo.test' }),
      Kovalo.verifyForgotPasswordOtp,
      { verification_code: '123456', email: 'ada@kovalo.test' },
    ],
    [
      'resetPassword',
      (r) =>
        r.resetPassword({
          email: 'ada@kovalo.test',
          password: 'N3w!pass',
          password_confirmation: 'N3w!pass',
        }),
      Kovalo.resetPassword,
      { email: 'ada@kovalo.test', password: 'N3w!pass', password_confirmation: 'N3w!pass' },
    ],
  ];

  test.each(calls)('%s posts its body, keys in order, without the token', async (_name, call, url, body) => {
    // A stored session must not leak into the calls made before signing in.
    secureStoreFake.seed('auth_token', 'tok-stored');
    // With null data the otp_id and user readers have nothing to reject, so one reply fits the
    // whole table, and the rows test only what is sent.
    server.reply({ json: { kov_message: 'ok', data: null } });
    const result = (await call(repository)) as { isOk(): boolean };

    expect(result.isOk()).toBe(true);
    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    expect([request.method, request.url]).toEqual(['POST', url]);
    expect(request.headers).not.toHaveProperty('Authorization');
    expect(sentBody()).toEqual(body);
    // toEqual on objects ignores key order, so the order is compared separately as two arrays.
    expect(sentKeys()).toEqual(Object.keys(body));
  });
});

describe('login', () => {
  const body = { username: 'ada', password: 'Password1!', fcm_device_token: 'push-1' };

  test('reads the user, stores the token and marks the user signed in', async () => {
    server.reply({
      json: {
        kov_message: 'Login successful',
        kov_code: 200,
        data: {
          token: 'tok-new',
          id: 'u-1',
          username: 'ada',
          email: 'ada@kovalo.test',
          created_at: '2024-03-14T09:15:02.000Z',
          user_type: 'individual',
        },
      },
    });
    const result = await repository.login(body);

    const envelope = result._unsafeUnwrap();
    expect(envelope.kovMessage).toBe('Login successful');
    expect(envelope.data).toBeInstanceOf(AuthDataModel);
    expect(envelope.data).toMatchObject({ id: 'u-1', username: 'ada', email: 'ada@kovalo.test' });
    expect(envelope.data?.createdAt?.toISOString()).toBe('2024-03-14T09:15:02.000Z');
    // Neither the model nor the repository passes the token on, so finding it here shows that it
    // was stored while the reply was handled.
    expect(secureStoreFake.values.get('auth_token')).toBe('tok-new');
    expect(await authStatus()).toBe('true');
  });

  test('a date text that is no date reads as no date, and the sign-in succeeds', async () => {
    // Only the text form is lenient. The same key holding a number is a format error, as the table
    // of malformed replies shows.
    server.reply({ json: { data: { id: 'u-1', created_at: 'yesterday' } } });
    const envelope = (await repository.login(body))._unsafeUnwrap();
    expect(envelope.data?.createdAt).toBeUndefined();
    expect(envelope.data?.id).toBe('u-1');
  });

  // The flag depends on the Result alone and not on a user being present, so an envelope without
  // data still counts as a sign-in.
  test('a reply without data succeeds with no user and still marks the user signed in', async () => {
    server.reply({ json: { kov_message: 'Login successful' } });
    const envelope = (await repository.login(body))._unsafeUnwrap();
    expect(envelope.data).toBeUndefined();
    expect(await authStatus()).toBe('true');
  });

  // Each of these makes a reader throw a TypeError, which comes back as an error Result, so login
  // skips the flag. The "user_type" row matters because that field is dropped from the model yet
  // still checked for its type.
  test.each([
    ['"id" as a number', { id: 42 }],
    ['"created_at" as a number', { created_at: 1710407702 }],
    ['"user_type" as a number', { user_type: 1 }],
    ['"data" as a list', ['ada']],
  ])('a reply with %s fails as a format error and the flag is not written', async (_case, data) => {
    server.reply({ json: { data } });
    const result = await repository.login(body);
    expect(result._unsafeUnwrapErr().message).toBe(FORMAT_FAILURE);
    expect(await authStatus()).toBeUndefined();
  });

  test('a refusal carries the server message and leaves the flag as it was', async () => {
    // The message comes from the reply's "message" key, whereas successful replies in these tests
    // carry theirs in "kov_message".
    server.reply({ status: 401, json: { success: false, message: 'Invalid login credentials' } });
    const result = await repository.login(body);
    expect(result._unsafeUnwrapErr().message).toBe('Invalid login credentials');
    expect(await authStatus()).toBeUndefined();
  });

  test('a lost connection becomes the connection failure', async () => {
    // A failed fetch rejects with a TypeError, the same class the readers throw for a malformed
    // reply. The two must still end in different messages: this one here, FORMAT_FAILURE for the
    // readers.
    server.reply(new TypeError('Network request failed'));
    const result = await repository.login(body);
    expect(result._unsafeUnwrapErr().message).toBe(
      'Poor Internet Connection, Please Check Your Internet and try again',
    );
  });
});

describe('validateEmail', () => {
  // The repository's interface types this data as unknown, but the id is still there at run time
  // because the datasource's reader returns it.
  test('keeps the one-time-code id in the envelope', async () => {
    server.reply({ json: { kov_message: 'Email available', data: { otp_id: 'otp-9' } } });
    const envelope = (await repository.validateEmail('ada@kovalo.test'))._unsafeUnwrap();
    expect(envelope.data).toBe('otp-9');
  });

  // Absent or null data is not a format error: the envelope is built without a value, although the
  // otp_id reader itself would throw on null.
  test.each([
    ['without "data"', {}],
    ['with "data" null', { data: null }],
  ])('a reply %s succeeds with no data', async (_case, json) => {
    server.reply({ json });
    expect((await repository.validateEmail('ada@kovalo.test'))._unsafeUnwrap().data).toBeUndefined();
  });

  // Once "data" is an object it must hold a text "otp_id". An empty object therefore fails where
  // missing data succeeds.
  test.each([
    ['no "otp_id"', { data: {} }],
    ['a number as "otp_id"', { data: { otp_id: 9 } }],
  ])('a data object with %s fails as a format error', async (_case, json) => {
    server.reply({ json });
    expect((await repository.validateEmail('ada@kovalo.test'))._unsafeUnwrapErr().message).toBe(
      FORMAT_FAILURE,
    );
  });
});
