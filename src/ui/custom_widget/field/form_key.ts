/** What a field gives the key of its form. */
export interface FormFieldState {
  /** Runs the field's check and shows its message; true when it passes. */
  validate(): boolean;
  /** Returns the field to the value it was built with. */
  reset(): void;
}

/** A validator: given the field's text, a message to show, or nothing when the text passes. */
export type Validator = (text: string) => string | null | undefined;

/**
 * The key of one field's form. The page keeps it and asks the form to validate
 * when the customer submits; the check never runs while typing.
 */
export class FormKey {
  private field: FormFieldState | null = null;

  /** Called by the field it belongs to; returns the function that lets it go. */
  attach(field: FormFieldState): () => void {
    this.field = field;
    return () => {
      if (this.field === field) this.field = null;
    };
  }

  /** False also when no field of this key is shown. */
  validate(): boolean {
    return this.field?.validate() ?? false;
  }

  reset(): void {
    this.field?.reset();
  }
}
