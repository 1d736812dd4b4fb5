import { UnauthorizedException } from '../core/errors/exceptions';
import { NavigationExtension } from '../core/navigator/navigation_extension';
import { navigatorKey } from '../core/navigator/navigator_key';
import { endGeneration } from '../core/state/session_generation';
import { LocalStorage } from '../core/utils/local_storage';
import { SessionManager } from '../core/utils/session_manager';
import { StreamErrorHandler } from '../core/utils/stream_error_handler';
import { resetUserScopedState } from './user_session_reset';

// Lets the requests refused together all arrive before the stores are cleared.
const SIGN_OUT_DELAY_MS = 200;
// After this, a new refusal signs out again at once, without waiting for the stream's cool-down.
const REARM_DELAY_MS = 1000;

/**
 * Signs the user out when the server refuses the session: clears both stores and the user's notifiers and
 * leaves "/sign_in" alone on the stack. Refusals that arrive while a sign-out runs are dropped. Returns
 * the function that stops listening.
 */
export function listenForForcedSignOut(): () => void {
  let signingOut = false;

  const signOut = async (): Promise<void> => {
    try {
      await SessionManager.instance.onLogout();
      await LocalStorage.instance.onLogout();
    } finally {
      // Even when a store could not be cleared, the refused session must not stay on screen.
      resetUserScopedState();
      requestAnimationFrame(() => {
        if (navigatorKey.isReady()) void NavigationExtension.pushAndRemoveUntil('/sign_in');
      });
      setTimeout(() => {
        signingOut = false;
        StreamErrorHandler.resetErrorTimer(UnauthorizedException);
      }, REARM_DELAY_MS);
    }
  };

  return StreamErrorHandler.onError((error: unknown) => {
    if (!(error instanceof UnauthorizedException) || signingOut) return;
    signingOut = true;
    // The refused session is over now: whatever it still has in flight is aborted and never comes back.
    endGeneration();
    // A store that fails to clear is left to the uncaught-error hook, which records it.
    setTimeout(() => void signOut(), SIGN_OUT_DELAY_MS);
  });
}
