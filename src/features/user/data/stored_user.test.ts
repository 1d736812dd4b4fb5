import { LocalStorage } from '../../../core/utils/local_storage';
import { KycStatus } from '../../../core/utils/kyc_status';
import { preferencesFake } from '../../../core/platform/preferences_fake';
import { UserModel } from './models/user_model';
import { StoredUser } from './stored_user';

const storage = { user: () => StoredUser.user(), setUser: (user: UserModel) => StoredUser.setUser(user) };

beforeEach(async () => {
  LocalStorage.resetForTests();
  preferencesFake.seed('has_run_before', 'true');
  await LocalStorage.initialize();
});

describe('the stored user', () => {
  test('no user gives nothing', () => {
    expect(storage.user()).toBeUndefined();
  });

  test('the user is stored as the JSON text of its JSON form and read back', () => {
    const user = new UserModel({
      id: 'u-1',
      username: 'adaobi',
      accountType: 'sub',
      kycStatus: KycStatus.successful,
    });
    storage.setUser(user);
    expect(storage.user()).toEqual(user);
  });

  test.each([
    ['not JSON', '{oops', SyntaxError],
    ['a list', '[1]', TypeError],
    ['a wrong field type', '{"username": 5}', TypeError],
  ])('a stored user that is %s fails to read (userOrNone: none) and stays in place', (_case, text, kind) => {
    LocalStorage.resetForTests();
    preferencesFake.seed('has_run_before', 'true');
    preferencesFake.seed('user_details', text);
    return LocalStorage.initialize().then(() => {
      expect(() => storage.user()).toThrow(kind);
      expect(StoredUser.userOrNone()).toBeUndefined();
      expect(preferencesFake.values.get('user_details')).toBe(text);
    });
  });
});

describe('read', () => {
  test('a readable profile is given back and nothing is dropped', () => {
    storage.setUser(new UserModel({ id: 'u-1', username: 'adaobi' }));
    expect(StoredUser.read()).toEqual({ user: storage.user(), dropped: false });
  });

  test('a profile that no longer parses is removed from the store and reported as dropped', async () => {
    LocalStorage.resetForTests();
    preferencesFake.seed('has_run_before', 'true');
    preferencesFake.seed('user_details', '{"email": 5}');
    await LocalStorage.initialize();

    expect(StoredUser.read()).toEqual({ user: undefined, dropped: true });
    expect(storage.user()).toBeUndefined();
    await new Promise((resolve) => setImmediate(resolve));
    expect(preferencesFake.values.has('user_details')).toBe(false);
  });
});
