import { preferences } from '../platform/preferences';
import { endGeneration } from '../state/session_generation';
import type { JsonObject } from './base_response/base_model';
import { Logger } from './logger';
import { SessionManager } from './session_manager';

/** A record stored as the JSON text of its JSON form. */
export interface JsonRecord {
  toJson(): JsonObject;
}

const DEFAULT_WAKE_LOCK_SECONDS = 300;

let mirror: Map<string, string> | undefined;
// Disk writes run one after another in call order, so a quick set-then-remove cannot land reversed.
let writes: Promise<void> = Promise.resolve();

function opened(): Map<string, string> {
  if (!mirror) throw new Error('LocalStorage used before LocalStorage.initialize()');
  return mirror;
}

function queue(write: () => Promise<void>): Promise<void> {
  const done = writes.then(write);
  writes = done.catch(() => {});
  return done;
}

function parseObject(text: string, key: string): JsonObject {
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`"${key}" does not hold a JSON object`);
  }
  return value as JsonObject;
}

/**
 * Cached records and flags in the preferences store. `initialize` loads every entry into memory, so reads
 * are synchronous; setters update memory at once and write to disk in the background.
 */
export class LocalStorage {
  static readonly instance = new LocalStorage();

  readonly hasRunBeforeKey = 'has_run_before';
  readonly onboardingPassedKey = 'onboarding_passed';
  readonly userAuthStatusKey = 'user_auth_status';
  readonly userDetailsKey = 'user_details';
  readonly walletKey = 'wallet';
  readonly userSubscriptionPlanKey = 'user_subscription_plan';
  readonly userBiometricStatusKey = 'user_biometric_status';
  readonly userWakeLockKey = 'user_wake_lock';
  readonly pushNotificationEnabledKey = 'push_notification_enabled';

  /**
   * Opens the store once (a second call throws). On the first run it empties the secure store, so a
   * reinstalled app never finds the token, login details or PIN of an earlier installation.
   */
  static async initialize(): Promise<void> {
    if (mirror) throw new Error('LocalStorage is already initialised');
    mirror = await preferences.loadAll();
    const storage = LocalStorage.instance;
    if (storage.getText(storage.hasRunBeforeKey) !== 'true') {
      await SessionManager.instance.deleteAll();
      storage.setFlag(storage.hasRunBeforeKey, true);
    }
  }

  /** Tests only: forgets the opened store so `initialize` can run again. */
  static resetForTests(): void {
    mirror = undefined;
    writes = Promise.resolve();
  }

  /** The cached wallet, read with the wallet model's `fromJson`, or undefined. */
  wallet<T>(fromJson: (json: JsonObject) => T): T | undefined {
    return this.record(this.walletKey, fromJson);
  }

  setWallet(wallet: JsonRecord): void {
    this.setText(this.walletKey, JSON.stringify(wallet.toJson()));
  }

  setUserSubscriptionStatus(subscription: JsonRecord): void {
    this.setText(this.userSubscriptionPlanKey, JSON.stringify(subscription.toJson()));
  }

  setAuthStatus(value: boolean): void {
    this.setFlag(this.userAuthStatusKey, value);
  }

  setOnboardingStatus(value: boolean): void {
    this.setFlag(this.onboardingPassedKey, value);
  }

  setBiometricStatus(value: boolean): void {
    this.setFlag(this.userBiometricStatusKey, value);
  }

  hasBiometric(): boolean | undefined {
    const value = this.getText(this.userBiometricStatusKey);
    return value === undefined ? undefined : value === 'true';
  }

  setPushNotificationEnabled(value: boolean): void {
    this.setFlag(this.pushNotificationEnabledKey, value);
  }

  /** The inactivity time-out in seconds (300 when none is stored). */
  userWakeLock(): number {
    const value = Number.parseInt(this.getText(this.userWakeLockKey) ?? '', 10);
    return Number.isNaN(value) ? DEFAULT_WAKE_LOCK_SECONDS : value;
  }

  /**
   * Removes the signed-in user's entries; the onboarding, subscription, push and time-out entries stay. A
   * sign-out road, so it first ends the session generation: no late reply writes the entries back.
   */
  async onLogout(): Promise<void> {
    endGeneration();
    const keys = [this.userDetailsKey, this.userAuthStatusKey, this.walletKey, this.userBiometricStatusKey];
    for (const key of keys) await this.remove(key);
  }

  /** The record stored under `key`, read with `fromJson`, or undefined; a stored text that no longer parses throws. */
  record<T>(key: string, fromJson: (json: JsonObject) => T): T | undefined {
    const text = this.getText(key);
    return text === undefined ? undefined : fromJson(parseObject(text, key));
  }

  /**
   * The record stored under `key`, or undefined. A stored text that no longer parses (an older version's
   * record, or a damaged one) is removed and reported by its error's kind only, never its contents, and
   * `dropped` says so, so that the caller can load the record again from the server.
   */
  recordOrDrop<T>(key: string, fromJson: (json: JsonObject) => T): { value?: T; dropped: boolean } {
    try {
      return { value: this.record(key, fromJson), dropped: false };
    } catch (error) {
      const kind = error instanceof Error ? error.name : typeof error;
      Logger.logError(`Stored "${key}" could not be read (${kind}); dropped`, 'LocalStorage');
      this.remove(key).catch((removal: unknown) =>
        Logger.logError(`Preferences remove failed for ${key}: ${String(removal)}`),
      );
      return { dropped: true };
    }
  }

  /** Stores a record as the JSON text of its JSON form. */
  setRecord(key: string, value: JsonRecord): void {
    this.setText(key, JSON.stringify(value.toJson()));
  }

  private getText(key: string): string | undefined {
    return opened().get(key);
  }

  private setFlag(key: string, value: boolean): void {
    this.setText(key, String(value));
  }

  private setText(key: string, value: string): void {
    opened().set(key, value);
    // The value itself is never logged: the stored profile is personal data.
    queue(() => preferences.setItem(key, value)).catch((error: unknown) =>
      Logger.logError(`Preferences write failed for ${key}: ${String(error)}`),
    );
  }

  private remove(key: string): Promise<void> {
    opened().delete(key);
    return queue(() => preferences.removeItem(key));
  }
}
