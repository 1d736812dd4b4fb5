import React, { type ReactNode, type Ref } from 'react';
import { Keyboard, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '../../../core/utils/theme';
import { appBarHeight } from './custom_app_bar';
import { useInsets } from './safe_area_insets';

export interface BaseScaffoldProps {
  body: ReactNode;
  /** Drawn over the top of the body; `CustomAppBar` or any bar 56 high. */
  appBar?: ReactNode;
  floatingButton?: ReactNode;
  /** 16 left and right; 24 at the top only without an app bar. */
  padded?: boolean;
  /** Puts the body in a scroll view that always scrolls. */
  scrollable?: boolean;
  scrollRef?: Ref<ScrollView>;
  /** False leaves the body under the keyboard instead of shrinking it above. */
  avoidKeyboard?: boolean;
  backgroundColor?: string;
  safeAreaTop?: boolean;
  safeAreaBottom?: boolean;
  testID?: string;
}

/** The frame of a screen. A tap that no child takes closes the keyboard. */
export function BaseScaffold({
  body,
  appBar,
  floatingButton,
  padded = true,
  scrollable = false,
  scrollRef,
  avoidKeyboard = true,
  backgroundColor = AppColors.white,
  safeAreaTop = true,
  safeAreaBottom = true,
  testID,
}: BaseScaffoldProps) {
  const insets = useInsets();
  const hasAppBar = appBar !== undefined && appBar !== null;

  const padding = {
    paddingHorizontal: padded ? 16 : 0,
    paddingTop: padded && !hasAppBar ? 24 : 0,
  };
  const content = scrollable ? (
    <ScrollView
      ref={scrollRef}
      alwaysBounceVertical
      overScrollMode="always"
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={padding}
    >
      {body}
    </ScrollView>
  ) : (
    <View style={[styles.fill, padding]}>{body}</View>
  );

  // The body runs behind the app bar and to the bottom edge; the safe area keeps it clear of both.
  const safeArea = {
    paddingTop: safeAreaTop ? insets.top + (hasAppBar ? appBarHeight : 0) : 0,
    paddingBottom: safeAreaBottom ? insets.bottom : 0,
    paddingLeft: insets.left,
    paddingRight: insets.right,
  };

  return (
    <KeyboardAvoidingView
      behavior="padding"
      enabled={avoidKeyboard}
      style={[styles.fill, { backgroundColor }]}
    >
      <View testID={testID} style={[styles.fill, safeArea]} {...dismissKeyboardOnTap}>
        {content}
      </View>
      {hasAppBar && <View style={styles.appBar}>{appBar}</View>}
      {floatingButton !== undefined && (
        <View style={[styles.floating, { bottom: 16 + insets.bottom, right: 16 + insets.right }]}>
          {floatingButton}
        </View>
      )}
    </KeyboardAvoidingView>
  );
}

// In the browser a click on a field is not taken by the field itself, so this would blur it at once; there
// the keyboard closes by itself when focus leaves.
const dismissKeyboardOnTap =
  Platform.OS === 'web'
    ? {}
    : { onStartShouldSetResponder: () => true, onResponderRelease: () => Keyboard.dismiss() };

const styles = StyleSheet.create({
  fill: { flex: 1 },
  appBar: { position: 'absolute', top: 0, left: 0, right: 0 },
  floating: { position: 'absolute' },
});
