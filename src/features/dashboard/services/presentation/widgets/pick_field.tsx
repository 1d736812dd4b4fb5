import React from 'react';

import { withOpacity } from '../../../../../core/utils/theme';
import type { TextEditingController } from '../../../../shared/widgets/text_editing_controller';
import { TextFieldWidget } from '../../../../shared/widgets/text_field_widget';
import { DownArrow } from './bill_icons';

const lightFill = withOpacity('#D0CFCF', 0.3);

export interface PickFieldProps {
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

/** A read-only field with a down arrow that opens a list of choices; tapping anywhere on it opens the list. */
export function PickField({ testID, label, hint, controller, onTap, filled = false }: PickFieldProps) {
  return (
    <TextFieldWidget
      testID={testID}
      label={label}
      hint={hint}
      readOnly
      controller={controller}
      fillColor={filled ? lightFill : undefined}
      suffix={<DownArrow />}
      onTap={onTap}
    />
  );
}
