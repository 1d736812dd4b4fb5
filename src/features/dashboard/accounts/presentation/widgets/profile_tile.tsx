/*
 * Draws one row of a settings list, either as a plain line or as a button. The row's content is
 * built once and then placed in one of two wrappers, chosen by whether a tap handler was given.
 * Both wrappers carry the same rule style and test id, so a list can mix the two kinds and still
 * look even.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ClickType } from '../../../../../core/utils/click_type';
import { AppColors } from '../../../../../core/utils/theme';
import { ClickWidget } from '../../../../shared/widgets/click_widget';
import { ImageWidget } from '../../../../shared/widgets/image_widget';
import { TextWidget } from '../../../../shared/widgets/text_widget';

const ruleColor = '#EEF0F3';
const titleColor = '#2B2B2B';
const valueColor = '#6C6C6C';

export interface ProfileTileProps {
  title: string;
  /** Shown at the row's right end. */
  value?: string;
  /**
   * Leaving this out makes the row a plain view with no press handling of its own.
   */
  onTap?: () => void;
  /** Placed before the value (a switch). */
  trailing?: ReactNode;
  /**
   * Padding between the content and the rule. It counts towards the row's minimum height of 32, so
   * the default of 10 leaves at least 22 for the content.
   */
  bottomGap?: number;
  /** A 16 by 16 asset before the title. */
  icon?: string;
  /** Paints the title and tints the icon red. */
  destructive?: boolean;
  testID?: string;
}

/** One settings row: icon, title, space, trailing control, value; a thin rule beneath; one tap target. */
export function ProfileTile({
  title,
  value,
  onTap,
  trailing,
  bottomGap = 10,
  icon,
  destructive = false,
  testID,
}: ProfileTileProps) {
  const colour = destructive ? AppColors.error : titleColor;
  // The title has flex 1 and so pushes the trailing control and the value to the right end. An
  // empty value is treated like an absent one and draws no text.
  const row = (
    <View style={[styles.row, { paddingBottom: bottomGap }]}>
      {icon !== undefined && (
        <View style={styles.icon}>
          <ImageWidget
            source={icon}
            width={16}
            height={16}
            tintColor={destructive ? AppColors.error : undefined}
          />
        </View>
      )}
      <View style={styles.title}>
        <TextWidget text={title} fontSize={14} fontWeight="500" color={colour} />
      </View>
      {trailing}
      {value !== undefined && value !== '' && (
        <TextWidget text={value} fontSize={14} color={valueColor} maxLines={1} />
      )}
    </View>
  );
  if (onTap === undefined) {
    return (
      <View testID={testID} style={styles.rule}>
        {row}
      </View>
    );
  }
  // The whole row, trailing control included, becomes the child of the tap target, and the title
  // doubles as its accessibility label.
  return (
    <ClickWidget
      clickType={ClickType.light}
      onTap={onTap}
      accessibilityLabel={title}
      style={styles.rule}
      testID={testID}
    >
      {row}
    </ClickWidget>
  );
}

const styles = StyleSheet.create({
  rule: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: ruleColor },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 32 },
  icon: { marginRight: 8 },
  title: { flex: 1 },
});
