import React from 'react';
import { StyleSheet, View } from 'react-native';

import { NavigationExtension } from '../../../core/navigator/navigation_extension';
import { ClickType } from '../../../core/utils/click_type';
import { AppColors } from '../../../core/utils/theme';
import { Assets } from '../constants/assets';
import { ClickWidget } from './click_widget';
import { ImageWidget } from './image_widget';
import { TextWidget } from './text_widget';

export interface TopBarProps {
  title: string;
}

function CloseIcon() {
  return (
    <View style={styles.closeBox}>
      <ImageWidget source={Assets.cancel} width={16} height={16} tintColor={AppColors.black} />
    </View>
  );
}

/** The title bar of a bottom sheet: the title centred, a close control at the right that closes the sheet. */
export function TopBar({ title }: TopBarProps) {
  return (
    <View style={styles.row}>
      {/* An invisible twin of the close control keeps the title centred. */}
      <View style={styles.hidden} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <CloseIcon />
      </View>
      <TextWidget text={title} fontSize={16} color={AppColors.black} fontWeight="700" />
      <ClickWidget
        onTap={() => NavigationExtension.pop()}
        clickType={ClickType.light}
        accessibilityLabel="Close"
        testID="top-bar-close"
      >
        <CloseIcon />
      </ClickWidget>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  hidden: { opacity: 0 },
  closeBox: { padding: 8, backgroundColor: AppColors.closeButtonBackground, borderRadius: 5 },
});
