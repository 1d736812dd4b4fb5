import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../../../../core/utils/theme';
import { Assets } from '../../../../shared/constants/assets';
import { ImageWidget } from '../../../../shared/widgets/image_widget';
import { TextWidget } from '../../../../shared/widgets/text_widget';

/** The logo, heading and explanation at the top of the first two KYC steps. */
export function KycHeader({ title, text }: { title: string; text: string }) {
  return (
    <View style={styles.column}>
      <ImageWidget source={Assets.kovaloLogo} accessibilityLabel="Kovalo" />
      <View style={styles.gap16} />
      <TextWidget
        text={title}
        fontSize={24}
        fontWeight="500"
        color={AppColors.black}
        textAlign="center"
        heading
      />
      <View style={styles.gap8} />
      <TextWidget text={text} fontSize={14} color={AppColors.black} textAlign="center" />
      <View style={styles.gap24} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  gap8: { height: 8 },
  gap16: { height: 16 },
  gap24: { height: 24 },
});
