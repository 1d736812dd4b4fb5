/*
 * Draws a fixed-size round frame around optional content and keeps no state: size and fill come
 * from the props, outline, centring and clipping from the static styles.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../../core/utils/theme';

export interface CircleAvatarWidgetProps {
  /** Diameter. */
  size?: number;
  backgroundColor?: string;
  children?: ReactNode;
  testID?: string;
}

/** A circle with a hairline outline; the child is centred and clipped to it. */
export function CircleAvatarWidget({
  size = 44,
  backgroundColor = AppColors.avatarBackground,
  children,
  testID,
}: CircleAvatarWidgetProps) {
  // Half the side as corner radius turns the square into a circle: the default size of 44 gives a
  // radius of 22.
  return (
    <View
      testID={testID}
      style={[styles.circle, { width: size, height: size, borderRadius: size / 2, backgroundColor }]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    borderWidth: 0.5,
    borderColor: AppColors.avatarBorder,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
