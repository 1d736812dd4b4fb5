import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useMediaQuery } from '../../../core/utils/media_query';
import { AppColors } from '../../../core/utils/theme';
import { Assets } from '../constants/assets';
import { BaseScaffold } from './base_scaffold';
import { Button } from './button';
import { ImageWidget } from './image_widget';
import { TextWidget } from './text_widget';

export interface SuccessLayoutProps {
  testID: string;
  appBar?: ReactNode;
  /** The size of "Successful". */
  titleSize: number;
  message: string;
  messageColor: string;
  messageTestID?: string;
  actionLabel: string;
  onAction: () => void;
  actionTestID: string;
}

/**
 * The page every finished flow ends on: the check, "Successful", the flow's message and one button at the
 * foot. (Kept apart from the screens that use it, so that each of them stays its own lazily loaded chunk.)
 */
export function SuccessLayout({
  testID,
  appBar,
  titleSize,
  message,
  messageColor,
  messageTestID,
  actionLabel,
  onAction,
  actionTestID,
}: SuccessLayoutProps) {
  const { height } = useMediaQuery();
  return (
    <BaseScaffold
      testID={testID}
      appBar={appBar}
      body={
        <View style={styles.column}>
          <View style={{ height: height * 0.1 }} />
          <View style={styles.centred}>
            <ImageWidget source={Assets.checkSquare} />
          </View>
          <View style={styles.gap16} />
          <TextWidget
            text="Successful"
            fontSize={titleSize}
            fontWeight="700"
            color={AppColors.black}
            textAlign="center"
            heading
          />
          <View style={styles.gap8} />
          <TextWidget
            text={message}
            fontSize={14}
            color={messageColor}
            textAlign="center"
            testID={messageTestID}
          />
          <View style={styles.spacer} />
          <Button label={actionLabel} onPress={onAction} testID={actionTestID} />
          <View style={styles.gap24} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  centred: { alignItems: 'center' },
  spacer: { flex: 1 },
  gap8: { height: 8 },
  gap16: { height: 16 },
  gap24: { height: 24 },
});
