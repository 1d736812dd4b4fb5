import type { SecureStore } from './secure_store_types';

/*
 * Browsers have no encrypted key store. Secrets are kept in memory only, never in localStorage or cookies,
 * so a reload signs the user out; that is the price of not leaving a token readable by any script on the
 * origin.
 */
const values = new Map<string, string>();

declare global {
  interface Window {
    /**
     * Browser tests only: entries the in-memory store starts with, since nothing of a session survives a page
     * load. A test sets it with `page.addInitScript` before the app's script runs; it is read once, when this
     * module loads, and removed at once. Nothing ever writes it, so no secret leaves the memory store.
     */
    __kovaloSecureSeed?: Readonly<Record<string, unknown>>;
  }
}

function takeSeed(): void {
  if (typeof window === 'undefined' || window.__kovaloSecureSeed === undefined) return;
  for (const [key, value] of Object.entries(window.__kovaloSecureSeed)) {
    if (typeof value === 'string') values.set(key, value);
  }
  delete window.__kovaloSecureSeed;
}

takeSeed();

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
