import React from 'react';
import { StyleSheet, View } from 'react-native';

import { NavigationExtension } from '../../../../../core/navigator/navigation_extension';
import { showDialog } from '../../../../../core/navigator/popup_stack';
import { Button } from '../../../../shared/widgets/button';
import { GateDialog } from '../../../../shared/widgets/gate_dialog';

const body =
  'To keep your account secure and compliant, we need your real full name. The name you entered doesn’t meet our verification requirements. Please update it to continue.';

/** Offers the name correction when the identity record carries another name. */
export function NameMismatchDialog() {
  return (
    <GateDialog title="Error!" body={body}>
      <View style={styles.row}>
        <View style={styles.cell}>
          <Button
            label="Maybe later"
            filled={false}
            height={40}
            onPress={() => NavigationExtension.pop(false)}
            testID="name_mismatch_later"
          />
        </View>
        <View style={styles.cell}>
          <Button
            label="Proceed"
            height={40}
            onPress={() => NavigationExtension.pop(true)}
            testID="name_mismatch_proceed"
          />
        </View>
      </View>
    </GateDialog>
  );
}

/** Settles with true ("Proceed"), false ("Maybe later") or no value (a tap outside). */
NameMismatchDialog.show = (): Promise<boolean | undefined> => showDialog<boolean>(<NameMismatchDialog />);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
  cell: { flex: 1 },
});
