import { useEffect, useState } from 'react';

import { FormKey } from './form_key';
import { ValueNotifier } from './value_notifier';

/** What a form screen holds: its form key, the flag that enables its main button, and an error text. */
export class FormValidationMixin {
  readonly formKey = new FormKey();
  readonly isFormValid = new ValueNotifier(false);
  readonly errorText = new ValueNotifier<string | undefined>(undefined);

  dispose(): void {
    this.isFormValid.dispose();
    this.errorText.dispose();
  }
}

/** One `FormValidationMixin` for the life of the calling screen, disposed when it unmounts. */
export function useFormValidationMixin(): FormValidationMixin {
  const [mixin] = useState(() => new FormValidationMixin());
  useEffect(() => () => mixin.dispose(), [mixin]);
  return mixin;
}
