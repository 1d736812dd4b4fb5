/*
 * Checks the account notifiers for logout, profile and avatar updates, sub-accounts and account
 * deletion against a recording repository, without a network. Each test runs a notifier, then
 * looks at the calls the repository recorded, the state the notifier ended in and, for logout,
 * what remains in storage and in the other notifiers. `setUp` joins the fake repository, a real
 * provider container and a `ref` through which the notifiers reach each other. Local storage is
 * shared by the tests, so it is reset before each one.
 */
import { err, ok, type Result } from 'neverthrow';

import { BaseFailures, type Failure } from '../../../../../core/errors/failure';
import { biometricsFake } from '../../../../../core/platform/biometrics_fake';
import { secureStoreFake } from '../../../../../core/platform/secure_store_fake';
import { ProviderContainer, type ProviderRef } from '../../../../../core/state/container';
import { RequestOrigin } from '../../../../../core/state/request_policy';
import { currentGeneration } from '../../../../../core/state/session_generation';
import { BaseEntity } from '../../../../../core/utils/base_response/base_entity';
import { LocalStorage } from '../../../../../core/utils/local_storage';
import { StateStatus } from '../../../../../core/utils/state_status';
import { UserEntity } from '../../../../user/domain/entities/user_entity';
import { getUserNotifier } from '../../../../user/presentation/notifiers/get_user_notifier';
import type { AccountsRepository } from '../../domain/repositories/accounts_repository';
import { biometricProvider } from './biometrics_notifier';
import { StoredUser } from '../../../../user/data/stored_user';
import { UserModel } from '../../../../user/data/models/user_model';
import { DeleteAccountNotifier } from './delete_account_notifiers';
import { LogoutNotifier } from './logout_notifier';
import {
  CreateSubAccountsNotifier,
  DeleteSubAccountsNotifier,
  EditSubAccountsNotifier,
  GetSubAccountsNotifier,
  getSubAccountNotifier,
} from './sub_account_notifiers';
import { profileBody, UpdateAvatarNotifier, UpdateUserNotifier } from './update_user_notifier';

type Reply<T> = Result<BaseEntity<T>, Failure>;
/**
 * Without an argument this gives a successful envelope whose data is undefined, which is enough
 * for calls whose data is not read.
 */
const accepted = <T>(data?: T) =>
  Promise.resolve(ok(new BaseEntity<T>({ kovMessage: 'OK', data })) as Reply<T>);
const refused = <T>(message: string) => Promise.resolve(err(new BaseFailures(message)) as Reply<T>);

/** A repository whose every method answers as the test sets, recording the calls by name. */
function fakeRepository(
  answers: Partial<Record<keyof AccountsRepository, (...args: unknown[]) => unknown>> = {},
) {
  const calls: [string, unknown[]][] = [];
  // The proxy answers any property name with a recording function, so no method has to be listed.
  // That includes `then`: awaiting the repository itself, or returning it bare from an async
  // function, would treat it as a promise that never settles. Hand it over inside an object, as
  // `fakeRepository` does.
  const repository = new Proxy({} as AccountsRepository, {
    get:
      (_target, name: string) =>
      (...args: unknown[]) => {
        // Recorded before the answer runs, so refused calls are counted too.
        calls.push([name, args]);
        const answer = answers[name as keyof AccountsRepository];
        return answer ? answer(...args) : accepted();
      },
  });
  return { repository, calls, names: () => calls.map(([name]) => name) };
}

/** The notifiers under test are built over the fake; the container holds the others they reach. */
function setUp(answers: Parameters<typeof fakeRepository>[0] = {}) {
  const fake = fakeRepository(answers);
  const container = new ProviderContainer();
  // This list notifier is built over the fake, so its fetches show up in `calls`. `ref` returns it
  // for `getSubAccountNotifier` and passes other providers on to the container. The container's
  // own sub-account notifier is therefore a different object, and the logout tests use that one.
  const list = new GetSubAccountsNotifier(fake.repository);
  const ref = {
    readNotifier: ((provider: unknown) =>
      provider === getSubAccountNotifier
        ? list
        : container.readNotifier(provider as typeof getUserNotifier)) as ProviderRef['readNotifier'],
  };
  return { fake, container, list, ref };
}

beforeEach(async () => {
  // The reset comes first so that nothing a previous test stored is carried over, and
  // initialization is awaited because the tests use `LocalStorage.instance` straight away.
  LocalStorage.resetForTests();
  await LocalStorage.initialize();
});

/**
 * The user as text, for comparing before and after. The `null` fallback matters because
 * `JSON.stringify(undefined)` gives undefined instead of a text.
 */
const storedUserText = () => JSON.stringify(StoredUser.user()?.toJson() ?? null);

describe('LogoutNotifier', () => {
  const bisi = new UserEntity({ id: 's-1', username: 'bisi' });

  // Builds a complete signed-in session: stored user, token, biometric setting, and filled user
  // and sub-account notifiers. The setting and the enrolled fingerprint are put in place before
  // `initBiometrics` runs, so that biometrics start out enabled. The logout notifier gets the
  // container itself, so its resets reach the same notifiers that were filled here.
  async function signedIn(answers: Parameters<typeof fakeRepository>[0] = {}) {
    const { fake, container } = setUp(answers);
    StoredUser.setUser(new UserModel({ username: 'ada' }));
    LocalStorage.instance.setBiometricStatus(true);
    secureStoreFake.seed('auth_token', 'tok-1');
    container
      .readNotifier(getUserNotifier)
      .notifyOnSuccess(new BaseEntity({ data: new UserEntity({ username: 'ada' }) }));
    container.readNotifier(getSubAccountNotifier).notifyOnSuccess(new BaseEntity({ data: [bisi] }));
    biometricsFake.setEnrolled(['fingerprint']);
    await container.readNotifier(biometricProvider).initBiometrics();
    const logout = new LogoutNotifier(fake.repository, container);
    return { fake, container, logout };
  }

  test('after the server agreed: stores cleared, every per-user provider reset, then success', async () => {
    const { container, logout } = await signedIn();
    expect(container.read(biometricProvider).isEnabled).toBe(true);
    // One shared list collects the events of both notifiers, which is what makes their relative
    // order testable. The listeners are added after the seeding, so the seeding leaves no entries
    // in it.
    const order: string[] = [];
    container.listen(getSubAccountNotifier, (_p, next) => order.push(`list ${next.status}`));
    logout.addListener((_p, next) => {
      order.push(`logout ${next.status}`);
      if (next.status === StateStatus.success) {
        // Nothing of the user is left when the success is reported.
        expect(StoredUser.user()).toBeUndefined();
        expect(secureStoreFake.values.has('auth_token')).toBe(false);
      }
    });

    await logout.logout();

    // The reset to idle has to fall between loading and success: whoever reacts to the success
    // must no longer find the previous user's list.
    expect(order).toEqual(['logout loading', 'list idle', 'logout success']);
    expect(container.read(getSubAccountNotifier).data).toBeUndefined();
    expect(container.read(getUserNotifier).data).toBeUndefined();
    // The setting is off for the next user; what the device offers is kept.
    expect(container.read(biometricProvider).isEnabled).toBe(false);
    expect(container.read(biometricProvider).bioType).toBe('fingerprint');
    // The stored setting is removed, not set to false, so the next user starts with no choice
    // made.
    expect(LocalStorage.instance.hasBiometric()).toBeUndefined();
    container.dispose();
  });

  test('a refused logout clears and resets nothing and leaves the user signed in', async () => {
    const { container, logout } = await signedIn({ logout: () => refused('Network error') });
    // Taken before the call, so that `ended` tells whether this very session was closed.
    const generation = currentGeneration();
    const before = storedUserText();

    await logout.logout();

    expect(logout.state.status).toBe(StateStatus.failure);
    expect(logout.state.failure?.message).toBe('Network error');
    expect(generation.ended).toBe(false);
    expect(storedUserText()).toBe(before);
    expect(secureStoreFake.values.get('auth_token')).toBe('tok-1');
    expect(container.read(getSubAccountNotifier).data?.data).toEqual([bisi]);
    expect(container.read(biometricProvider).isEnabled).toBe(true);
    container.dispose();
  });

  test('a second tap while the logout runs sends nothing more', async () => {
    const { fake, container, logout } = await signedIn();
    // Both calls start before either has settled, which is how a double tap arrives. Calling them
    // one after the other with `await` would not test the guard.
    await Promise.all([logout.logout(), logout.logout()]);
    expect(fake.names().filter((name) => name === 'logout')).toHaveLength(1);
    container.dispose();
  });
});

describe('UpdateUserNotifier', () => {
  // An empty text still counts as given: the first row sends `phone_number` as '' instead of
  // dropping it, while the other rows leave out the keys they were not handed.
  test.each([
    {
      changes: { name: 'Ada Obi', phoneNumber: '', username: 'ada' },
      body: { phone_number: '', username: 'ada', name: 'Ada Obi' },
    },
    { changes: { phoneNumber: '08031234567' }, body: { phone_number: '08031234567' } },
    { changes: { name: 'Ada Bello' }, body: { name: 'Ada Bello' } },
  ])('sends only the keys given: $body', ({ changes, body }) => {
    expect(profileBody(changes)).toEqual(body);
  });

  test.each([
    [{ name: '', username: 'ada' }, 'Name is required'],
    [{ name: 'Ada', username: '   ' }, 'Username is required'],
  ])('a blank name or user name %o is refused without a request', async (changes, message) => {
    const { fake, container, ref } = setUp();
    const notifier = new UpdateUserNotifier(fake.repository, ref);
    // The refusal arrives as a failure in the state, not as a thrown error. A user name of three
    // spaces counts as blank.
    await notifier.call(changes);
    expect(fake.names()).toEqual([]);
    expect(notifier.state.failure?.message).toBe(message);
    container.dispose();
  });

  test.each([
    ['succeeds', () => Promise.resolve()],
    ['fails', () => Promise.reject(new Error('offline'))],
  ])('reports success after the profile reload, which %s', async (_name, reloadAnswer) => {
    const { fake, container, ref } = setUp();
    let reloaded = false;
    // The flag is set only after an awaited step, so a notifier that did not wait for the reload
    // would report success while `reloaded` is still false. The mock swallows the rejection in the
    // "fails" row, so it resolves in both rows.
    const reload = jest
      .spyOn(container.readNotifier(getUserNotifier), 'call')
      .mockImplementation(async () => {
        await Promise.resolve();
        reloaded = true;
        await reloadAnswer().catch(() => undefined);
      });
    const notifier = new UpdateUserNotifier(fake.repository, ref);
    notifier.addListener((_p, next) => {
      if (next.status === StateStatus.success) expect(reloaded).toBe(true);
    });
    await notifier.call({ username: 'ada2' });
    expect(fake.calls[0]).toEqual(['updateUser', [{ username: 'ada2' }]]);
    expect(reload).toHaveBeenCalledWith(true);
    expect(notifier.state.status).toBe(StateStatus.success);
    container.dispose();
  });

  test('the avatar upload reloads the profile and keeps the returned user', async () => {
    const updated = new UserEntity({ username: 'ada', avatar: 'https://img/ada.png' });
    const { fake, container, ref } = setUp({ updateAvatar: () => accepted(updated) });
    const reload = jest.spyOn(container.readNotifier(getUserNotifier), 'call').mockResolvedValue(undefined);
    const notifier = new UpdateAvatarNotifier(fake.repository, ref);
    await notifier.call({ path: 'file:///a.png' });
    expect(fake.calls[0]).toEqual(['updateAvatar', [{ path: 'file:///a.png' }]]);
    expect(reload).toHaveBeenCalledWith(true);
    // `toBe` checks identity: the state holds the very user the upload returned, not one taken
    // from the reload.
    expect(notifier.state.data?.data).toBe(updated);
    container.dispose();
  });
});

describe('sub-account notifiers', () => {
  const bisi = new UserEntity({ id: 's-1', username: 'bisi' });
  // Lets pending promise callbacks run, so that work a notifier started without waiting for it can
  // reach the fake.
  const flush = () => new Promise((resolve) => setImmediate(resolve));

  test('the list is fetched once, again after refresh, and a failed load is retried', async () => {
    let fail = true;
    const { fake, list } = setUp({
      getSubAccounts: () => (fail ? refused('Network error') : accepted([bisi])),
    });
    await list.call();
    expect(list.state.status).toBe(StateStatus.failure);
    fail = false;
    await list.call();
    await list.call();
    // Three calls make two requests: the first fails, the second tries again, and the third finds
    // the list already loaded.
    expect(fake.names()).toEqual(['getSubAccounts', 'getSubAccounts']);
    await list.refresh();
    expect(fake.names()).toHaveLength(3);
    expect(list.state.data?.data).toEqual([bisi]);
  });

  test('an answer without a list still counts as held', async () => {
    // The reply is a success with undefined data, so whether the list is loaded cannot be judged
    // by the presence of a list. Doing so would send a request on every call.
    const { fake, list } = setUp({ getSubAccounts: () => accepted(undefined) });
    await list.call();
    await list.call();
    expect(fake.names()).toEqual(['getSubAccounts']);
  });

  const fields = { name: 'Tolu Ade', username: 'tolu', password: 'Password1!' };
  // The edit notifier takes the id first and the fields second, while the repository method takes
  // the body first and the id second; the expected arguments follow the repository.
  test.each([
    [
      'create',
      (r: AccountsRepository, ref: ProviderRef) => new CreateSubAccountsNotifier(r, ref).call(fields),
      ['createSubAccount', [fields]],
    ],
    [
      'edit',
      (r: AccountsRepository, ref: ProviderRef) => new EditSubAccountsNotifier(r, ref).call('s-1', fields),
      ['editSubAccount', [fields, 's-1']],
    ],
    [
      'delete',
      (r: AccountsRepository, ref: ProviderRef) => new DeleteSubAccountsNotifier(r, ref).call('s-1'),
      ['deleteSubAccount', ['s-1']],
    ],
  ] as const)('%s sends its call and, on success, reloads the list', async (_name, run, expected) => {
    const { fake, list, ref } = setUp({ getSubAccounts: () => accepted([bisi]) });
    // This first load takes index 0 in `calls`, so the change itself is at index 1 and the reload
    // is the second `getSubAccounts`.
    await list.call();
    await run(fake.repository, ref as ProviderRef);
    await flush();
    expect(fake.calls[1]).toEqual(expected);
    expect(fake.names().filter((name) => name === 'getSubAccounts')).toHaveLength(2);
  });

  test('a failed change keeps the list and reloads nothing', async () => {
    const { fake, list, ref } = setUp({ deleteSubAccount: () => refused('Sub account not found') });
    await list.call();
    const remove = new DeleteSubAccountsNotifier(fake.repository, ref as ProviderRef);
    await remove.call('s-1');
    expect(remove.state.failure?.message).toBe('Sub account not found');
    // The whole sequence is compared, so a reload after the refused delete would show up as a
    // third name.
    expect(fake.names()).toEqual(['getSubAccounts', 'deleteSubAccount']);
  });

  test('a second delete while one is in flight is ignored', async () => {
    const { fake, ref } = setUp();
    const remove = new DeleteSubAccountsNotifier(fake.repository, ref as ProviderRef);
    await Promise.all([remove.call('s-1'), remove.call('s-1')]);
    // Filtered by name because the successful delete may also have recorded a list reload.
    expect(fake.names().filter((name) => name === 'deleteSubAccount')).toHaveLength(1);
  });
});

test('the deletion request is single flight', async () => {
  const { fake } = setUp();
  const request = new DeleteAccountNotifier(fake.repository);
  // Each call runs under its own `RequestOrigin`, so the single request comes from the one already
  // in flight and not from a shared origin object. The ignored call does not disturb the state,
  // which still ends in success.
  await Promise.all([
    new RequestOrigin('tab').run(() => request.call()),
    new RequestOrigin('tab').run(() => request.call()),
  ]);
  expect(fake.names()).toEqual(['deleteAccount']);
  expect(request.state.status).toBe(StateStatus.success);
});
