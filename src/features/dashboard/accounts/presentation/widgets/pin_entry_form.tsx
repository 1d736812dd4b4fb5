import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useMediaQuery } from '../../../../../core/utils/media_query';
import { Button } from '../../../../shared/widgets/button';
import { CustomPinInput } from '../../../../shared/widgets/custom_pin_input';
import { BackspaceButton, NumericKeyboard } from '../../../../shared/widgets/numeric_keyboard';
import type { PinEntry } from '../../../../shared/widgets/pin_entry';
import { useControllerText } from '../../../../shared/widgets/text_editing_controller';
import { ResendTimer } from '../../../../shared/widgets/resend_timer';
import { TitleBlock } from '../../../../shared/widgets/title_block';

export interface PinEntryFormProps {
  entry: PinEntry;
  length: number;
  obscure: boolean;
  /** Drawn above the boxes: the screen's gap and texts. */
  header: ReactNode;
  /** Drawn between the boxes and the gap above "Continue" (the resend line of a code entry). */
  belowBoxes?: ReactNode;
  /** Its promise (the request) keeps "Continue" disabled until it settles. */
  onContinue: (text: string) => void | PromiseLike<unknown>;
  /** While its request runs the entry takes no digits. */
  busy: boolean;
  label: string;
  testID: string;
}

/**
 * The body shared by the PIN set-up, new-PIN and change-code screens: the boxes, "Continue" (enabled exactly
 * while the entry has its full length) and the digit pad filling the rest of the height.
 */
export function PinEntryForm({
  entry,
  length,
  obscure,
  header,
  belowBoxes,
  onContinue,
  busy,
  label,
  testID,
}: PinEntryFormProps) {
  const { height } = useMediaQuery();
  const { controller } = entry;
  // "Continue" follows the entry: enabled exactly while it has its full length.
  const complete = useControllerText(controller).length === length;

  return (
    <View style={styles.column} testID={testID}>
      {header}
      <CustomPinInput
        length={length}
        controller={controller}
        obscure={obscure}
        readOnly={busy}
        accessibilityLabel={label}
        testID={`${testID}_boxes`}
      />
      {belowBoxes}
      <View style={{ height: height * 0.06 }} />
      <Button
        label="Continue"
        disabled={!complete}
        onPress={() => onContinue(controller.text)}
        testID={`${testID}_continue`}
      />
      <View style={styles.pad}>
        <NumericKeyboard
          testID={`${testID}_pad`}
          onKeyboardTap={entry.addDigit}
          disabled={busy}
          rightButton={
            <BackspaceButton onTap={entry.removeLast} disabled={busy} testID={`${testID}_delete`} />
          }
        />
      </View>
    </View>
  );
}

/** The gap, title and explanation above the boxes (smaller type on the set-up and new-PIN screens). */
export function PinFormHeader({
  top,
  title,
  text,
  titleSize = 16,
  textSize = 12,
}: {
  top: number;
  title: string;
  text: string;
  titleSize?: number;
  textSize?: number;
}) {
  return (
    <View>
      <View style={{ height: top }} />
      <TitleBlock title={title} text={text} titleSize={titleSize} textSize={textSize} />
      <View style={styles.gap24} />
    </View>
  );
}

export const CODE_LENGTH = 6;

export interface CodeEntryFormProps {
  entry: PinEntry;
  busy: boolean;
  /** The gap above the heading. */
  top: number;
  /** Where the code was sent. */
  text: string;
  onContinue: (code: string) => void | PromiseLike<unknown>;
  onResend: () => void;
  resendTestID: string;
  testID: string;
}

/** The form of a six-digit code sent to the user: "OTP Verification", the visible boxes, the resend line. */
export function CodeEntryForm({
  entry,
  busy,
  top,
  text,
  onContinue,
  onResend,
  resendTestID,
  testID,
}: CodeEntryFormProps) {
  return (
    <PinEntryForm
      entry={entry}
      length={CODE_LENGTH}
      obscure={false}
      busy={busy}
      label="Verification code"
      testID={testID}
      onContinue={onContinue}
      header={<PinFormHeader top={top} title="OTP Verification" text={text} titleSize={24} textSize={14} />}
      belowBoxes={
        <View style={styles.timer}>
          <ResendTimer testID={resendTestID} onResend={onResend} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  pad: { flex: 1, paddingTop: 8 },
  gap24: { height: 24 },
  timer: { paddingTop: 16, alignItems: 'center' },
});
