import type { SecureStore } from './secure_store_types';

/** Test stand-in: an in-memory store that records its calls and can be told to fail. */

export type SecureStoreOperation = 'getItem' | 'setItem' | 'deleteItem';

/** A recorded call; values are never recorded, so a test log of calls holds no secret. */
export interface SecureStoreCall {
  operation: SecureStoreOperation;
  key: string;
}

let values = new Map<string, string>();
let calls: SecureStoreCall[] = [];
let failures = new Map<SecureStoreOperation, Error>();
let readOverride: ((key: string) => string | null) | undefined;

function run<T>(operation: SecureStoreOperation, key: string, action: () => T): Promise<T> {
  calls.push({ operation, key });
  const failure = failures.get(operation);
  return failure ? Promise.reject(failure) : Promise.resolve(action());
}

export const secureStore: SecureStore = {
  getItem: (key) => run('getItem', key, () => (readOverride ? readOverride(key) : (values.get(key) ?? null))),
  setItem: (key, value) =>
    run('setItem', key, () => {
      values.set(key, value);
    }),
  deleteItem: (key) =>
    run('deleteItem', key, () => {
      values.delete(key);
    }),
};

export const secureStoreFake = {
  get calls(): readonly SecureStoreCall[] {
    return calls;
  },
  /** The stored values, for assertions. */
  get values(): ReadonlyMap<string, string> {
    return values;
  },
  /** Puts a value in place without recording a call. */
  seed(key: string, value: string): void {
    values.set(key, value);
  },
  /** Every later call of `operation` records itself and then rejects with `error`. */
  failWith(operation: SecureStoreOperation, error: Error = new Error('Key store unavailable')): void {
    failures.set(operation, error);
  },
  stopFailing(operation: SecureStoreOperation): void {
    failures.delete(operation);
  },
  /** Reads answer from `read` instead of the stored values (a store that reads back something else). */
  overrideReads(read: ((key: string) => string | null) | undefined): void {
    readOverride = read;
  },
  reset(): void {
    values = new Map();
    calls = [];
    failures = new Map();
    readOverride = undefined;
  },
};
