import { BaseFailures, UnauthorizedFailure } from '../../../../core/errors/failure';
import { crashReporterFake } from '../../../../core/platform/crash_reporter_fake';
import { preferencesFake } from '../../../../core/platform/preferences_fake';
import { ProviderContainer } from '../../../../core/state/container';
import type { AppState } from '../../../../core/utils/app_state';
import type { BaseEntity } from '../../../../core/utils/base_response/base_entity';
import { Kovalo } from '../../../../core/utils/kovalo';
import { LocalStorage } from '../../../../core/utils/local_storage';
import { StoredUser } from '../../data/stored_user';
import { StateStatus } from '../../../../core/utils/state_status';
import { type FakeFetch, heldReply, installFakeFetch } from '../../../../test_utils/fake_fetch';
import { UserModel } from '../../data/models/user_model';
import type { UserEntity } from '../../domain/entities/user_entity';
import { getUserNotifier } from './get_user_notifier';

type UserState = AppState<BaseEntity<UserEntity>>;

let server: FakeFetch;
let container: ProviderContainer;
let states: UserState[];

const profileReply = {
  kov_message: 'User account fetched',
  kov_code: 200,
  data: { user: { id: 'u-1', username: 'adaeze', kyc_status: 'successful', has_transaction_pin: true } },
};

beforeEach(async () => {
  server = installFakeFetch();
  LocalStorage.resetForTests();
  preferencesFake.seed('has_run_before', 'true');
  await LocalStorage.initialize();
  container = new ProviderContainer();
  states = [];
  container.listen(getUserNotifier, (_previous, next) => states.push(next));
});

afterEach(() => {
  container.dispose();
  server.restore();
});

const notifier = () => container.readNotifier(getUserNotifier);
// Lets a request get as far as the network (the headers are read asynchronously).
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('GetUserNotifier.call(true)', () => {
  test('fetches the profile, publishes the envelope and stores the user', async () => {
    server.reply({ json: profileReply });
    await notifier().call(true);

    expect(server.requests.map(({ method, url }) => [method, url])).toEqual([['GET', Kovalo.getUser]]);
    expect(states.map((state) => state.status)).toEqual([StateStatus.loading, StateStatus.success]);
    const envelope = notifier().state.data!;
    expect(envelope.kovMessage).toBe('User account fetched');
    expect(envelope.kovCode).toBe(200);
    expect(envelope.data).toMatchObject({ id: 'u-1', username: 'adaeze', hasTransactionPin: true });
    expect(StoredUser.user()?.username).toBe('adaeze');
  });

  test('a refusal keeps the previous data and the stored copy, and carries the failure', async () => {
    server.reply({ json: profileReply });
    await notifier().call(true);
    server.reply({ status: 422, json: { success: false, message: 'Account is restricted' } });
    await notifier().call(true);

    const state = notifier().state;
    expect(state.status).toBe(StateStatus.failure);
    expect(state.failure).toEqual(new BaseFailures('Account is restricted'));
    expect(state.data?.data?.username).toBe('adaeze');
    expect(StoredUser.user()?.username).toBe('adaeze');
  });

  test.each([
    ['no "user"', { data: { profile: {} } }],
    ['a user field of the wrong type', { data: { user: { username: 42 } } }],
  ])('a reply with %s gives the format failure and stores nothing', async (_case, json) => {
    server.reply({ json });
    await notifier().call(true);
    expect(notifier().state.failure?.message).toBe("Oops! Its our fault not yours, we're looking into it");
    expect(StoredUser.user()).toBeUndefined();
  });

  test('an expired session gives the unauthorised failure', async () => {
    server.reply({ status: 401, json: { success: false, message: 'Unauthenticated.' } });
    await notifier().call(true);
    expect(notifier().state.failure).toEqual(new UnauthorizedFailure('Session Expired. Please login again'));
  });

  // A reload after a change must show what the server holds now, never what an older load brought back.
  describe.each([
    ['the platform aborts the older request', false],
    ['the older reply still arrives, last', true],
  ])('a fetch while one is running supersedes it: %s', (_case, ignoresAbort) => {
    const reply = (username: string) => ({ json: { data: { user: { id: 'u-1', username } } } });

    test('only the latest answer is shown and stored', async () => {
      const older = heldReply({ ignoresAbort });
      const newer = heldReply();
      server.reply(older, newer);
      const first = notifier().call(true);
      await flush();
      const second = notifier().call(true);
      await flush();
      expect(server.requests).toHaveLength(2);
      expect(older.aborted).toBe(true);

      newer.release(reply('after-change'));
      await second;
      older.release(reply('before-change'));
      await first;

      expect(states.map((state) => state.status)).toEqual([StateStatus.loading, StateStatus.success]);
      expect(notifier().state.data?.data?.username).toBe('after-change');
      expect(StoredUser.user()?.username).toBe('after-change');
    });
  });
});

describe('GetUserNotifier.call(false)', () => {
  test('publishes the stored copy alone, without a request', async () => {
    StoredUser.setUser(new UserModel({ id: 'u-9', accountType: 'sub' }));
    await notifier().call(false);
    expect(server.requests).toHaveLength(0);
    expect(states).toHaveLength(1);
    const envelope = notifier().state.data!;
    expect(notifier().state.status).toBe(StateStatus.success);
    expect(envelope.kovMessage).toBeUndefined();
    expect(envelope.kovCode).toBeUndefined();
    expect(envelope.data).toMatchObject({ id: 'u-9', accountType: 'sub' });
  });

  test.each([
    ['not JSON', '{"name": "Adaeze Obi", '],
    ['a list', '["Adaeze Obi"]'],
    ["an older version's record", '{"name": "Adaeze Obi", "updated_at": "8 January 2025"}'],
  ])(
    'a stored copy that is %s is dropped, reported without its contents and loaded again',
    async (_case, text) => {
      LocalStorage.resetForTests();
      preferencesFake.seed('has_run_before', 'true');
      preferencesFake.seed('user_details', text);
      await LocalStorage.initialize();
      server.reply({ json: { data: { user: { id: 'u-1', username: 'adaeze' } } } });

      await expect(notifier().call(false)).resolves.toBeUndefined();

      expect(server.requests.map(({ url }) => url)).toEqual([Kovalo.getUser]);
      expect(notifier().state.data?.data?.username).toBe('adaeze');
      expect(StoredUser.user()?.username).toBe('adaeze');
      expect(crashReporterFake.errorMessages).toContainEqual(
        expect.stringMatching(/^LocalStorage: Stored "user_details" could not be read \(\w+\); dropped$/),
      );
      const logged = [...crashReporterFake.breadcrumbs, ...crashReporterFake.errorMessages].join('\n');
      expect(logged).not.toContain('Adaeze');
    },
  );

  test('with no stored copy the state stays idle', async () => {
    await notifier().call(false);
    expect(server.requests).toHaveLength(0);
    expect(states).toHaveLength(0);
    expect(notifier().state.status).toBe(StateStatus.idle);
  });
});
