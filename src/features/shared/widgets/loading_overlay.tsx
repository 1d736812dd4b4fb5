import { BlurView } from 'expo-blur';
import React, { type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { withOpacity } from '../../../core/utils/theme';
import { KovaloLoader } from './kovalo_loader';

const VEIL = withOpacity('#E4E7EF', 0.1);
// expo-blur blurs by intensity / 5 points on the web: 20 gives the blur of sigma 4.
const BLUR_INTENSITY = 20;

/**
 * The full-screen veil of the loading overlay: the screen below blurred and lightly tinted, the loader in the
 * middle, and every touch swallowed. `blurTarget` is the content to blur (Android blurs only a marked view).
 */
export function LoadingOverlay({ blurTarget }: { blurTarget: RefObject<View | null> }) {
  return (
    <View
      testID="loading-overlay"
      style={StyleSheet.absoluteFill}
      // Becoming the responder keeps taps and drags from everything underneath.
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
    >
      <BlurView
        style={StyleSheet.absoluteFill}
        intensity={BLUR_INTENSITY}
        blurTarget={blurTarget}
        blurMethod="dimezisBlurViewSdk31Plus"
      >
        <View style={[StyleSheet.absoluteFill, styles.veil]}>
          <KovaloLoader />
        </View>
      </BlurView>
    </View>
  );
}

const styles = StyleSheet.create({
  veil: { backgroundColor: VEIL, alignItems: 'center', justifyContent: 'center' },
});
