import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../../core/utils/theme';
import { BackWidget } from './back_widget';
import { useInsets } from './safe_area_insets';
import { TextWidget } from './text_widget';

/** Height of the bar below the status bar; BaseScaffold keeps the body clear of it. */
export const appBarHeight = 56;

export interface CustomAppBarProps {
  /** Drawn in place of the title text. */
  title?: ReactNode;
  titleText?: string;
  showTitle?: boolean;
  /** The back control, shown even on the first route. */
  showBack?: boolean;
  actions?: ReactNode[];
  testID?: string;
}

/** A flat, transparent bar: back control at the left, centred title, actions at the right. */
export function CustomAppBar({
  title,
  titleText,
  showTitle = true,
  showBack = true,
  actions = [],
  testID,
}: CustomAppBarProps) {
  const insets = useInsets();
  let titleNode: ReactNode = null;
  if (showTitle) {
    titleNode =
      title ??
      (titleText !== undefined && (
        <TextWidget
          text={titleText}
          fontSize={14}
          color={AppColors.black}
          fontWeight="600"
          textAlign="center"
          maxLines={1}
        />
      ));
  }
  return (
    <View testID={testID} style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.toolbar}>
        <View style={styles.leading}>
          {showBack && (
            <View testID="app-bar-leading" style={styles.halfScale}>
              <BackWidget style={styles.backBox} />
            </View>
          )}
        </View>
        {/* The bar's title is the screen's heading; one element, so Android reads it as one. */}
        <View
          style={styles.title}
          pointerEvents="box-none"
          accessible={titleNode ? true : undefined}
          accessibilityRole={titleNode ? 'header' : undefined}
          testID="app-bar-title"
        >
          {titleNode}
        </View>
        <View style={styles.actions}>
          {actions.map((action, i) => (
            <React.Fragment key={i}>{action}</React.Fragment>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: AppColors.transparent },
  toolbar: { height: appBarHeight, flexDirection: 'row', alignItems: 'center' },
  leading: { width: appBarHeight, height: appBarHeight, alignItems: 'center', justifyContent: 'center' },
  halfScale: { transform: [{ scale: 0.5 }] },
  backBox: { width: appBarHeight, height: appBarHeight },
  // Centred on the bar itself, whatever the widths of the two ends.
  title: { position: 'absolute', left: appBarHeight, right: appBarHeight, alignItems: 'center' },
  actions: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'center' },
});
