import { useEffect, useState } from 'react';

import { FormKey } from './form_key';
import { ValueNotifier } from './value_notifier';

/** Anything whose changes can be followed, as a text field's controller. */
export interface Listenable {
  addListener(listener: () => void): () => void;
}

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

/**
 * Keeps the form's flag at `isValid()` after every change of one of `fields`, while the screen is up. The
 * flag stays as it is until a field changes (a form opens disabled). `isValid` should read only the fields.
 */
export function useFormValidity(
  mixin: FormValidationMixin,
  fields: readonly Listenable[],
  isValid: () => boolean,
): void {
  useEffect(() => {
    const update = () => {
      mixin.isFormValid.value = isValid();
    };
    const removers = fields.map((field) => field.addListener(update));
    return () => removers.forEach((remove) => remove());
    // The fields are the screen's own controllers, fixed for a mount; `isValid` reads only them.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [mixin, ...fields]);
}
