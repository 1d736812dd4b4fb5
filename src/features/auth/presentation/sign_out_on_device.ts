import type { ProviderContainer } from '../../../core/state/container';
import { LocalStorage } from '../../../core/utils/local_storage';
import { SessionManager } from '../../../core/utils/session_manager';

/**
 * Signs the device out without asking the server (the PIN screen's "Not you?"): the stored user and flags,
 * then the token, login details and PIN, then every user-scoped provider, as every sign-out road does. The
 * second store is cleared even when the first one fails.
 */
export async function signOutOnDevice(container: ProviderContainer): Promise<void> {
  try {
    await LocalStorage.instance.onLogout();
  } finally {
    await SessionManager.instance.onLogout();
    container.resetUserScoped();
  }
}
