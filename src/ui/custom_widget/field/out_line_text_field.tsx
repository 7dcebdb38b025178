import type { Signal } from '@preact/signals';
import type { FormKey, Validator } from './form_key';
import { OutlinedField, type InputType } from './outlined_field';

export interface OutLineTextFieldProps {
  enabledBorderColor: string;
  contentPaddingHorizontal: string;
  label: string;
  controller?: Signal<string>;
  contentPaddingVertical: string;
  formKey?: FormKey;
  inputType?: InputType;
  /** Runs only when the form is validated; a field without it always passes. */
  isValid?: Validator;
  /** The resting label's colour. */
  textColor?: string;
}

/** The outlined one-line field of every form. */
export function OutLineTextField({
  enabledBorderColor,
  contentPaddingHorizontal,
  label,
  controller,
  contentPaddingVertical,
  formKey,
  inputType,
  isValid,
  textColor = 'var(--primary)',
}: OutLineTextFieldProps) {
  return (
    <OutlinedField
      label={label}
      labelColor={textColor}
      borderColor={enabledBorderColor}
      padding={`${contentPaddingVertical} ${contentPaddingHorizontal}`}
      labelInset={contentPaddingHorizontal}
      controller={controller}
      formKey={formKey}
      isValid={isValid}
      inputType={inputType}
      margin="2vh 5vw 0"
    />
  );
}
