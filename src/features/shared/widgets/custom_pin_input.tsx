import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import { haptics } from '../../../core/platform/haptics';
import { AppColors, FontFamilies, withOpacity } from '../../../core/utils/theme';
import { useControllerText, type TextEditingController } from './text_editing_controller';
import { TextWidget } from './text_widget';

export interface CustomPinInputProps {
  /** How many boxes (and digits at most). */
  length: number;
  controller: TextEditingController;
  /** The whole text after every change, typed or written through the controller. */
  onChanged?: (text: string) => void;
  /** Shows every digit as "•". */
  obscure?: boolean;
  /** Without one no system keyboard opens: the screen feeds digits through the controller. */
  keyboardType?: KeyboardTypeOptions;
  alignment?: 'flex-start' | 'center' | 'flex-end';
  /** Takes no typing or pasting (a check of the entry is running). */
  readOnly?: boolean;
  /** Read out for the boxes as one field. */
  accessibilityLabel?: string;
  testID?: string;
}

const boxBorder = withOpacity('#D0CFCF', 0.6);
const enterMs = 180;
const easeIn = Easing.bezier(0.42, 0, 1, 1);
const useNativeDriver = Platform.OS !== 'web';

function PinBox({ character, obscure, testID }: { character?: string; obscure: boolean; testID?: string }) {
  const filled = character !== undefined;
  const [scale] = useState(() => new Animated.Value(1));
  // Only a digit that arrives animates, not one already there when the boxes appear.
  const wasFilled = useRef(filled);
  useEffect(() => {
    const arrived = filled && !wasFilled.current;
    wasFilled.current = filled;
    if (!arrived) return;
    scale.setValue(0);
    const run = Animated.timing(scale, { toValue: 1, duration: enterMs, easing: easeIn, useNativeDriver });
    run.start();
    return () => run.stop();
  }, [filled, scale]);

  return (
    <View style={styles.box} testID={testID}>
      {filled && (
        <Animated.View style={{ transform: [{ scale }] }}>
          <TextWidget
            text={obscure ? '•' : character}
            fontSize={16}
            fontWeight="500"
            color={AppColors.black}
            fontFamily={FontFamilies.fira}
          />
        </Animated.View>
      )}
    </View>
  );
}

/** The boxes of PIN and one-time-code entry, bound to a controller. */
export function CustomPinInput({
  length,
  controller,
  onChanged,
  obscure = false,
  keyboardType,
  alignment = 'center',
  readOnly = false,
  accessibilityLabel,
  testID,
}: CustomPinInputProps) {
  const text = useControllerText(controller);
  const characters = [...text];

  const latest = useRef(onChanged);
  useLayoutEffect(() => {
    latest.current = onChanged;
  });
  useLayoutEffect(() => {
    let previous = controller.text;
    return controller.addListener(() => {
      const next = controller.text;
      if (next === previous) return;
      // A digit entered plays the selection tick; removing one plays nothing.
      if (next.length > previous.length) haptics.selection().catch(() => undefined);
      previous = next;
      latest.current?.(next);
    });
  }, [controller]);

  const handleChangeText = (typed: string) => {
    if (readOnly) return;
    controller.setText(typed.replace(/\D/g, '').slice(0, length));
  };

  return (
    <View style={[styles.column, { alignItems: alignment }]}>
      <View style={styles.row}>
        {Array.from({ length }, (_, index) => (
          <PinBox
            key={index}
            character={characters[index]}
            obscure={obscure}
            testID={testID && `${testID}-box-${index}`}
          />
        ))}
        {/* Invisible over the boxes: takes typing, pasting and one-time-code autofill. */}
        <TextInput
          testID={testID}
          accessibilityLabel={accessibilityLabel}
          editable={!readOnly}
          value={text}
          onChangeText={handleChangeText}
          maxLength={length}
          inputMode={keyboardType === undefined ? 'none' : undefined}
          keyboardType={keyboardType}
          autoComplete="one-time-code"
          textContentType="oneTimeCode"
          // Keeps an obscured code out of the keyboard's learning and the accessibility readout.
          secureTextEntry={obscure}
          caretHidden
          style={styles.input}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', gap: 8 },
  box: {
    width: 48,
    height: 48,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: boxBorder,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  input: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    opacity: 0.01,
    color: AppColors.transparent,
  },
});
