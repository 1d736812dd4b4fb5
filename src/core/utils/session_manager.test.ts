/*
 * Tests `SessionManager` against the fake behind `secureStore`, which records its calls, can be
 * seeded and can be made to fail. The cases follow the token between memory and store, then the
 * login details, the PIN and the two ways of wiping everything. Failures are checked twice: in
 * what the caller receives and in what reaches the crash reporter.
 */
import { BaseFailures } from '../errors/failure';
import { crashReporterFake } from '../platform/crash_reporter_fake';
import { secureStore } from '../platform/secure_store';
import { secureStoreFake } from '../platform/secure_store_fake';
import { SessionManager } from './session_manager';

let session: SessionManager;

beforeEach(() => {
  // A new manager starts with no token in memory, so a first `getToken` has to go to the store.
  session = new SessionManager(secureStore);
});

/**
 * Counting `getItem` calls shows whether an answer came from memory or from the store, which the
 * returned value alone cannot tell.
 */
const reads = () => secureStoreFake.calls.filter((call) => call.operation === 'getItem');

describe('getToken', () => {
  test('an empty store gives nothing, and is read again next time', async () => {
    expect(await session.getToken()).toBeUndefined();
    expect(await session.getToken()).toBeUndefined();
    // Only a defined token short-circuits `getToken`, so a missing one costs a read each time and
    // a token stored later is still found.
    expect(reads()).toHaveLength(2);
  });

  test('a stored token is read once, then served from memory', async () => {
    secureStoreFake.seed('auth_token', 'tok-1');
    expect(await session.getToken()).toBe('tok-1');
    expect(await session.getToken()).toBe('tok-1');
    expect(reads()).toHaveLength(1);
  });

  test('an unreadable store fails with the authentication failure and a report without the value', async () => {
    secureStoreFake.seed('auth_token', 'tok-secret');
    secureStoreFake.failWith('getItem', new Error('Keystore damaged'));
    const error = await session.getToken().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BaseFailures);
    expect((error as BaseFailures).message).toBe('We had an issue authenticating you!');
    // The whole list is compared, so a second report, or one containing the seeded `tok-secret`,
    // would fail here.
    expect(crashReporterFake.errorMessages).toEqual(['No tag: ERROR GETTING TOKEN: Error: Keystore damaged']);
  });
});

describe('setToken', () => {
  test('holds the token in memory before the write completes, and stores it', async () => {
    // Deliberately not awaited: `setToken` assigns the field before its first `await`, so the
    // `getToken` below answers while the write is still pending.
    const writing = session.setToken('tok-2');
    expect(await session.getToken()).toBe('tok-2');
    await writing;
    expect(secureStoreFake.values.get('auth_token')).toBe('tok-2');
    expect(crashReporterFake.errorMessages).toEqual([]);
  });

  test('writes once more when the value read back differs', async () => {
    secureStoreFake.overrideReads(() => 'something else');
    await session.setToken('tok-3');
    // One write, a read that returns something else, then a second write that is not read back.
    // The call still resolves, and the mismatch is visible only as a report.
    expect(secureStoreFake.calls.filter((call) => call.operation === 'setItem')).toHaveLength(2);
    expect(crashReporterFake.errorMessages).toEqual(['No tag: Token verification failed after write']);
  });

  test('a failing write is reported and passed on', async () => {
    secureStoreFake.failWith('setItem', new Error('Keystore locked'));
    await expect(session.setToken('tok-4')).rejects.toThrow('Keystore locked');
    expect(crashReporterFake.errorMessages).toEqual(['No tag: ERROR SETTING TOKEN: Error: Keystore locked']);
  });
});

test('setAuthDetails stores the login, password and time of writing, in that order', async () => {
  // The clock is fixed because the timestamp is part of the stored JSON, which is compared as an
  // exact string, key order included.
  jest.spyOn(Date, 'now').mockReturnValue(1_717_000_000_123);
  await session.setAuthDetails('ada@kovalo.test', 'Pa55word!');
  expect(secureStoreFake.values.get('auth_details')).toBe(
    '{"email":"ada@kovalo.test","password":"Pa55word!","timestamp":1717000000123}',
  );
  jest.restoreAllMocks();
});

test('the PIN is stored and read back', async () => {
  expect(await session.userPin()).toBeUndefined();
  await session.setUserPin('4821');
  expect(await session.userPin()).toBe('4821');
});

describe('onLogout', () => {
  test('deletes the token, login details and PIN in that order and forgets the cached token', async () => {
    secureStoreFake.seed('auth_token', 'tok-5');
    secureStoreFake.seed('auth_details', '{}');
    secureStoreFake.seed('user_pin', '4821');
    // Fills the in-memory copy first; without it the check that logout forgets the cached token
    // would prove nothing.
    await session.getToken();

    expect(await session.onLogout()).toBe(true);
    expect(
      secureStoreFake.calls.filter((call) => call.operation === 'deleteItem').map((call) => call.key),
    ).toEqual(['auth_token', 'auth_details', 'user_pin']);
    expect(secureStoreFake.values.size).toBe(0);

    // Counted after the logout, because `onLogout` itself reads the token once to confirm that it
    // is gone.
    const readsBefore = reads().length;
    expect(await session.getToken()).toBeUndefined();
    expect(reads()).toHaveLength(readsBefore + 1);
  });

  test('never throws: a failing store gives false and a report', async () => {
    // The first delete already throws, which ends the loop; the error is caught and turned into
    // `false`.
    secureStoreFake.failWith('deleteItem', new Error('Keystore locked'));
    expect(await session.onLogout()).toBe(false);
    // The error text appears twice because the message is followed by the stack. The pattern has
    // no end anchor, since the stack frames after it vary.
    expect(crashReporterFake.errorMessages[0]).toMatch(
      /^No tag: ISSUES WHILE CLEARING SESSION MANAGER: Error: Keystore locked, Error: Keystore locked/,
    );
  });
});

test('deleteAll empties the store and the cached token', async () => {
  secureStoreFake.seed('auth_token', 'tok-6');
  secureStoreFake.seed('user_pin', '4821');
  await session.getToken();
  await session.deleteAll();
  expect(secureStoreFake.values.size).toBe(0);
  expect(await session.getToken()).toBeUndefined();
});
