import type { Signal } from '@preact/signals';
import type { FormKey, Validator } from './form_key';
import { OutlinedField } from './outlined_field';
import { h, w } from '../../../platform/screen_units';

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
      padding={`${h(2)} ${w(2)} ${h(3)} ${w(5)}`}
      labelInset={w(2)}
      controller={controller}
      formKey={formKey}
      isValid={isValid}
      multiline
      radius="8px"
      margin={`${h(2)} ${w(5)} 0`}
    />
  );
}
