import { notifierProvider } from '../../../../../core/state/container';
import { StateNotifier } from '../../../../../core/state/state_notifier';

export const GREETING_TICK_MS = 60_000;

/** The home's greeting line for an hour of the local clock (0 to 23). */
export function greetingForHour(hour: number): string {
  if (hour >= 5 && hour <= 11) return 'Good morning, ready to manage your money?';
  if (hour >= 12 && hour <= 16) return 'Good afternoon, keep building your wealth!';
  if (hour >= 17 && hour <= 20) return 'Good evening, time to check your progress!';
  return 'Good night, your money works while you rest!';
}

export function getGreetingBasedOnTime(now: Date = new Date()): string {
  return greetingForHour(now.getHours());
}

/** The greeting now, and again every minute, so the line follows the clock while the app stays open. */
export class GreetingNotifier extends StateNotifier<string> {
  private readonly timer: ReturnType<typeof setInterval>;

  constructor() {
    super(getGreetingBasedOnTime());
    this.timer = setInterval(() => {
      this.state = getGreetingBasedOnTime();
    }, GREETING_TICK_MS);
  }

  override dispose(): void {
    clearInterval(this.timer);
    super.dispose();
  }
}

/** Not tied to a user: it starts with its first reader and lives as long as the app. */
export const autoUpdatingGreetingProvider = notifierProvider(() => new GreetingNotifier());
