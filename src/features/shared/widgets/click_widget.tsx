import React, { type ReactNode } from 'react';
import { Platform, Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { haptics } from '../../../core/platform/haptics';
import { ClickType } from '../../../core/utils/click_type';
import { AppColors, withOpacity } from '../../../core/utils/theme';

export interface ClickWidgetProps {
  children: ReactNode;
  onTap?: () => void;
  onLongPress?: () => void;
  clickType?: ClickType;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  /** Announced to assistive tech; native still takes the tap (a disabled button vibrates), a browser does not. */
  ariaDisabled?: boolean;
  /** Announced to assistive tech: the action it started is still running. */
  ariaBusy?: boolean;
  /** Given, the control is one choice of a set (a radio), announced as chosen or not. */
  checked?: boolean;
}

const INK_RADIUS = 12;
const splashColor = withOpacity(AppColors.splash, 0.1);
const highlightColor = withOpacity(AppColors.splash, 0.05);

/**
 * react-native-web's Pressable writes its own `disabled` prop over `aria-disabled`; the attribute's older name
 * reaches the element (a <button>, which the browser then disables too). Native keeps taking the tap: a
 * disabled button there still vibrates.
 */
function webDisabledProps(ariaDisabled: boolean | undefined): object | undefined {
  return Platform.OS === 'web' && ariaDisabled === true ? { accessibilityDisabled: true } : undefined;
}

/** Plays the haptic of a click kind when the device can vibrate; kinds past `selection` play nothing. */
export async function handleHaptic(clickType: ClickType): Promise<void> {
  if (!(await haptics.canVibrate())) return;
  switch (clickType) {
    case ClickType.light:
      return haptics.impact('light');
    case ClickType.medium:
      return haptics.impact('medium');
    case ClickType.heavy:
      return haptics.impact('heavy');
    case ClickType.selection:
      return haptics.selection();
    default:
      return;
  }
}

function withHaptic(clickType: ClickType, action: (() => void) | undefined): (() => void) | undefined {
  if (action === undefined) return undefined;
  return () => {
    // Feedback must never hold up or break the tap itself.
    handleHaptic(clickType).catch(() => undefined);
    action();
  };
}

/** The tap wrapper of buttons, tiles and rows: a haptic of its kind, then the action. */
export function ClickWidget({
  children,
  onTap,
  onLongPress,
  clickType = ClickType.light,
  style,
  testID,
  accessibilityLabel,
  ariaDisabled,
  ariaBusy,
  checked,
}: ClickWidgetProps) {
  if (onTap === undefined && onLongPress === undefined) {
    // Without an action the gestures go to whatever lies beneath.
    return (
      <View style={style} testID={testID}>
        {children}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole={checked === undefined ? 'button' : 'radio'}
      // The aria form: react-native-web reads no accessibilityState.
      aria-checked={checked}
      accessibilityLabel={accessibilityLabel}
      aria-disabled={ariaDisabled}
      {...webDisabledProps(ariaDisabled)}
      aria-busy={ariaBusy}
      onPress={withHaptic(clickType, onTap)}
      onLongPress={withHaptic(clickType, onLongPress)}
      android_ripple={{ color: splashColor, borderless: false }}
      style={({ pressed }) => [
        { borderRadius: INK_RADIUS, backgroundColor: pressed ? highlightColor : AppColors.transparent },
        style,
      ]}
    >
      {children}
    </Pressable>
  );
}
