/*
 * Asks whether an image should come from the camera or the gallery and resolves with the picked
 * file. `show` opens the sheet and waits; a tap on a tile starts the picker while the sheet is
 * still open, and the picker's outcome closes the sheet with a file or with undefined. Failures
 * are reported here by a toast, so a caller needs no error message of its own.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { showBottomSheet, usePopupClose } from '../../../../../core/navigator/popup_stack';
import { imagePicker } from '../../../../../core/platform/image_picker';
import type { ImageSource } from '../../../../../core/platform/image_picker_types';
import type { LocalFile } from '../../../../../core/platform/form_file_types';
import { ClickType } from '../../../../../core/utils/click_type';
import { AppColors, withOpacity } from '../../../../../core/utils/theme';
import { Assets } from '../../../../shared/constants/assets';
import { BottomSheetBase } from '../../../../shared/widgets/bottom_sheet_base';
import { CircleAvatarWidget } from '../../../../shared/widgets/circle_avatar_widget';
import { ClickWidget } from '../../../../shared/widgets/click_widget';
import { ImageWidget } from '../../../../shared/widgets/image_widget';
import { TextWidget } from '../../../../shared/widgets/text_widget';
import { showErrorToast } from '../../../../shared/widgets/toast_extensions';

/**
 * Typed as a Record over ImageSource, so adding a source fails to compile until it has a message
 * too.
 */
const PICK_FAILED: Record<ImageSource, string> = {
  camera: 'Failed to capture image from camera',
  gallery: 'Failed to pick image from gallery',
};

/**
 * `label` is the visible text, the spoken label and part of the test id: "Camera" gives
 * "image_source_Camera", so rewording it changes the id as well.
 */
function OptionTile({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <ClickWidget
      clickType={ClickType.light}
      onTap={onTap}
      accessibilityLabel={label}
      testID={`image_source_${label}`}
    >
      <View style={styles.option}>
        <CircleAvatarWidget size={48}>
          <ImageWidget source={icon} width={16} height={16} tintColor="#1D1D1F" />
        </CircleAvatarWidget>
        <View style={styles.gap8} />
        <TextWidget text={label} fontSize={12} color={AppColors.black} />
      </View>
    </ClickWidget>
  );
}

function ImageSourceSheet() {
  // May be undefined, hence the optional calls below.
  const close = usePopupClose();
  const pick = (source: ImageSource) => {
    // With both handlers given to one `then`, the second answers only a rejected pick, not an
    // error thrown while closing with the file. A pick that resolves without a file closes the
    // sheet in the same way.
    imagePicker.pickImage(source).then(
      (file) => close?.(file),
      () => {
        // The sheet is closed on failure too; otherwise it would stay open and the caller of
        // `show` would go on waiting. The toast is then what sets a failure apart from a cancelled
        // pick.
        close?.(undefined);
        showErrorToast(PICK_FAILED[source]);
      },
    );
  };
  return (
    <BottomSheetBase height={240} testID="image_source_sheet">
      <View style={styles.column}>
        <View style={styles.handle} />
        <View style={styles.gap16} />
        <TextWidget
          text="Choose the source of image"
          fontSize={16}
          fontWeight="500"
          color={AppColors.black}
        />
        <View style={styles.gap24} />
        <View style={styles.row}>
          <OptionTile icon={Assets.camera} label="Camera" onTap={() => pick('camera')} />
          <View style={styles.gap24} />
          <OptionTile icon={Assets.gallery} label="Gallery" onTap={() => pick('gallery')} />
        </View>
        <View style={styles.gap24} />
      </View>
    </BottomSheetBase>
  );
}

export const ImageSourceBottomSheet = {
  /** The picked image, or nothing when the sheet is dismissed, the pick cancelled or the picker failed. */
  async show(): Promise<LocalFile | undefined> {
    // Resolves with whatever `pick` passes to `close`, so the type given here has to stay in step
    // with what the picker delivers.
    return showBottomSheet<LocalFile>(<ImageSourceSheet />);
  },
};

/**
 * `gap24` has both width and height because it separates the tiles in the row as well as the
 * blocks in the column.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: 16, paddingTop: 12 },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: withOpacity('#6C6C6C', 0.6),
  },
  row: { flexDirection: 'row' },
  option: { alignItems: 'center' },
  gap8: { height: 8, width: 8 },
  gap16: { height: 16 },
  gap24: { height: 24, width: 24 },
});
