/*
 * Lets the user choose the kind of receipt from a bottom sheet. The sheet draws one row for each
 * ReceiptType, and a tap pops it with that type, which becomes the value of the promise that show
 * returned. The component itself stays private to the module, so show is the way in.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { NavigationExtension } from '../../../../../core/navigator/navigation_extension';
import { showBottomSheet } from '../../../../../core/navigator/popup_stack';
import { ClickType } from '../../../../../core/utils/click_type';
import { ReceiptType } from '../../../../../core/utils/receipt_type';
import { Validator } from '../../../../../core/utils/validator';
import { Assets } from '../../../../shared/constants/assets';
import { BottomSheetBase } from '../../../../shared/widgets/bottom_sheet_base';
import { ClickWidget } from '../../../../shared/widgets/click_widget';
import { ImageWidget } from '../../../../shared/widgets/image_widget';
import { TextWidget } from '../../../../shared/widgets/text_widget';
import { TopBar } from '../../../../shared/widgets/top_bar';

/**
 * The Record type requires an icon for each ReceiptType, so a new kind does not compile until it
 * has one here.
 */
const icons: Readonly<Record<ReceiptType, string>> = {
  [ReceiptType.pdf]: Assets.file,
  [ReceiptType.image]: Assets.image,
};

function ReceiptTypeSheet() {
  return (
    <BottomSheetBase testID="receipt_type_sheet">
      <TopBar title="Select receipt type" />
      <View style={styles.rows}>
        {Object.values(ReceiptType).map((type) => (
          <ClickWidget
            key={type}
            clickType={ClickType.light}
            onTap={() => NavigationExtension.pop(type)}
            style={styles.row}
            accessibilityLabel={Validator.capitalize(type)}
            testID={`receipt_type_${type}`}
          >
            <View style={styles.badge}>
              <ImageWidget source={icons[type]} width={18} height={18} tintColor="#757575" />
            </View>
            <TextWidget text={Validator.capitalize(type)} fontSize={14} color="#000000" />
          </ClickWidget>
        ))}
      </View>
    </BottomSheetBase>
  );
}

/** The receipt-type sheet; resolves to the chosen type, or undefined when closed without a choice. */
export const ReceiptTypeBottomSheet = {
  show(): Promise<ReceiptType | undefined> {
    // The type argument has to match what a row passes to pop. The two are written apart, so
    // change them together.
    return showBottomSheet<ReceiptType>(<ReceiptTypeSheet />);
  },
};

/**
 * The badge is a circle because its radius is half its side, 18 of 36. The icon, 18 wide, leaves 9
 * free on each side.
 */
const styles = StyleSheet.create({
  rows: { gap: 12, marginTop: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  badge: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#F5F5F5',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
