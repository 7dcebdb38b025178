/*
 * Wraps the shared outlined field with a button at its end that switches the text between hidden
 * and readable. One flag from `PasswordController` sets the input's type and the button's label,
 * pressed state, icon and tint, so they change together.
 */
import { useState } from 'preact/hooks';
import { PasswordController } from '../../../controller/ui_widget/password_controller';
import { SvgIcon } from '../svg/svg_icon';
import { AppIcon } from '../../../app_const/app_assets/app_icon';
import { AppColors } from '../../../app_const/app_colors';
import { OutlinedField } from './outlined_field';
import { outlinedFrame, type OutLineFieldFrame } from './out_line_text_field';
import { h, w } from '../../../platform/screen_units';
import styles from './out_line_password_text_field.module.css';

export interface OutLinePasswordTextFieldProps extends OutLineFieldFrame {
  labelColor: string;
}

/** The password field: hidden at first, with an eye button that shows or hides it. */
export function OutLinePasswordTextField({ labelColor, ...frame }: OutLinePasswordTextFieldProps) {
  // The initializer runs only on the first render, so each field keeps one controller of its own;
  // one made on every render would lose the customer's choice.
  const [password] = useState(() => new PasswordController());
  // Reading the signal while rendering subscribes the component, so `changeState` alone is enough
  // to redraw it.
  const hidden = password.isObscure.value;
  return (
    <OutlinedField
      {...outlinedFrame(frame)}
      labelColor={labelColor}
      obscure={hidden}
      radius="10px"
      margin={`0 ${w(5)}`}
      trailing={
        <button
          type="button"
          class={styles.eye}
          aria-label={hidden ? 'إظهار كلمة المرور' : 'إخفاء كلمة المرور'}
          aria-pressed={!hidden}
          onClick={() => password.changeState()}
        >
          <SvgIcon
            icon={hidden ? AppIcon.eyeOpen : AppIcon.eyeClose}
            width={w(2.3)}
            height={h(2.3)}
            tint={hidden ? AppColors.grey : AppColors.primary}
          />
        </button>
      }
    />
  );
}
