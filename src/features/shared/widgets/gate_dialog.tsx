import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { NavigationExtension } from '../../../core/navigator/navigation_extension';
import { AppColors } from '../../../core/utils/theme';
import { Button, type ButtonProps } from './button';
import { TextWidget } from './text_widget';

const bodyGrey = '#667085';

export interface GateDialogProps {
  title: string;
  body: string;
  /** The dialog's buttons, under the body. */
  children: ReactNode;
}

/** The shared look of the dialogs that stop a user at a feature not open to them. */
export function GateDialog({ title, body, children }: GateDialogProps) {
  return (
    <View style={styles.card} accessibilityRole="alert">
      <TextWidget text={title} fontSize={16} color={AppColors.black} fontWeight="500" textAlign="center" />
      <TextWidget text={body} fontSize={14} color={bodyGrey} textAlign="center" style={styles.body} />
      {children}
    </View>
  );
}

export interface LaterOrProceedProps {
  onProceed: ButtonProps['onPress'];
  laterTestID?: string;
  proceedTestID?: string;
}

/** A gate's two answers side by side: "Maybe later" closes the dialog with false, "Proceed" goes on. */
export function LaterOrProceed({ onProceed, laterTestID, proceedTestID }: LaterOrProceedProps) {
  return (
    <View style={styles.row}>
      <View style={styles.cell}>
        <Button
          label="Maybe later"
          filled={false}
          height={40}
          onPress={() => NavigationExtension.pop(false)}
          testID={laterTestID}
        />
      </View>
      <View style={styles.cell}>
        <Button label="Proceed" height={40} onPress={onProceed} testID={proceedTestID} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 24,
  },
  body: { marginTop: 16, marginBottom: 24 },
  row: { flexDirection: 'row', gap: 8 },
  cell: { flex: 1 },
});
