import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RouteScreenProps } from '../../../core/navigator/route_screen';
import { NavigationExtension } from '../../../core/navigator/navigation_extension';
import { EmbeddedWebView } from '../../../core/platform/web_view';
import { config } from '../../../core/utils/config';
import { AppColors } from '../../../core/utils/theme';
import { KovaloLoader } from './kovalo_loader';
import { useInsets } from './safe_area_insets';
import { addressToOpen, isReturnAddress } from './web_view_address';

/** Where a finished link flow goes: the pending-connection screen. */
const pendingConnectionRoute = '';

/**
 * The in-app browser of route "/web_view": opens the argument up to its first "#", with the loader over the
 * page while one loads. A finished page on the API origin is how open-banking link pages hand back: the
 * screen then closes and opens the pending-connection screen. Only web pages are opened; any other address
 * closes the screen at once.
 */
export function WebViewScreen({ argument }: RouteScreenProps<string>) {
  const address = addressToOpen(argument);
  const [loading, setLoading] = useState(true);
  const ended = useRef(false);
  const insets = useInsets();

  useEffect(() => {
    if (address === undefined) NavigationExtension.pop();
  }, [address]);

  const onPageFinished = (pageAddress: string) => {
    if (!ended.current && isReturnAddress(pageAddress, config.apiUrl)) {
      ended.current = true;
      NavigationExtension.pop();
      void NavigationExtension.go(pendingConnectionRoute);
    }
    setLoading(false);
  };

  const safeArea = {
    paddingTop: insets.top,
    paddingBottom: insets.bottom,
    paddingLeft: insets.left,
    paddingRight: insets.right,
  };

  return (
    <View style={[styles.frame, safeArea]} testID="web_view_screen">
      <View style={styles.fill}>
        {address !== undefined && (
          <EmbeddedWebView
            address={address}
            onPageStarted={() => setLoading(true)}
            onPageFinished={onPageFinished}
            style={styles.fill}
          />
        )}
        {loading && (
          <View style={styles.loader} pointerEvents="box-none">
            <KovaloLoader />
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  loader: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
