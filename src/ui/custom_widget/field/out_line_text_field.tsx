import type { Signal } from '@preact/signals';
import type { FormKey, Validator } from './form_key';
import { OutlinedField, type InputType, type OutlinedFieldProps } from './outlined_field';
import { h, w } from '../../../platform/screen_units';

/** What a form gives each of its one-line outlined fields. */
export interface OutLineFieldFrame {
  enabledBorderColor: string;
  contentPaddingHorizontal: string;
  contentPaddingVertical: string;
  label: string;
  controller?: Signal<string>;
  formKey?: FormKey;
  /** Runs only when the form is validated; a field without it always passes. */
  isValid?: Validator;
}

/** A one-line field's frame in the outlined box's terms: the label sits as far in as the text. */
export function outlinedFrame({
  enabledBorderColor,
  contentPaddingHorizontal,
  contentPaddingVertical,
  label,
  controller,
  formKey,
  isValid,
}: OutLineFieldFrame): Pick<OutlinedFieldProps, 'label' | 'borderColor' | 'padding' | 'labelInset' | 'controller' | 'formKey' | 'isValid'> {
  return {
    label,
    borderColor: enabledBorderColor,
    padding: `${contentPaddingVertical} ${contentPaddingHorizontal}`,
    labelInset: contentPaddingHorizontal,
    controller,
    formKey,
    isValid,
  };
}

export interface OutLineTextFieldProps extends OutLineFieldFrame {
  inputType?: InputType;
  /** The resting label's colour. */
  textColor?: string;
}

/** The outlined one-line field of every form. */
export function OutLineTextField({ inputType, textColor = 'var(--primary)', ...frame }: OutLineTextFieldProps) {
  return <OutlinedField {...outlinedFrame(frame)} labelColor={textColor} inputType={inputType} margin={`${h(2)} ${w(5)} 0`} />;
}
