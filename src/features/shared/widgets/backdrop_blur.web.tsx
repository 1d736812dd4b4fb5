import React from 'react';
import { View, type ViewStyle } from 'react-native';

import type { BackdropBlurProps } from './backdrop_blur_types';

// expo-blur's browser form adds `saturate(180%)` and a white tint to its blur, which turns the brand colour
// neon under the loading overlay; the browser's own filter blurs and nothing else.
export function BackdropBlur({ sigma, style, children }: BackdropBlurProps) {
  const filter = `blur(${sigma}px)`;
  // Not in React Native's style types; react-native-web passes it on to the element.
  const blur = { backdropFilter: filter, WebkitBackdropFilter: filter } as ViewStyle;
  return <View style={[style, blur]}>{children}</View>;
}
