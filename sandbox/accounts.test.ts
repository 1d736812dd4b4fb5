/*
 * Drives the app's own accounts repository, through its data source and HTTP helper, against the
 * sandbox, so client parsing and server rules are checked together. `ok` and `refusal` unwrap a
 * result into its value or its error message, while `user` looks behind the API at the stored row.
 * Tests start signed in as demo and call `signIn` to act as someone else. Flows with a code depend
 * on call order: it has to be requested, then verified, before the change it guards.
 */
import { HttpHelper } from '../src/core/utils/http_helper';
import { AccountsDatasourceImpl } from '../src/features/dashboard/accounts/data/datasources/accounts_datasource_impl';
import { AccountsRepoImpl } from '../src/features/dashboard/accounts/data/repositories/accounts_repo_impl';
import type { AccountsRepository } from '../src/features/dashboard/accounts/domain/repositories/accounts_repository';
import { ACCOUNT_CODE, INVALID_CODE, MISMATCHED_BVN, WRONG_PIN } from './routes/accounts';
import { UNAUTHENTICATED } from './signed_in';
import { ok, refusal, sandboxPerTest } from './test_support';
import type { SandboxUser } from './users';

let repository: AccountsRepository;

/**
 * The tests rewrite seeded rows and PINs without putting them back, and others still count on
 * demo's PIN being 1234, so each test needs a freshly seeded store.
 */
const sandbox = sandboxPerTest();
const signIn = (username: string) => sandbox.signIn(username);

/**
 * Searches the store anew on every call, so a removed user gives undefined, which the deletion
 * tests check. Tests also assign to the row found, so it has to be the stored row itself, not a
 * copy.
 */
const user = (username: string) =>
  sandbox.store.collection<SandboxUser[]>('users').find((u) => u.username === username);

beforeEach(() => {
  repository = new AccountsRepoImpl(new AccountsDatasourceImpl(new HttpHelper()));
});

test('every account call refuses a request without a valid token', async () => {
  // The last path names a made-up sub-account, yet 401 is still expected: the token is checked
  // before the id is looked up.
  const paths: [string, string][] = [
    ['POST', '/api/v1/user/security/transaction-pin/verify'],
    ['GET', '/api/v1/user/security/transaction-pin/change'],
    ['POST', '/api/v1/user/account/logout'],
    ['DELETE', '/api/v1/user/account'],
    ['PUT', '/api/v1/user/account/update'],
    ['POST', '/api/v1/user/account/update-avatar'],
    ['POST', '/api/v1/user/account/bvn/initiate-verification'],
    ['GET', '/api/v1/user/sub-account'],
    ['DELETE', '/api/v1/user/sub-account/x'],
  ];
  for (const [method, path] of paths) {
    // Goes straight to the sandbox app, since the repository would send the token of the signed-in
    // demo user instead of this bad one.
    const res = await sandbox.app.request(path, { method, headers: { Authorization: 'Bearer nope' } });
    expect([path, res.status]).toEqual([path, 401]);
    expect(await res.json()).toEqual({ success: false, message: UNAUTHENTICATED });
  }
});

describe('transaction PIN', () => {
  test("verifies the demo user's PIN and refuses a wrong one with the server's message", async () => {
    expect(ok(await repository.verifyTransactionPin('1234')).kovMessage).toBe('Transaction PIN verified');
    expect(refusal(await repository.verifyTransactionPin('9999'))).toBe(WRONG_PIN);
    // 12a4 has the right length but a letter in it, so the format rule answers before the PIN is
    // compared with the stored one.
    expect(refusal(await repository.verifyTransactionPin('12a4'))).toBe(
      'The pin field must be exactly 4 digits.',
    );
  });

  test('the first PIN is set once; the user then has one', async () => {
    // Demo is seeded with a PIN, recorded as a flag on the user and as an entry under the username
    // in `transaction_pins`. Both are cleared to get the state of a user who has not set one yet.
    user('demo')!.has_transaction_pin = false;
    delete sandbox.store.collection<Record<string, string>>('transaction_pins').demo;
    expect(refusal(await repository.verifyTransactionPin('1234'))).toMatch(/not set/);
    ok(await repository.setTransactionPin('2468'));
    expect(user('demo')!.has_transaction_pin).toBe(true);
    ok(await repository.verifyTransactionPin('2468'));
    expect(refusal(await repository.setTransactionPin('1357'))).toMatch(/already set/);
  });

  test('the seeded user without a PIN sets one and is then checked with it', async () => {
    await signIn('newpin');
    expect(user('newpin')!.has_transaction_pin).toBe(false);
    expect(refusal(await repository.verifyTransactionPin('1234'))).toMatch(/not set/);
    ok(await repository.setTransactionPin('2580'));
    ok(await repository.verifyTransactionPin('2580'));
    expect(user('newpin')!.has_transaction_pin).toBe(true);
  });

  test('a change needs the e-mailed code before the new PIN', async () => {
    expect(refusal(await repository.updateTransactionPin('5678'))).toMatch(/Verify the code/);
    const requested = ok(await repository.changeTransactionPin());
    expect(requested.data).toBeInstanceOf(Date);
    // A wrong code does not use up the request: the right code on the next line is still accepted
    // without asking for a new one.
    expect(refusal(await repository.verifyChangeTransactionPinOtp('000000'))).toBe(INVALID_CODE);
    ok(await repository.verifyChangeTransactionPinOtp(ACCOUNT_CODE));
    ok(await repository.updateTransactionPin('5678'));
    ok(await repository.verifyTransactionPin('5678'));
    expect(refusal(await repository.verifyTransactionPin('1234'))).toBe(WRONG_PIN);
    // The code is spent.
    expect(refusal(await repository.updateTransactionPin('1111'))).toMatch(/Verify the code/);
  });
});

describe('logout and deletion', () => {
  test('logout ends the token', async () => {
    ok(await repository.logout());
    expect(refusal(await repository.verifyTransactionPin('1234'))).toBe(
      'Session Expired. Please login again',
    );
  });

  test('deletion asks for the e-mailed code, then removes the user and its sessions', async () => {
    // The code is the right one, but no deletion has been requested yet, so it counts as invalid.
    expect(refusal(await repository.verifyDeleteAccountOtp(ACCOUNT_CODE))).toBe(INVALID_CODE);
    ok(await repository.deleteAccount());
    expect(refusal(await repository.verifyDeleteAccountOtp('111111'))).toBe(INVALID_CODE);
    // A failed code must leave the account in place and the request open, as the next call
    // completes it.
    expect(user('demo')).toBeDefined();
    ok(await repository.verifyDeleteAccountOtp(ACCOUNT_CODE));
    expect(user('demo')).toBeUndefined();
    expect(refusal(await repository.logout())).toBe('Session Expired. Please login again');
  });
});

describe('profile and avatar', () => {
  test('the profile update changes only the given fields and keeps the session', async () => {
    ok(await repository.updateUser({ phone_number: '08030000000', name: 'Ada N. Obi' }));
    expect(user('demo')).toMatchObject({
      phone_number: '08030000000',
      name: 'Ada N. Obi',
      email: 'demo@kovalo.test',
    });
    expect(refusal(await repository.updateUser({ username: 'unverified' }))).toBe(
      'The username has already been taken.',
    );
    // The stored PINs are keyed by username, so a rename from demo to ada has to keep the PIN
    // reachable under the new name; the PIN check after it proves that, and that the token still
    // works.
    ok(await repository.updateUser({ username: 'ada' }));
    ok(await repository.verifyTransactionPin('1234'));
  });

  test('an uploaded picture comes back as the user avatar', async () => {
    const value = ok(await repository.updateAvatar({ path: 'file:///me.png' }));
    expect(value.data?.avatar).toMatch(/^data:image\/png;base64,/);
    expect(value.data?.username).toBe('demo');
  });
});

describe('KYC', () => {
  test('a BVN and the texted code verify the user', async () => {
    user('demo')!.kyc_status = 'pending';
    const id = ok(await repository.initiateBVNVerification('12345678901', '')).data!;
    const body = { otp: '000000', verification_id: id, bvn: '12345678901' };
    expect(refusal(await repository.validateBVNVerification(body))).toBe(INVALID_CODE);
    ok(await repository.validateBVNVerification({ ...body, otp: ACCOUNT_CODE }));
    expect(user('demo')!.kyc_status).toBe('successful');
  });

  test('the mismatched BVN fails with a name mismatch; an empty request is refused', async () => {
    expect(refusal(await repository.initiateBVNVerification('', ''))).toMatch(/required/);
    // Initiation succeeds for this BVN as well; the mismatch shows only at validation, even with
    // the correct code.
    const id = ok(await repository.initiateBVNVerification(MISMATCHED_BVN, '')).data!;
    const message = refusal(
      await repository.validateBVNVerification({
        otp: ACCOUNT_CODE,
        verification_id: id,
        bvn: MISMATCHED_BVN,
      }),
    );
    expect(message.toLowerCase()).toContain('name mismatch');
  });
});

describe('sub-accounts', () => {
  test('create, list, edit and delete; the sub-account can sign in and manage nothing', async () => {
    const before = ok(await repository.getSubAccounts()).data!;
    ok(await repository.createSubAccount({ name: 'Tolu Ade', username: 'tolu', password: 'Password1!' }));
    const after = ok(await repository.getSubAccounts()).data!;
    expect(after).toHaveLength(before.length + 1);
    const tolu = after.find((u) => u.username === 'tolu')!;
    // The single `name` sent is split at the space: Tolu Ade gives first name Tolu and last name
    // Ade.
    expect(tolu).toMatchObject({ accountType: 'sub', firstName: 'Tolu', lastName: 'Ade' });
    expect(
      refusal(await repository.createSubAccount({ name: 'X', username: 'tolu', password: 'Password1!' })),
    ).toBe('The username has already been taken.');

    ok(
      await repository.editSubAccount(
        { name: 'Tolu Bello', username: 'tolub', password: 'Password2!' },
        tolu.id!,
      ),
    );
    expect(user('tolub')).toMatchObject({ last_name: 'Bello', password: 'Password2!' });

    await signIn('tolub');
    expect(refusal(await repository.getSubAccounts())).toBe('Sub accounts cannot perform this action.');
    await signIn('demo');
    ok(await repository.deleteSubAccount(tolu.id!));
    expect(user('tolub')).toBeUndefined();
    expect(refusal(await repository.deleteSubAccount(tolu.id!))).toBe('Sub account not found');
  });

  test("another user's sub-account cannot be touched", async () => {
    // Read while demo is still signed in; after the switch the list would belong to the other
    // user.
    const demoSub = ok(await repository.getSubAccounts()).data![0];
    await signIn('unverified');
    // Marks the user as verified, so that the refusal comes from the ownership check and not from
    // the unverified e-mail address.
    user('unverified')!.is_email_verified = true;
    expect(refusal(await repository.deleteSubAccount(demoSub.id!))).toBe('Sub account not found');
  });
});
