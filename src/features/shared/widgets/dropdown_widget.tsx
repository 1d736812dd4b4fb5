/*
 * Shows a read-only text field whose tap opens a list anchored to it, and writes the chosen text
 * back into the field. The text controller holds the current choice, so the form's validator sees
 * the same string the user does. Separate local state holds whether the list is open and how wide
 * the field was last measured. Choosing an item, tapping the empty-list note and the popup's own
 * close request all end in the same close function.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppColors, withOpacity } from '../../../core/utils/theme';
import { PopUpOverlay } from './anchored_popup';
import { useTextEditingController } from './text_editing_controller';
import { TextFieldWidget } from './text_field_widget';
import { TextWidget } from './text_widget';

export interface DropdownWidgetProps {
  /**
   * Also used in lower case inside the note shown for an empty list.
   */
  label: string;
  hint?: string;
  /**
   * Texts may repeat: the rows are keyed by position and text together, so two equal items still
   * get distinct keys.
   */
  items: readonly string[];
  /** The item the user chose. */
  onSelected?: (item: string) => void;
  /** The position of the item the user chose, for lists whose items may share a text. */
  onSelectedIndex?: (index: number) => void;
  /** The choice to show when the field is built (a choice kept by its screen while the field was away). */
  initialValue?: string;
  /**
   * Gets the text in the field, which is empty while nothing is chosen, and returns the error to
   * show or undefined when it is valid.
   */
  validator?: (text: string) => string | undefined;
  fillColor?: string;
  /**
   * Goes to the text field itself; the list and the anchor add a suffix, so "option" gives
   * "option-list" and "option-anchor". Without it neither gets an id.
   */
  testID?: string;
}

const listBorder = withOpacity('#090C08', 0.05);

function DownArrow() {
  return (
    <View style={styles.arrow}>
      <Svg width={24} height={24} viewBox="0 0 24 24">
        <Path d="M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6 1.41-1.41z" fill="#2B2B2B" />
      </Svg>
    </View>
  );
}

function DropdownTile({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <Pressable onPress={onTap} style={styles.tile} accessibilityRole="button">
      <TextWidget text={text} fontSize={14} color={AppColors.black} fontWeight="400" />
    </Pressable>
  );
}

/** A read-only field that opens a list of choices under itself and shows the chosen one. */
export function DropdownWidget({
  label,
  hint,
  items,
  onSelected,
  onSelectedIndex,
  initialValue,
  validator,
  fillColor,
  testID,
}: DropdownWidgetProps) {
  const [open, setOpen] = useState(false);
  const controller = useTextEditingController(initialValue);
  // Undefined until the anchor has been laid out, and updated on each later layout, so the list
  // follows a field that changes its width.
  const [width, setWidth] = useState<number>();
  const close = () => setOpen(false);

  // The field is written and the close requested before the callbacks run, so a callback finds the
  // controller already holding the new text. For items ['A', 'A'], a tap on the second row reports
  // 'A' and then index 1, which is what tells the two apart.
  const choose = (item: string, index: number) => {
    controller.setText(item);
    close();
    onSelected?.(item);
    onSelectedIndex?.(index);
  };

  // Built on each render, open or not, so it carries the current items and width; whether it is
  // shown is left to the overlay.
  const list = (
    <View style={[styles.list, { width }]} testID={testID && `${testID}-list`}>
      {items.length === 0 ? (
        <Pressable onPress={close} style={styles.empty} accessibilityRole="button">
          <TextWidget text={`There are no ${label.toLowerCase()} yet`} />
        </Pressable>
      ) : (
        items.map((item, index) => (
          <DropdownTile key={`${index}-${item}`} text={item} onTap={() => choose(item, index)} />
        ))
      )}
    </View>
  );

  // The layout is measured on a plain view around the field, which gives the list the width of the
  // whole field, arrow included.
  return (
    <PopUpOverlay
      visible={open}
      onClose={close}
      popup={list}
      anchor={
        <View
          testID={testID && `${testID}-anchor`}
          onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
        >
          <TextFieldWidget
            testID={testID}
            label={label}
            hint={hint}
            readOnly
            suffix={<DownArrow />}
            controller={controller}
            fillColor={fillColor}
            validator={validator}
            showErrorText
            onTap={() => setOpen(true)}
          />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  arrow: { paddingHorizontal: 12 },
  list: {
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: listBorder,
    borderRadius: 5,
    paddingVertical: 10,
  },
  tile: { paddingVertical: 10, paddingHorizontal: 20, alignSelf: 'stretch' },
  empty: { padding: 10 },
});
