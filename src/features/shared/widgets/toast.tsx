import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import CircleTick from '../../../../assets/svgs/circle_tick.svg';
import CloseCircle from '../../../../assets/svgs/close_circle.svg';
import Warning from '../../../../assets/svgs/warning.svg';
import { accessibility } from '../../../core/platform/accessibility';
import { haptics } from '../../../core/platform/haptics';
import { ClickType } from '../../../core/utils/click_type';
import { ClickWidget } from './click_widget';
import { useInsets } from './safe_area_insets';
import { TextWidget } from './text_widget';
import type { ToastIcon, ToastType } from './toast_type';

const SLIDE_IN_MS = 300;
const SLIDE_OUT_MS = 200;
const HIDE_AFTER_MS = 4000;
const TOP = 40;
const useNativeDriver = Platform.OS !== 'web';

const icons: Record<ToastIcon, typeof CircleTick> = {
  'assets/svgs/circle_tick.svg': CircleTick,
  'assets/svgs/warning.svg': Warning,
  'assets/svgs/close_circle.svg': CloseCircle,
};

export interface CustomSnackbarProps {
  message: string;
  type: ToastType;
  onTap?: () => void;
  /** Runs once the card has slid back out by itself. */
  onDismiss: () => void;
}

/** A toast card that slides down into place at the top of the screen, and up and out again later. */
export function CustomSnackbar({ message, type, onTap, onDismiss }: CustomSnackbarProps) {
  const topInset = useInsets().top;
  const [{ progress, cardHeight, translateY }] = useState(() => {
    const slide = new Animated.Value(0);
    // The slide starts one card height above the card's place; an estimate until the card is measured.
    const height = new Animated.Value(60);
    return {
      progress: slide,
      cardHeight: height,
      translateY: Animated.multiply(Animated.subtract(slide, 1), height),
    };
  });
  const latestDismiss = useRef(onDismiss);
  useEffect(() => {
    latestDismiss.current = onDismiss;
  });

  useEffect(() => {
    haptics.impact('light').catch(() => undefined);
    let mounted = true;
    let hideTimer: ReturnType<typeof setTimeout> | undefined;
    const slideIn = Animated.timing(progress, {
      toValue: 1,
      duration: SLIDE_IN_MS,
      easing: Easing.inOut(Easing.quad),
      useNativeDriver,
    });
    // Sliding out, the progress is ease-in-quad of the time left, which is ease-out-quad of the time gone.
    const slideOut = Animated.timing(progress, {
      toValue: 0,
      duration: SLIDE_OUT_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver,
    });
    slideIn.start(({ finished }) => {
      if (!finished || !mounted) return;
      if (hideTimer !== undefined) clearTimeout(hideTimer);
      hideTimer = setTimeout(() => {
        if (!mounted) return;
        slideOut.start(({ finished: out }) => {
          if (!out || !mounted) return;
          if (hideTimer !== undefined) clearTimeout(hideTimer);
          latestDismiss.current();
        });
      }, HIDE_AFTER_MS);
    });
    return () => {
      mounted = false;
      slideIn.stop();
      slideOut.stop();
      if (hideTimer !== undefined) clearTimeout(hideTimer);
    };
  }, [progress]);

  // Read out as it appears. On the web the toast layer is a live region: the browser reads it by itself.
  useEffect(() => accessibility.announce(message), [message]);

  return (
    // Only the card itself takes touches: the gap, the inset and the card's side margins let them through.
    <View style={[styles.position, { top: TOP }]} pointerEvents="box-none">
      <View style={styles.gap} pointerEvents="none" />
      <View style={{ paddingTop: topInset }} pointerEvents="box-none">
        <Animated.View
          pointerEvents="box-none"
          style={{ transform: [{ translateY }] }}
          onLayout={(event) => cardHeight.setValue(event.nativeEvent.layout.height)}
        >
          <BuildChild type={type} message={message} onTap={onTap} />
        </Animated.View>
      </View>
    </View>
  );
}

export interface BuildChildProps {
  type: ToastType;
  message: string;
  onTap?: () => void;
}

/** The card of a toast: the kind's icon and the message, in the kind's colours. */
export function BuildChild({ type, message, onTap }: BuildChildProps) {
  const Icon = icons[type.icon];
  return (
    <ClickWidget
      onTap={onTap}
      clickType={ClickType.light}
      style={styles.margin}
      testID={`toast-${type.name}`}
    >
      <View style={[styles.card, { backgroundColor: type.backgroundColor, borderColor: type.mainColor }]}>
        <Icon width={20} height={20} color={type.mainColor} testID={`toast-icon-${type.name}`} />
        <View style={styles.iconGap} />
        <TextContent message={message} type={type} />
      </View>
    </ClickWidget>
  );
}

function TextContent({ message, type }: { message: string; type: ToastType }) {
  return (
    <TextWidget text={message} fontSize={12} fontWeight="400" color={type.mainColor} style={styles.message} />
  );
}

const styles = StyleSheet.create({
  position: { position: 'absolute', left: 0, right: 0 },
  gap: { height: 10 },
  margin: { marginHorizontal: 16, borderRadius: 12 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 12,
    borderWidth: 1,
    overflow: 'hidden',
    ...Platform.select({
      // The web has no elevation; a shadow of about the same depth stands in.
      web: { boxShadow: '0px 8px 30px rgba(0, 0, 0, 0.18)' },
      default: { elevation: 30 },
    }),
  },
  iconGap: { width: 10 },
  message: { flex: 1 },
});
