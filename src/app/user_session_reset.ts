import { getUserNotifier } from '../features/user/presentation/notifiers/get_user_notifier';
import { globalContainer, type ProviderContainer } from '../core/state/container';

/**
 * Empties every notifier that holds the signed-in user's own data, so that nothing of one user is left on
 * screen for the next. Every way of signing out calls it; a notifier of per-user data joins this list when
 * it lands.
 */
export function resetUserScopedState(container: ProviderContainer = globalContainer): void {
  container.readNotifier(getUserNotifier).notifyIdle();
}
