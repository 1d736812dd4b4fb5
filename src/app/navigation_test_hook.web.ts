import { NavigationExtension } from '../core/navigator/navigation_extension';
import { navigatorKey } from '../core/navigator/navigator_key';

declare global {
  interface Window {
    /**
     * Opens the named route with an optional argument; false (and nothing opened) while the navigator is not
     * mounted yet. An argument the route does not take throws its TypeError and opens nothing.
     */
    __kovaloNavigate?: (name: string, argument?: unknown) => boolean;
  }
}

/**
 * The web build has no address-bar routing, so the browser tests open a route by name through this. It
 * navigates exactly as a screen would; the route's argument check and server checks stay in force.
 */
export function installNavigationTestHook(): void {
  window.__kovaloNavigate = (name, argument) => {
    if (!navigatorKey.isReady()) return false;
    void NavigationExtension.fromOutside.go(name, { arguments: argument });
    return true;
  };
}
