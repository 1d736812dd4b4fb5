/*
 * Runs `LocalStorage` against fakes of the platform stores, comparing what it answers from memory
 * with what reaches the fake disk. Its memory copy and write queue are module-level state shared
 * by all the tests, so they are reset before each one, and `initialize` must run before any read
 * or setter. Setters return before their disk write has happened, so tests flush the queue before
 * looking at the disk.
 */
import { crashReporterFake } from '../platform/crash_reporter_fake';
import { preferencesFake } from '../platform/preferences_fake';
import { secureStoreFake } from '../platform/secure_store_fake';
import { LocalStorage } from './local_storage';

const storage = LocalStorage.instance;
/**
 * Queued writes are chained promises, and `setImmediate` fires only after the pending promise
 * callbacks have run, so awaiting this lets the chain reach the fake store.
 */
const flushWrites = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  LocalStorage.resetForTests();
});

describe('initialize', () => {
  test('the first run empties the secure store and marks the run; the next start wipes nothing', async () => {
    secureStoreFake.seed('auth_token', 'tok-left-behind');
    secureStoreFake.seed('auth_details', '{}');
    secureStoreFake.seed('user_pin', '1234');
    await LocalStorage.initialize();
    expect(secureStoreFake.values.size).toBe(0);
    // `initialize` awaits the wipe of the secure store but not the write of the run flag, which is
    // still queued when it returns.
    await flushWrites();
    expect(preferencesFake.values.get('has_run_before')).toBe('true');

    // The reset forgets only the memory copy and the queue. The flag stays in the fake
    // preferences, so the next `initialize` reads "true" and skips the wipe.
    LocalStorage.resetForTests();
    secureStoreFake.seed('auth_token', 'tok-current');
    await LocalStorage.initialize();
    expect(secureStoreFake.values.get('auth_token')).toBe('tok-current');
  });

  test('a second call fails, and nothing works before the first', async () => {
    // The getter throws synchronously, so it is wrapped in a function; `initialize` is async, so
    // its error arrives as a rejection.
    expect(() => storage.userWakeLock()).toThrow('LocalStorage used before LocalStorage.initialize()');
    await LocalStorage.initialize();
    await expect(LocalStorage.initialize()).rejects.toThrow('already initialised');
  });
});

describe('after initialize', () => {
  beforeEach(async () => {
    // Marks an earlier run, so `initialize` neither wipes the secure store nor queues a flag
    // write.
    preferencesFake.seed('has_run_before', 'true');
    await LocalStorage.initialize();
  });

  test('reads are served from memory right after a write; the disk follows', async () => {
    storage.setBiometricStatus(true);
    expect(storage.hasBiometric()).toBe(true);
    // Even the first queued write starts in a promise callback, so nothing can reach the disk
    // before this test awaits.
    expect(preferencesFake.values.has('user_biometric_status')).toBe(false);
    await flushWrites();
    expect(preferencesFake.values.get('user_biometric_status')).toBe('true');
  });

  test('values stored by an earlier run are read synchronously', async () => {
    // The store is read only once, during `initialize`, so entries seeded after the `beforeEach`
    // would stay unseen without a fresh start.
    LocalStorage.resetForTests();
    preferencesFake.seed('user_wake_lock', '600');
    preferencesFake.seed('user_biometric_status', 'false');
    await LocalStorage.initialize();
    expect(storage.userWakeLock()).toBe(600);
    expect(storage.hasBiometric()).toBe(false);
  });

  test('defaults: no wake lock gives 300, no biometric flag gives nothing, no user gives nothing', () => {
    // With no entry, `parseInt` gets an empty text and yields NaN, which selects the default.
    expect(storage.userWakeLock()).toBe(300);
    expect(storage.hasBiometric()).toBeUndefined();
    expect(storage.record(storage.userDetailsKey, (json) => json)).toBeUndefined();
  });

  test('records with a JSON form: wallet read with the given reader, subscription stored', () => {
    storage.setWallet({ toJson: () => ({ amount: 5000.5, currency: 'NGN' }) });
    expect(storage.wallet((json) => json.amount)).toBe(5000.5);
    storage.setUserSubscriptionStatus({ toJson: () => ({ plan: 'Gold' }) });
    return flushWrites().then(() =>
      expect(preferencesFake.values.get('user_subscription_plan')).toBe('{"plan":"Gold"}'),
    );
  });

  test('onLogout removes exactly the user, auth flag, wallet and biometric flag, in that order', async () => {
    storage.setRecord(storage.userDetailsKey, { toJson: () => ({ id: 'u-1' }) });
    storage.setAuthStatus(true);
    storage.setWallet({ toJson: () => ({ amount: 1 }) });
    storage.setBiometricStatus(true);
    storage.setOnboardingStatus(true);
    storage.setPushNotificationEnabled(true);
    storage.setUserSubscriptionStatus({ toJson: () => ({}) });
    // Seeded straight to the disk; the memory copy does not hold it, but the check below looks at
    // the disk entries.
    preferencesFake.seed('user_wake_lock', '120');
    await flushWrites();

    // Each removal is awaited before the next begins, so the disk is up to date on return and the
    // recorded calls follow the key order.
    await storage.onLogout();
    const removed = preferencesFake.calls.flatMap((call) =>
      call.operation === 'removeItem' ? [call.key] : [],
    );
    expect(removed).toEqual(['user_details', 'user_auth_status', 'wallet', 'user_biometric_status']);
    expect([...preferencesFake.values.keys()].sort()).toEqual([
      'has_run_before',
      'onboarding_passed',
      'push_notification_enabled',
      'user_subscription_plan',
      'user_wake_lock',
    ]);
    expect(storage.record(storage.userDetailsKey, (json) => json)).toBeUndefined();
    expect(storage.hasBiometric()).toBeUndefined();
  });

  test('a failed disk write is reported without the value', async () => {
    // Set after `initialize`, so only the write below meets the failure.
    preferencesFake.failWith(new Error('Disk full'));
    storage.setRecord(storage.userDetailsKey, { toJson: () => ({ email: 'ada@kovalo.test' }) });
    await flushWrites();
    expect(crashReporterFake.errorMessages).toEqual([
      'No tag: Preferences write failed for user_details: Error: Disk full',
    ]);
    // Memory is updated before the write is queued and is not rolled back, so the record stays
    // readable until the next start.
    expect(storage.record(storage.userDetailsKey, (json) => json.email)).toBe('ada@kovalo.test');
  });
});
