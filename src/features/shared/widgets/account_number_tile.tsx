/*
 * Shows an account number as a pressable row that writes the number to the clipboard. The success
 * toast waits for the write and appears only if the tile is still mounted by then; a ref carries
 * that fact from the effect to the pending copy without causing a render.
 */
import React, { useEffect, useRef } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { clipboard } from '../../../core/platform/clipboard';
import { AppColors, FontFamilies } from '../../../core/utils/theme';
import { Assets } from '../constants/assets';
import { ImageWidget } from './image_widget';
import { TextWidget } from './text_widget';
import { showSuccessToast } from './toast_extensions';

export interface AccountNumberTileProps {
  accountNumber: string;
  color?: string;
  testID?: string;
}

/** An account number with a copy icon; a tap copies the number and confirms with a toast. */
export function AccountNumberTile({
  accountNumber,
  color = AppColors.white,
  testID,
}: AccountNumberTileProps) {
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run, because React's Strict Mode repeats cleanup and effect in development
    // and the ref would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A rejected write is caught inside, so the press handler can drop the promise.
  const copy = async () => {
    try {
      await clipboard.setText(accountNumber);
    } catch {
      // Nothing was copied, so nothing is confirmed.
      return;
    }
    if (mounted.current) showSuccessToast('Account number copied!');
  };

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`Copy account number ${accountNumber}`}
      onPress={() => void copy()}
      style={styles.row}
    >
      <TextWidget
        text={accountNumber}
        fontSize={14}
        fontWeight="400"
        fontFamily={FontFamilies.workSans}
        color={color}
      />
      <ImageWidget source={Assets.copy} width={16} height={16} tintColor={color} style={styles.icon} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  icon: { marginLeft: 5 },
});
