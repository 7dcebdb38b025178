/*
 * Draws the one field needed to sign in by mobile number, on a signal and a form key owned by the
 * page, so the number is not lost when the other tab is shown.
 */
import type { Signal } from '@preact/signals';
import { tr } from '../../../../locale/my_locale';
import { ValidatorExtension } from '../../../../utils/validator';
import type { FormKey } from '../../../custom_widget/field/form_key';
import { OutLineTextField } from '../../../custom_widget/field/out_line_text_field';
import { hideKeyboard } from './hide_keyboard';
import { SIGN_IN_FIELD } from './sign_in_parts';

export interface LoginPhoneProps {
  phoneTextEditor: Signal<string>;
  phoneFormKey: FormKey;
}

/** The phone tab: the mobile number the code goes to. */
export function LoginPhone({ phoneTextEditor, phoneFormKey }: LoginPhoneProps) {
  // Dragging a finger across this area drops the focus and so closes the keyboard, while a plain
  // tap into the field keeps it.
  return (
    <div onTouchMove={hideKeyboard}>
      <OutLineTextField
        label={tr('phone_number')}
        inputType="phone"
        controller={phoneTextEditor}
        formKey={phoneFormKey}
        isValid={(text) => ValidatorExtension.phoneValidator(text)}
        {...SIGN_IN_FIELD}
      />
    </div>
  );
}
