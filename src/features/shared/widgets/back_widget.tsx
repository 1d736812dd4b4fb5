import React from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { NavigationExtension } from '../../../core/navigator/navigation_extension';
import { ClickType } from '../../../core/utils/click_type';
import { Assets } from '../constants/assets';
import { ClickWidget } from './click_widget';
import { ImageWidget } from './image_widget';

export interface BackWidgetProps {
  /** Layout only (the app bar sizes it to its leading box). */
  style?: StyleProp<ViewStyle>;
}

/** The back arrow: closes the top popup or route. */
export function BackWidget({ style }: BackWidgetProps) {
  return (
    <ClickWidget
      onTap={() => NavigationExtension.pop()}
      clickType={ClickType.light}
      accessibilityLabel="Back"
      style={[styles.box, style]}
      testID="back-widget"
    >
      <ImageWidget source={Assets.arrowLeft} fit="scaleDown" />
    </ClickWidget>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', alignSelf: 'flex-start' },
});
