import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../../core/utils/theme';
import { easeInOutQuad, FadeSlide } from './fade_slide';
import { useInsets } from './safe_area_insets';

export interface BottomSheetBaseProps {
  children: ReactNode;
  height?: number;
  testID?: string;
}

const ENTRANCE_MS = 300;

/** The white, top-rounded container of every bottom sheet; it slides up a fifth of its height as it opens. */
export function BottomSheetBase({ children, height, testID }: BottomSheetBaseProps) {
  const insets = useInsets();
  return (
    <FadeSlide duration={ENTRANCE_MS} beginOffset={{ dx: 0, dy: 0.2 }} curve={easeInOutQuad}>
      <View testID={testID} style={[styles.sheet, height !== undefined && { height }]}>
        {/* With a height the content fills it, so a digit pad can take the room left. */}
        <View
          style={[styles.safeArea, height !== undefined && styles.fill, { paddingBottom: insets.bottom }]}
        >
          {children}
        </View>
      </View>
    </FadeSlide>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 16,
  },
  safeArea: { flexShrink: 1 },
  fill: { flex: 1 },
});
