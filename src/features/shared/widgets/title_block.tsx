import React from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { AppColors } from '../../../core/utils/theme';
import { TextWidget } from './text_widget';

export interface TitleBlockProps {
  title: string;
  text: string;
  titleSize?: number;
  titleWeight?: TextStyle['fontWeight'];
  textSize?: number;
  textColor?: string;
  textTestID?: string;
}

/**
 * A page's centred heading (announced as its title) with the line that explains it, 8 points below. It draws
 * no gaps of its own around it: each page places it.
 */
export function TitleBlock({
  title,
  text,
  titleSize = 24,
  titleWeight = '700',
  textSize = 14,
  textColor = AppColors.black,
  textTestID,
}: TitleBlockProps) {
  return (
    <>
      <TextWidget
        text={title}
        fontSize={titleSize}
        fontWeight={titleWeight}
        color={AppColors.black}
        textAlign="center"
        heading
      />
      <View style={styles.gap8} />
      <TextWidget text={text} fontSize={textSize} color={textColor} textAlign="center" testID={textTestID} />
    </>
  );
}

const styles = StyleSheet.create({
  gap8: { height: 8 },
});
