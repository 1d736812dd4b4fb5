import React, { type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { withOpacity } from '../../../core/utils/theme';
import { BackdropBlur } from './backdrop_blur';
import { KovaloLoader } from './kovalo_loader';

const VEIL = withOpacity('#E4E7EF', 0.1);
const BLUR_SIGMA = 4;

/**
 * The full-screen veil of the loading overlay: the screen below blurred and lightly tinted, the loader in the
 * middle, and every touch swallowed. `blurTarget` is the content to blur (Android blurs only a marked view).
 */
export function LoadingOverlay({ blurTarget }: { blurTarget: RefObject<View | null> }) {
  return (
    <View
      testID="loading-overlay"
      style={StyleSheet.absoluteFill}
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      aria-busy
      // Becoming the responder keeps taps and drags from everything underneath.
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
    >
      <BackdropBlur style={StyleSheet.absoluteFill} sigma={BLUR_SIGMA} blurTarget={blurTarget}>
        <View style={[StyleSheet.absoluteFill, styles.veil]}>
          <KovaloLoader />
        </View>
      </BackdropBlur>
    </View>
  );
}

const styles = StyleSheet.create({
  veil: { backgroundColor: VEIL, alignItems: 'center', justifyContent: 'center' },
});
