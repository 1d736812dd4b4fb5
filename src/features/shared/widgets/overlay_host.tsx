import { BlurTargetView } from 'expo-blur';
import React, { type ReactNode, useRef, useSyncExternalStore } from 'react';
import { Platform, StyleSheet, View, type ViewProps } from 'react-native';

import { LoadingOverlay } from './loading_overlay';
import { LoadingWidget } from './loading_widget';
import { CustomSnackbar } from './toast';
import { ToastController } from './toast_controller';

// The toast layer stays mounted as a polite live region, so the browser reads out each toast put into it
// (a region created together with its text is not reliably read). Android announces the toast itself.
const toastLiveRegion: ViewProps =
  Platform.OS === 'web' ? { role: 'status', 'aria-live': 'polite' } : {};

/**
 * Wraps the whole app (the navigator and the popup stack of dialogs and sheets) and draws the loading overlay
 * and the toast above all of it, the toast on top. Mount it once, at the root; never inside a `Modal`, which
 * Android draws in a window of its own above these layers.
 */
export function OverlayHost({ children }: { children: ReactNode }) {
  // Android blurs only a view marked as the target, so the content sits inside one.
  const content = useRef<View>(null);
  const toast = useSyncExternalStore(ToastController.subscribe, ToastController.current);
  const loading = useSyncExternalStore(LoadingWidget.subscribe, LoadingWidget.isShown);

  return (
    <View style={styles.fill}>
      <BlurTargetView ref={content} style={[styles.fill, styles.content]}>
        {children}
      </BlurTargetView>
      {loading && (
        <View style={[StyleSheet.absoluteFill, styles.loading]}>
          <LoadingOverlay blurTarget={content} />
        </View>
      )}
      <View style={[StyleSheet.absoluteFill, styles.toast]} pointerEvents="box-none" {...toastLiveRegion}>
        {toast && (
          <CustomSnackbar
            key={toast.id}
            message={toast.message}
            type={toast.type}
            onTap={toast.onTap}
            onDismiss={ToastController.dismiss}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Own stacking level, so no zIndex inside the app can rise above the overlays.
  content: { zIndex: 0 },
  loading: { zIndex: 1000 },
  toast: { zIndex: 1001 },
});
