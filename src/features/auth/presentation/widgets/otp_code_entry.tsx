import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useMediaQuery } from '../../../../core/utils/media_query';
import { Button } from '../../../shared/widgets/button';
import { CustomPinInput } from '../../../shared/widgets/custom_pin_input';
import { BackspaceButton, NumericKeyboard } from '../../../shared/widgets/numeric_keyboard';
import type { PinEntry } from '../../../shared/widgets/pin_entry';
import { useControllerText } from '../../../shared/widgets/text_editing_controller';
import { TitleBlock } from '../../../shared/widgets/title_block';

export const OTP_LENGTH = 6;

export interface OtpCodeEntryProps {
  /** The digits typed so far, fed by the pad. */
  entry: PinEntry;
  /** The resend line under the boxes. */
  timer: ReactNode;
  /** "Continue" with the complete code; a complete code is never sent by itself. */
  onContinue: (code: string) => void;
  /** The pad's bottom-left cell. */
  leftButton?: ReactNode;
  testID: string;
}

/**
 * The body of an e-mailed code screen: heading, six visible boxes, the resend line, "Continue" (enabled
 * while the code is complete) and the digit pad filling the rest of the screen.
 */
export function OtpCodeEntry({ entry, timer, onContinue, leftButton, testID }: OtpCodeEntryProps) {
  const { height } = useMediaQuery();
  // "Continue" follows every change of the typed code, from the pad or pasted into the boxes.
  const isComplete = useControllerText(entry.controller).length === OTP_LENGTH;

  return (
    <View style={styles.column}>
      <View style={{ height: height * 0.06 }} />
      <TitleBlock
        title="OTP Verification"
        text="We have sent a one time password (OTP) to your email address. Enter to continue."
      />
      <View style={{ height: height * 0.05 }} />
      <CustomPinInput
        length={OTP_LENGTH}
        controller={entry.controller}
        accessibilityLabel="One-time code"
        testID={`${testID}_boxes`}
      />
      <View style={{ height: height * 0.06 }} />
      <View style={styles.centred}>{timer}</View>
      <View style={{ height: height * 0.06 }} />
      <Button
        label="Continue"
        disabled={!isComplete}
        onPress={() => onContinue(entry.controller.text)}
        testID={`${testID}_continue`}
      />
      <NumericKeyboard
        onKeyboardTap={entry.addDigit}
        leftButton={leftButton}
        rightButton={<BackspaceButton onTap={entry.removeLast} testID={`${testID}_backspace`} />}
        testID={`${testID}_pad`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  centred: { alignItems: 'center' },
});
