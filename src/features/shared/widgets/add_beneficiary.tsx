import React from 'react';
import { StyleSheet, Switch, View } from 'react-native';

import { AppColors } from '../../../core/utils/theme';
import { setValue, useValueListenable, type ValueNotifier } from '../../../core/utils/value_notifier';
import { TextWidget } from './text_widget';

export interface AddBeneficiaryProps {
  /** The caller's own value: what it sends with the payment. */
  holder: ValueNotifier<boolean>;
}

/**
 * The "Save Beneficiary" row. It follows the holder itself, so the switch shows the value wherever it was
 * last changed (the summary and the form beneath it share one holder).
 */
export function AddBeneficiary({ holder }: AddBeneficiaryProps) {
  const on = useValueListenable(holder);
  return (
    <View style={styles.row}>
      <TextWidget text="Save Beneficiary" fontSize={14} color={AppColors.black} style={styles.label} />
      <Switch
        value={on}
        onValueChange={(next) => setValue(holder, next)}
        trackColor={{ true: AppColors.brand, false: '#D0D5DD' }}
        thumbColor={AppColors.white}
        accessibilityLabel="Save Beneficiary"
        testID="save_beneficiary_switch"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  label: { flex: 1 },
});
