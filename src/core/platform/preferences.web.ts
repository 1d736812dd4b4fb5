import type { Preferences } from './preferences_types';

// The browser's localStorage: synchronous, so each call settles at once. A browser that refuses storage
// (privacy settings) throws on access; `loadAll` then starts from nothing and writes reject.
function storage(): Storage {
  return window.localStorage;
}

export const preferences: Preferences = {
  async loadAll() {
    const values = new Map<string, string>();
    try {
      const store = storage();
      for (let i = 0; i < store.length; i += 1) {
        const key = store.key(i);
        const value = key === null ? null : store.getItem(key);
        if (key !== null && value !== null) values.set(key, value);
      }
    } catch {
      // Storage refused: run with empty preferences.
    }
    return values;
  },
  async setItem(key, value) {
    storage().setItem(key, value);
  },
  async removeItem(key) {
    storage().removeItem(key);
  },
};
