import type { SecureStore } from './secure_store_types';

/*
 * Browsers have no encrypted key store. Secrets are kept in memory only, never in localStorage or cookies,
 * so a reload signs the user out; that is the price of not leaving a token readable by any script on the
 * origin.
 */
const values = new Map<string, string>();

export const secureStore: SecureStore = {
  getItem: (key) => Promise.resolve(values.get(key) ?? null),
  setItem: (key, value) => {
    values.set(key, value);
    return Promise.resolve();
  },
  deleteItem: (key) => {
    values.delete(key);
    return Promise.resolve();
  },
};
