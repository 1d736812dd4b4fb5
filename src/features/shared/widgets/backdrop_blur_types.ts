import type { ReactNode, RefObject } from 'react';
import type { StyleProp, View, ViewStyle } from 'react-native';

export interface BackdropBlurProps {
  /** The blur's standard deviation, in points. */
  sigma: number;
  /** The content to blur: Android blurs only a marked view. */
  blurTarget: RefObject<View | null>;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}
