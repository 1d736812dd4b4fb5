import { LocalStorage } from '../../../core/utils/local_storage';
import { UserModel } from './models/user_model';

/** The signed-in user's profile as kept in the preferences store, for every feature. */
export const StoredUser = {
  /** The stored profile, or undefined; a stored text that no longer parses throws. */
  user(): UserModel | undefined {
    const storage = LocalStorage.instance;
    return storage.record(storage.userDetailsKey, UserModel.fromJson);
  },

  /** The stored profile, or undefined when there is none or it no longer parses (it is left as it is). */
  userOrNone(): UserModel | undefined {
    try {
      return StoredUser.user();
    } catch {
      return undefined;
    }
  },

  /**
   * The stored profile, or undefined; one that no longer parses is removed (`dropped`), so that it is
   * loaded again from the server instead of failing every later read.
   */
  read(): { user?: UserModel; dropped: boolean } {
    const storage = LocalStorage.instance;
    const { value, dropped } = storage.recordOrDrop(storage.userDetailsKey, UserModel.fromJson);
    return { user: value, dropped };
  },

  setUser(user: UserModel): void {
    const storage = LocalStorage.instance;
    storage.setRecord(storage.userDetailsKey, user);
  },
};
