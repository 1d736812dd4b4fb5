/**
 * The device's plain key-value preferences store (not for secrets). Values are texts. `loadAll` reads
 * every entry once at start-up so later reads can be served from memory.
 */
export interface Preferences {
  loadAll(): Promise<Map<string, string>>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
