/**
 * The device's encrypted key-value store for session secrets. Values are texts; a missing key reads as
 * null. Every call may reject when the key store is unavailable or damaged.
 */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}
