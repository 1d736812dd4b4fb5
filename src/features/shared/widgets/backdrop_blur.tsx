import { BlurView } from 'expo-blur';
import React from 'react';

import type { BackdropBlurProps } from './backdrop_blur_types';

// expo-blur's intensity is five times the sigma it blurs with.
const INTENSITY_PER_SIGMA = 5;

/** A plain blur of what lies behind, with no tint of its own: whatever veil the caller draws is the only colour. */
export function BackdropBlur({ sigma, blurTarget, style, children }: BackdropBlurProps) {
  return (
    <BlurView
      style={style}
      intensity={sigma * INTENSITY_PER_SIGMA}
      blurTarget={blurTarget}
      blurMethod="dimezisBlurViewSdk31Plus"
    >
      {children}
    </BlurView>
  );
}
