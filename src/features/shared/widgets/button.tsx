import React, { useLayoutEffect, useState } from 'react';
import { Animated, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { haptics } from '../../../core/platform/haptics';
import { ClickType } from '../../../core/utils/click_type';
import { AppColors, FontFamilies } from '../../../core/utils/theme';
import { ClickWidget } from './click_widget';
import { useSingleActivation } from './single_activation';
import { TextWidget } from './text_widget';

export interface ButtonProps {
  /** Return the request's promise: the button then ignores further taps until it has settled. */
  onPress: () => void | PromiseLike<unknown>;
  label: string;
  /** False draws the outlined variant. */
  filled?: boolean;
  disabled?: boolean;
  height?: number;
  /** Layout only (margins); size and look are fixed. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

interface ButtonColors {
  background: string;
  text: string;
  border: string;
  opacity: number;
}

// The outlined button has no disabled colours: it fades instead.
const DIMMED = 0.5;

/** `disabled`: the action cannot run, because the button is disabled or its last action still runs. */
export function resolveButtonColors(filled: boolean, disabled: boolean): ButtonColors {
  if (!filled) {
    return {
      background: AppColors.transparent,
      text: AppColors.brand,
      border: AppColors.brand,
      opacity: disabled ? DIMMED : 1,
    };
  }
  if (disabled) {
    return {
      background: AppColors.disabledButton,
      text: AppColors.disabledButtonText,
      border: AppColors.transparent,
      opacity: 1,
    };
  }
  return { background: AppColors.brand, text: AppColors.white, border: AppColors.transparent, opacity: 1 };
}

const DECORATION_MS = 200;

/** Animates from the previous colours to the current ones whenever they change. */
function useColorTransition(target: ButtonColors) {
  const [progress] = useState(() => new Animated.Value(1));
  const [range, setRange] = useState({ from: target, to: target });
  if (
    range.to.background !== target.background ||
    range.to.border !== target.border ||
    range.to.opacity !== target.opacity
  ) {
    setRange({ from: range.to, to: target });
  }

  // Before paint, so the new colours never flash ahead of the transition.
  useLayoutEffect(() => {
    if (range.from === range.to) return;
    progress.setValue(0);
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: DECORATION_MS,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [range, progress]);

  return {
    backgroundColor: progress.interpolate({
      inputRange: [0, 1],
      outputRange: [range.from.background, range.to.background],
    }),
    borderColor: progress.interpolate({
      inputRange: [0, 1],
      outputRange: [range.from.border, range.to.border],
    }),
    opacity: progress.interpolate({
      inputRange: [0, 1],
      outputRange: [range.from.opacity, range.to.opacity],
    }),
  };
}

/**
 * The primary button. A disabled tap only vibrates; an enabled one plays a medium impact and runs. A second
 * activation in the same frame, or while the promise `onPress` returned is pending, is ignored outright, and
 * while that promise is pending the button looks and is announced disabled.
 */
export function Button({
  onPress,
  label,
  filled = true,
  disabled = false,
  height = 52,
  style,
  testID,
}: ButtonProps) {
  const { activate, busy } = useSingleActivation();
  const colors = resolveButtonColors(filled, disabled || busy);
  const decoration = useColorTransition(colors);

  const onTap = () => {
    if (disabled) {
      haptics.vibrate().catch(() => undefined);
      return;
    }
    activate(() => {
      haptics.impact('medium').catch(() => undefined);
      return onPress();
    });
  };

  return (
    <ClickWidget
      onTap={onTap}
      clickType={ClickType.light}
      style={[styles.wrapper, style]}
      testID={testID}
      accessibilityLabel={label}
      ariaDisabled={disabled || busy}
      ariaBusy={busy}
    >
      <Animated.View style={[styles.box, { height }, decoration]}>
        <TextWidget
          text={label}
          fontSize={14}
          fontWeight="400"
          fontFamily={FontFamilies.workSans}
          color={colors.text}
          textAlign="center"
        />
      </Animated.View>
    </ClickWidget>
  );
}

const styles = StyleSheet.create({
  wrapper: { alignSelf: 'stretch', width: '100%' },
  box: {
    width: '100%',
    paddingHorizontal: 16,
    borderRadius: 10,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
