import { crashReporter } from '../core/platform/crash_reporter';
import { initializeCloud, pushMessaging } from '../core/platform/push_messaging';
import { refreshRate } from '../core/platform/refresh_rate';
import { screenOrientation } from '../core/platform/screen_orientation';
import { systemBars } from '../core/platform/system_bars';
import type { SystemBarStyle } from '../core/platform/system_bars_types';
import {
  LocalNotificationService,
  firebaseMessagingBackgroundHandler,
} from '../features/shared/utils/local_notification_service';
import { LocalStorage } from '../core/utils/local_storage';
import { StartUpTrace } from '../core/utils/start_up_trace';

// Dark icons on the app's white screens, under both bars.
export const appSystemBarStyle: SystemBarStyle = { statusBarIcons: 'dark', navigationBarIcons: 'dark' };

function asError(value: unknown): Error {
  return value instanceof Error ? value : new Error(String(value));
}

/**
 * Every error nothing caught (failed promises nobody awaited included) is recorded as fatal, with its
 * stack, and counts as handled. Render errors take React Native's own path: printed, and in a release build
 * reported to the native side as a fatal crash, which the crash reporter records.
 */
function installErrorHooks(): void {
  crashReporter.setUncaughtErrorHandler((error) => {
    try {
      crashReporter.recordFatal(asError(error));
    } catch {
      // The reporter is unavailable: nothing else can be done with the error.
    }
  });
}

export const Setup = {
  /**
   * The start-up sequence, once per process before the app is shown; each step is awaited, and a failing
   * step ends it. React Native's bindings are up before any app code runs, so there is nothing to start
   * for them.
   */
  async run(): Promise<void> {
    const step = StartUpTrace.step;
    await step('cloud', () => initializeCloud());
    await step('background-messages', () =>
      pushMessaging.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler),
    );
    await step('error-hooks', () => installErrorHooks());
    await step('local-storage', () => LocalStorage.initialize());
    await step('local-notifications', () => LocalNotificationService.instance.initialize());
    await step('orientation', () => screenOrientation.lockPortrait());
    await step('refresh-rate', () => refreshRate.preferHighest());
    await step('edge-to-edge', () => systemBars.enableEdgeToEdge());
    await step('system-bar-style', () => systemBars.setStyle(appSystemBarStyle));
  },
};
