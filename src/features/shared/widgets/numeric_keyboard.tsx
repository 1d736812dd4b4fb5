import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useMediaQuery } from '../../../core/utils/media_query';
import { AppColors, withOpacity } from '../../../core/utils/theme';
import { TextWidget } from './text_widget';

export interface NumericKeyboardProps {
  /** Called with the digit of the key tapped, "0" to "9"; the caller decides whether it is taken. */
  onKeyboardTap: (digit: string) => void;
  /** Shown in the bottom-left cell; handles its own taps. */
  leftButton?: ReactNode;
  /** Shown in the bottom-right cell; handles its own taps (a backspace at every use). */
  rightButton?: ReactNode;
  textColor?: string;
  /** While set the digit keys take no taps (a check of the entry is running). */
  disabled?: boolean;
  testID?: string;
}

const KEY_RADIUS = 45;
const SIDE_CELL_HEIGHT = 50;
const splashColor = withOpacity(AppColors.brand, 0.03);
const ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
] as const;

function DigitKey({
  digit,
  color,
  disabled,
  onTap,
  testID,
}: {
  digit: string;
  color: string;
  disabled: boolean;
  onTap: (digit: string) => void;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID && `${testID}-${digit}`}
      accessibilityRole="button"
      accessibilityLabel={digit}
      accessibilityState={{ disabled }}
      disabled={disabled}
      // No haptic here: the PIN boxes tick when a digit arrives.
      onPress={() => onTap(digit)}
      android_ripple={{ color: splashColor, borderless: false }}
      style={({ pressed }) => [styles.key, pressed && styles.pressed]}
    >
      <TextWidget text={digit} fontSize={24} fontWeight="600" color={color} textAlign="center" />
    </Pressable>
  );
}

function SideCell({ children, width }: { children?: ReactNode; width: number }) {
  return (
    <View style={styles.cell}>
      <View style={[styles.side, { width }]}>{children}</View>
    </View>
  );
}

/**
 * The on-screen digit pad of every PIN and one-time-code entry: three rows of digits and a last row of a
 * left slot, "0" and a right slot, the rows sharing the pad's height. It keeps no text of its own.
 */
export function NumericKeyboard({
  onKeyboardTap,
  leftButton,
  rightButton,
  textColor = AppColors.black,
  disabled = false,
  testID,
}: NumericKeyboardProps) {
  const { width } = useMediaQuery();
  const key = (digit: string) => (
    <View style={styles.cell} key={digit}>
      <DigitKey digit={digit} color={textColor} disabled={disabled} onTap={onKeyboardTap} testID={testID} />
    </View>
  );
  return (
    <View style={styles.pad} testID={testID}>
      {ROWS.map((row) => (
        <View style={styles.row} key={row[0]}>
          {row.map(key)}
        </View>
      ))}
      <View style={styles.row}>
        <SideCell width={width / 4}>{leftButton}</SideCell>
        {key('0')}
        <SideCell width={width / 4}>{rightButton}</SideCell>
      </View>
    </View>
  );
}

export interface BackspaceButtonProps {
  onTap: () => void;
  disabled?: boolean;
  testID?: string;
}

// The outlined backspace icon of the design.
const BACKSPACE_PATH =
  'M22 3H7c-.69 0-1.23.35-1.59.88L0 12l5.41 8.11c.36.53.9.89 1.59.89h15c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zm0 ' +
  '16H7.07L2.4 12l4.66-7H22v14zm-11.59-2L14 13.41 17.59 17 19 15.59 15.41 12 19 8.41 17.59 7 14 10.59 ' +
  '10.41 7 9 8.41 12.59 12 9 15.59z';

/** The pad's delete key: removes the last digit through the caller. */
export function BackspaceButton({ onTap, disabled = false, testID }: BackspaceButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Delete"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onTap}
      android_ripple={{ color: splashColor, borderless: false }}
      style={({ pressed }) => [styles.fill, pressed && styles.pressed]}
    >
      <Svg width={24} height={24} viewBox="0 0 24 24">
        <Path d={BACKSPACE_PATH} fill={AppColors.black} />
      </Svg>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pad: { flex: 1, alignSelf: 'stretch' },
  row: { flex: 1, flexDirection: 'row', justifyContent: 'space-evenly' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  key: {
    alignSelf: 'stretch',
    flex: 1,
    borderRadius: KEY_RADIUS,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: splashColor },
  side: {
    height: SIDE_CELL_HEIGHT,
    borderRadius: KEY_RADIUS,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: {
    alignSelf: 'stretch',
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: KEY_RADIUS,
  },
});
