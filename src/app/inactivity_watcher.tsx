import React, { type ReactElement, type ReactNode } from 'react';
import { type PointerEvent, StyleSheet, View } from 'react-native';

import type { UserModel } from '../features/user/data/models/user_model';
import { getUserNotifier } from '../features/user/presentation/notifiers/get_user_notifier';
import { NavigationExtension } from '../core/navigator/navigation_extension';
import { navigatorKey } from '../core/navigator/navigator_key';
import { KovaloRouteObserver } from '../core/navigator/route_observer';
import { appLifecycle } from '../core/platform/app_lifecycle';
import { globalContainer, type ProviderContainer } from '../core/state/container';
import { KycStatus } from '../core/utils/kyc_status';
import { LocalStorage } from '../core/utils/local_storage';
import { StoredUser } from '../features/user/data/stored_user';
import { Logger } from '../core/utils/logger';

const CHECK_INTERVAL_MS = 30_000;
const LOCK_ROUTE = '/login_with_pin_view';
const SUB_ACCOUNT = 'sub';

/** Routes on which the lock never opens: the start-up, sign-in, sign-up and recovery flows, and the lock itself. */
export const inactivityExcludedRoutes: ReadonlySet<string> = new Set([
  '/splash_view',
  '/onboarding_view',
  '/sign_in',
  '/create_account',
  '/create_',
  '/create_account_organisation_view',
  '/forgot_password_otp_view',
  LOCK_ROUTE,
  '/otp_view',
  '/forgot_password',
  '/reset_password',
  '/reset_password_success',
  '/update_personal_details',
  '/verify_by_otp',
  '/set_up_transaction',
  '/update_bvn_details',
  '/update_name_for_kyc',
]);

function wholeSeconds(ms: number): number {
  return Math.trunc(ms / 1000);
}

/**
 * Puts the PIN screen over whatever is shown once a signed-in main account whose identity check succeeded
 * has left the app untouched for the time-out ("user_wake_lock", 300 s by default). Checks every 30 s while
 * a user is published and whenever the app comes back to the foreground; every touch restarts the clock,
 * and so does each lock.
 */
export class InactivityWatcher {
  private lastActivity: number | undefined;
  private timeoutSeconds = 0;
  private stopLifecycle: (() => void) | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private running = false;

  constructor(private readonly container: ProviderContainer = globalContainer) {}

  /** The time-out in force, in seconds (read again at every check). */
  get timeout(): number {
    return this.timeoutSeconds;
  }

  start(): void {
    if (this.running) throw new Error('InactivityWatcher is already started');
    this.running = true;
    this.lastActivity = Date.now();
    this.timeoutSeconds = LocalStorage.instance.userWakeLock();
    this.stopLifecycle = appLifecycle.onChange((state) => {
      if (state === 'active') this.checkInactivity();
    });
    this.scheduleNextCheck();
  }

  /** Ends the 30-second chain and the resume check; the root calls it when it unmounts. */
  stop(): void {
    this.running = false;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.stopLifecycle?.();
    this.stopLifecycle = undefined;
  }

  /** Wraps the app in a listener that only observes touches: every event still reaches the app. */
  wrapWithActivityDetector(app: ReactNode): ReactElement {
    return (
      <View
        style={styles.fill}
        testID="activity_detector"
        onTouchStart={this.updateLastActivityTime}
        onTouchMove={this.updateLastActivityTime}
        onTouchEnd={this.updateLastActivityTime}
        // Mouse and pen input in the browser, which sends no touch events for them.
        onPointerDown={this.updateLastActivityTime}
        onPointerMove={this.pointerMoved}
        onPointerUp={this.updateLastActivityTime}
      >
        {app}
      </View>
    );
  }

  readonly updateLastActivityTime = (): void => {
    this.lastActivity = Date.now();
  };

  // A mouse passing over the page without a button pressed is not a touch of the app.
  private readonly pointerMoved = (event: PointerEvent): void => {
    if (event.nativeEvent.buttons !== 0) this.updateLastActivityTime();
  };

  private readonly scheduleNextCheck = (): void => {
    if (!this.running) return;
    try {
      const envelope = this.container.read(getUserNotifier).data;
      if (envelope?.data !== undefined && !inactivityExcludedRoutes.has(KovaloRouteObserver.current)) {
        this.checkInactivity();
      }
    } finally {
      // A failing check must not end the chain.
      this.timer = setTimeout(this.scheduleNextCheck, CHECK_INTERVAL_MS);
    }
  };

  private checkInactivity(): void {
    const user = this.storedUser();
    if (user === undefined || user.accountType === SUB_ACCOUNT) return;
    if (user.kycStatus !== KycStatus.successful || this.lastActivity === undefined) return;
    this.timeoutSeconds = LocalStorage.instance.userWakeLock();
    if (wholeSeconds(Date.now() - this.lastActivity) >= this.timeoutSeconds) this.showLockScreen();
  }

  private showLockScreen(): void {
    const route = KovaloRouteObserver.current;
    const user = this.storedUser();
    if (user === undefined || user.accountType === SUB_ACCOUNT) return;
    if (!inactivityExcludedRoutes.has(route) && navigatorKey.isReady()) {
      void NavigationExtension.go(LOCK_ROUTE, { arguments: true });
    }
    this.lastActivity = Date.now();
  }

  // A stored profile that no longer parses counts as none. The parse error is not logged: its text can
  // quote the stored profile.
  private storedUser(): UserModel | undefined {
    try {
      return StoredUser.user();
    } catch {
      Logger.logError('Stored user unreadable', 'InactivityWatcher');
      return undefined;
    }
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
