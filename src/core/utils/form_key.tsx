import React, { createContext, type ReactNode, useContext, useEffect, useRef } from 'react';

/** A field of a form: runs its validator, shows its message, and says whether it passed. */
export type FieldValidator = () => boolean;

/** The handle of one form: validates all of its fields at once. */
export class FormKey {
  private readonly fields = new Set<{ validate: FieldValidator }>();

  /** Returns the function that removes the field again. */
  register(validate: FieldValidator): () => void {
    const field = { validate };
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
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
 * `validate` is used without registering again.
 */
export function useFormField(validate: FieldValidator): void {
  const formKey = useContext(FormContext);
  const latest = useRef(validate);
  useEffect(() => {
    latest.current = validate;
  });
  useEffect(() => formKey?.register(() => latest.current()), [formKey]);
}
