/*
 * Draws the e-mail half of the sign-in page and the bottom sheet for a forgotten password. The
 * texts, form keys and busy flag come in as props from the page, so nothing is stored or sent
 * here. The link opens the sheet with those same props and the sheet's close function; its button
 * hands that function back to the page, which checks the address and makes the request.
 */
import type { ReadonlySignal, Signal } from '@preact/signals';
import { tr } from '../../../../locale/my_locale';
import { keyboardInset } from '../../../../platform/keyboard_inset';
import { ValidatorExtension } from '../../../../utils/validator';
import type { FormKey } from '../../../custom_widget/field/form_key';
import { OutLinePasswordTextField } from '../../../custom_widget/field/out_line_password_text_field';
import { OutLineTextField } from '../../../custom_widget/field/out_line_text_field';
import { showModalBottomSheet } from '../../../custom_widget/sheet/modal_bottom_sheet';
import { SIGN_IN_FIELD, SignInButton } from './sign_in_parts';
import { h } from '../../../../platform/screen_units';
import shared from './sign_in_pages.module.css';
import styles from './login_screen.module.css';

/**
 * The forgotten-password address has a signal and a form key apart from those of the sign-in
 * address, so the two e-mail fields keep separate texts and errors although they share a
 * validator.
 */
export interface LoginEmailProps {
  emailTextEditor: Signal<string>;
  passwordTextEditor: Signal<string>;
  forgetPasswordTextEditor: Signal<string>;
  emailFormKey: FormKey;
  passwordFormKey: FormKey;
  forgetPasswordFormKey: FormKey;
  /**
   * Read-only here: the sheet's button shows it, and raising or lowering it is up to the owner of
   * the request.
   */
  forgetPasswordStatus: ReadonlySignal<boolean>;
  /** Sends the forgotten-password request; given the sheet's close. */
  onSubmitForgetPassword: (closeSheet: () => void) => void;
}

/** The e-mail tab: address, password and the way to a new password. */
export function LoginEmail(props: LoginEmailProps) {
  // The sign-in button lies outside this tab, so the page learns what was typed through the
  // signals passed in, not from this component.
  return (
    <div class={styles.emailTab}>
      <OutLineTextField
        label={tr('email')}
        inputType="email"
        controller={props.emailTextEditor}
        formKey={props.emailFormKey}
        isValid={(text) => ValidatorExtension.emailValidator(text)}
        {...SIGN_IN_FIELD}
      />
      <div class={styles.gap} />
      <OutLinePasswordTextField
        label={tr('password')}
        labelColor="var(--primary)"
        controller={props.passwordTextEditor}
        formKey={props.passwordFormKey}
        isValid={(text) => ValidatorExtension.passwordValidator(text)}
        {...SIGN_IN_FIELD}
      />
      <div class={styles.forgetRow}>
        <button type="button" class={`${shared.link} ${styles.forgetLink}`} onClick={() => showForgetPassword(props)}>
          {tr('did_you_forget_password')}
        </button>
      </div>
    </div>
  );
}

/** The forgotten-password sheet; its address stays when it is closed and opened again. */
function showForgetPassword(props: LoginEmailProps): void {
  // The props are captured when the sheet opens. As they hold signals and not plain values, an
  // open sheet still follows later changes of the text and the busy flag.
  showModalBottomSheet((close) => <ForgetPasswordSheet {...props} close={close} />, { name: tr('did_you_forget_password') });
}

/** Lifted above the keyboard while it is up, so the field and "تأكيد" stay in sight. */
function ForgetPasswordSheet(props: LoginEmailProps & { close: () => void }) {
  // Reading the inset while rendering makes the sheet follow the keyboard. An inset of 280 adds
  // 280px to the fixed `h(3)` of padding; at 0 only the `h(3)` remains.
  return (
    <div class={styles.sheet} style={{ paddingBottom: `calc(${h(3)} + ${keyboardInset.value}px)` }} data-forget-password>
      <h2 class={styles.sheetTitle}>{tr('did_you_forget_password')}</h2>
      <hr class={styles.divider} />
      <p class={styles.sheetText}>يرجى إدخال عنوان البريد الإلكتروني الذي استخدمته للتسجيل , من أجل إعادة تعيين كلمة مرور جديدة</p>
      <OutLineTextField
        label="البريد الإلكتروني"
        inputType="email"
        controller={props.forgetPasswordTextEditor}
        formKey={props.forgetPasswordFormKey}
        isValid={(text) => ValidatorExtension.emailValidator(text)}
        {...SIGN_IN_FIELD}
      />
      <div class={styles.sheetButton}>
        <SignInButton label="تأكيد" isLoading={props.forgetPasswordStatus} onClick={() => props.onSubmitForgetPassword(props.close)} />
      </div>
    </div>
  );
}
