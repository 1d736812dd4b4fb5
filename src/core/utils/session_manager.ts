import { BaseFailures } from '../errors/failure';
import { secureStore } from '../platform/secure_store';
import type { SecureStore } from '../platform/secure_store_types';
import { endGeneration } from '../state/session_generation';
import { Logger } from './logger';
import { stackOf } from './text_form';

const TOKEN_KEY = 'auth_token';
const AUTH_DETAILS_KEY = 'auth_details';
const USER_PIN_KEY = 'user_pin';

// Every entry the app keeps in the secure store; the key store cannot list its entries, so a full wipe
// deletes these.
const ALL_KEYS = [TOKEN_KEY, AUTH_DETAILS_KEY, USER_PIN_KEY] as const;

const AUTHENTICATION_FAILED = 'We had an issue authenticating you!';

/**
 * The session's secrets in the device's secure store: the bearer token (also kept in memory, since every
 * request reads it), the login details and the transaction PIN. Nothing here logs a stored value.
 */
export class SessionManager {
  static readonly instance = new SessionManager(secureStore);

  private token: string | undefined;

  constructor(private readonly store: SecureStore) {}

  /** The token, or undefined; throws the `BaseFailures` "We had an issue authenticating you!" when unreadable. */
  async getToken(): Promise<string | undefined> {
    if (this.token !== undefined) return this.token;
    try {
      const stored = await this.store.getItem(TOKEN_KEY);
      this.token = stored ?? undefined;
      return this.token;
    } catch (error) {
      Logger.logError(`ERROR GETTING TOKEN: ${String(error)}`);
      throw new BaseFailures(AUTHENTICATION_FAILED);
    }
  }

  /** Stores the token and checks it reads back; held in memory first so requests started meanwhile use it. */
  async setToken(token: string): Promise<void> {
    this.token = token;
    try {
      await this.store.setItem(TOKEN_KEY, token);
      if ((await this.store.getItem(TOKEN_KEY)) !== token) {
        Logger.logError('Token verification failed after write');
        await this.store.setItem(TOKEN_KEY, token);
      }
    } catch (error) {
      Logger.logError(`ERROR SETTING TOKEN: ${String(error)}`);
      throw error;
    }
  }

  /** The login as sent at sign-in, with the time of writing. */
  async setAuthDetails(email: string, password: string): Promise<void> {
    const details = JSON.stringify({ email, password, timestamp: Date.now() });
    await this.store.setItem(AUTH_DETAILS_KEY, details);
  }

  async setUserPin(pin: string): Promise<void> {
    await this.store.setItem(USER_PIN_KEY, pin);
  }

  async userPin(): Promise<string | undefined> {
    return (await this.store.getItem(USER_PIN_KEY)) ?? undefined;
  }

  /**
   * Removes the token, login details and PIN; true when no token remains. Never throws. A sign-out road, so
   * it first ends the session generation: nothing still in flight for the session comes back.
   */
  async onLogout(): Promise<boolean> {
    endGeneration();
    this.token = undefined;
    try {
      for (const key of ALL_KEYS) await this.store.deleteItem(key);
      return (await this.store.getItem(TOKEN_KEY)) === null;
    } catch (error) {
      Logger.logError(`ISSUES WHILE CLEARING SESSION MANAGER: ${String(error)}, ${stackOf(error)}`);
      return false;
    }
  }

  /** Empties the secure store, as after a reinstall. */
  async deleteAll(): Promise<void> {
    this.token = undefined;
    for (const key of ALL_KEYS) await this.store.deleteItem(key);
  }
}
