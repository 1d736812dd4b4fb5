import React, { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { NavigatorHost } from './app_navigator';
import { globalContainer } from '../core/state/container';
import { ContainerProvider } from '../core/state/hooks';
import { InactivityWatcher } from './inactivity_watcher';
import { loadLaterFonts } from '../core/utils/later_fonts';
import { MediaQueryProvider } from '../core/utils/media_query';
import { OverlayHost } from '../features/shared/widgets/overlay_host';
import { AnchoredPopupHost } from '../features/shared/widgets/anchored_popup_host';
import { GestureRoot } from './gesture_root';
import { listenForForcedSignOut } from './forced_sign_out';
import { installNavigationTestHook } from './navigation_test_hook';
import { installWalletWiring } from './wallet_wiring';

// Before the first screen renders: the UI kit's wallet reads and the foreground push reload.
installWalletWiring();

/**
 * The root screen, mounted once after start-up: the app's one state container, the anchored pop-up layer,
 * the inactivity lock's touch listener, then the clamped media settings, the toasts and loading overlay,
 * and the navigator (theme, route table, route observer, dialogs and sheets). It also signs the user out
 * when the server refuses the session.
 */
export function KovaloApp() {
  const [watcher] = useState(() => new InactivityWatcher());

  useEffect(() => {
    // The faces the splash does not draw; the first road's screens come after the splash's few seconds.
    void loadLaterFonts();
    watcher.start();
    const stopSignOut = listenForForcedSignOut();
    installNavigationTestHook();
    return () => {
      watcher.stop();
      stopSignOut();
    };
  }, [watcher]);

  return (
    <GestureRoot style={styles.fill}>
      {/* Known insets on the first frame, so screens do not jump once they are measured. */}
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <ContainerProvider container={globalContainer}>
          <AnchoredPopupHost>
            {watcher.wrapWithActivityDetector(
              <MediaQueryProvider>
                <OverlayHost>
                  <NavigatorHost />
                </OverlayHost>
              </MediaQueryProvider>,
            )}
          </AnchoredPopupHost>
        </ContainerProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
