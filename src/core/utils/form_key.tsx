import React, { createContext, type ReactNode, useContext, useEffect, useRef, useState } from 'react';

/** A field of a form: runs its validator, shows its message, and says whether it passed. */
export type FieldValidator = () => boolean;

/** Moves the keyboard focus into a field. */
export type FieldFocus = () => void;

interface FormField {
  validate: FieldValidator;
  focus?: FieldFocus;
}

/**
 * The handle of one form: validates all of its fields at once, and moves the focus from one field to the
 * next in the order they were mounted (the order they are drawn in).
 */
export class FormKey {
  private readonly fields = new Set<FormField>();

  /** Returns the function that removes the field again. */
  register(validate: FieldValidator, focus?: FieldFocus): () => void {
    const field: FormField = { validate, focus };
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** Focuses the first focusable field after the one registered with `focus`; false when there is none. */
  focusNext(focus: FieldFocus): boolean {
    const fields = [...this.fields];
    const at = fields.findIndex((field) => field.focus === focus);
    const next = at < 0 ? undefined : fields.slice(at + 1).find((field) => field.focus !== undefined);
    next?.focus?.();
    return next !== undefined;
  }

  /** Validates every field (each shows its own message) and is true when all of them passed. */
  validate(): boolean {
    let valid = true;
    for (const field of [...this.fields]) {
      // No short-cut: every field must show its message, not only the first failing one.
      if (!field.validate()) valid = false;
    }
    return valid;
  }
}

const FormContext = createContext<FormKey | null>(null);

/** Groups the fields below it under `formKey`. */
export function Form({ formKey, children }: { formKey: FormKey; children: ReactNode }) {
  return <FormContext.Provider value={formKey}>{children}</FormContext.Provider>;
}

/**
 * Registers a field with the enclosing `Form`, if any, for as long as the field is mounted; the latest
 * `validate` and `focus` are used without registering again. Returns the action that moves the focus on
 * to the form's next field (false when there is none).
 */
export function useFormField(validate: FieldValidator, focus?: FieldFocus): () => boolean {
  const formKey = useContext(FormContext);
  const latest = useRef({ validate, focus });
  useEffect(() => {
    latest.current = { validate, focus };
  });
  const [focusThis] = useState<FieldFocus>(() => () => latest.current.focus?.());
  const focusable = focus !== undefined;
  useEffect(
    () => formKey?.register(() => latest.current.validate(), focusable ? focusThis : undefined),
    [formKey, focusThis, focusable],
  );
  return () => formKey?.focusNext(focusThis) ?? false;
}
