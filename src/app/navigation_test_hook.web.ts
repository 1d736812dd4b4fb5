import { NavigationExtension } from '../core/navigator/navigation_extension';
import { navigatorKey } from '../core/navigator/navigator_key';

declare global {
  interface Window {
    /** Opens the named route; false (and nothing opened) while the navigator is not mounted yet. */
    __kovaloNavigate?: (name: string) => boolean;
  }
}

/**
 * The web build has no address-bar routing, so the browser tests open a route by name through this. It
 * navigates exactly as a screen would; route arguments and server checks stay in force.
 */
export function installNavigationTestHook(): void {
  window.__kovaloNavigate = (name) => {
    if (!navigatorKey.isReady()) return false;
    void NavigationExtension.go(name);
    return true;
  };
}
