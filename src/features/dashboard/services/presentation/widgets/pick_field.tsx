import React from 'react';
import { Pressable, View } from 'react-native';

import { withOpacity } from '../../../../../core/utils/theme';
import {
  type TextEditingController,
  useControllerText,
} from '../../../../shared/widgets/text_editing_controller';
import { TextFieldWidget } from '../../../../shared/widgets/text_field_widget';
import { DownArrow } from './bill_icons';

const lightFill = withOpacity('#D0CFCF', 0.3);

export interface PickFieldProps {
  /** The drawn field's; the button around it is `<testID>-button`. */
  testID: string;
  label: string;
  hint: string;
  /** Shows the chosen item's text; the screen writes it. */
  controller: TextEditingController;
  /** Opens the list to choose from. */
  onTap: () => void;
  /** The light grey fill of the bill companies' forms. */
  filled?: boolean;
}

/**
 * A read-only field with a down arrow that opens a list of choices; tapping anywhere on it opens the list.
 * It is one button to assistive technology, named by its label and its value (or hint): the field inside
 * only draws, so it is not announced a second time as a text box.
 */
export function PickField({ testID, label, hint, controller, onTap, filled = false }: PickFieldProps) {
  const value = useControllerText(controller);
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={`${label}, ${value.length > 0 ? value : hint}`}
      testID={`${testID}-button`}
    >
      {/* aria-hidden, not the older hiding props: the browser build reads only this one (natively it sets both). */}
      <View aria-hidden>
        <TextFieldWidget
          testID={testID}
          label={label}
          hint={hint}
          readOnly
          controller={controller}
          fillColor={filled ? lightFill : undefined}
          suffix={<DownArrow />}
        />
      </View>
    </Pressable>
  );
}
