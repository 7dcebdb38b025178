import type { Signal } from '@preact/signals';
import type { FormKey, Validator } from './form_key';
import { OutlinedField } from './outlined_field';

export interface MultiLinesOutLineTextFieldProps {
  label: string;
  controller?: Signal<string>;
  formKey?: FormKey;
  /** Runs only when the form is validated; without it the field always passes. */
  isValid?: Validator;
}

/** The outlined field of reviews and messages; it grows with its text. */
export function MultiLinesOutLineTextField({ label, controller, formKey, isValid }: MultiLinesOutLineTextFieldProps) {
  return (
    <OutlinedField
      label={label}
      labelColor="var(--grey)"
      borderColor="var(--grey)"
      padding="2vh 2vw 3vh 5vw"
      labelInset="2vw"
      controller={controller}
      formKey={formKey}
      isValid={isValid}
      multiline
      radius="8px"
      margin="2vh 5vw 0"
    />
  );
}
