import type { ProviderContainer } from '../../../../../core/state/container';
import { LocalStorage } from '../../../../../core/utils/local_storage';
import { SessionManager } from '../../../../../core/utils/session_manager';

/**
 * Clears what this device holds of the signed-in user: the stored user and flags, then the token, login
 * details and PIN, then every user-scoped provider (the cached lists, the biometric setting), so that
 * nothing of this user is left for the next one. The second store is cleared even if the first one fails;
 * the reset comes last, so a provider rebuilt at once never reads a store that still holds the old user.
 */
export async function signOutHere(container: Pick<ProviderContainer, 'resetUserScoped'>): Promise<void> {
  try {
    await LocalStorage.instance.onLogout();
  } finally {
    try {
      await SessionManager.instance.onLogout();
    } finally {
      container.resetUserScoped();
    }
  }
}
