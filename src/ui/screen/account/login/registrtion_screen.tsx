/*
 * Collects a new customer's details and hands them to the registration controller. The typed
 * texts, the form of address, the birth date and the newsletter choice all live in that
 * controller, so the page keeps no input of its own. Text fields are picked by their
 * `RegistrationField` index. Names and e-mail also carry a form key and a validator, while the
 * password and the invitation code are given neither. Signing up asks the controller to check the
 * input before it registers.
 */
import { useState } from 'preact/hooks';
import { AppIcon } from '../../../../app_const/app_assets/app_icon';
import { FORMS_OF_ADDRESS, RegistrationController, RegistrationField } from '../../../../controller/login/registertion_conrtoller';
import { SnackBarHelper } from '../../../../helper/snack_bar_helper';
import { tr } from '../../../../locale/my_locale';
import { findRouteController } from '../../../../utils/route_controllers';
import { navigator } from '../../../../platform/navigator';
import { ValidatorExtension } from '../../../../utils/validator';
import { SimpleToolBar } from '../../../custom_widget/bar/simple_tool_bar';
import { DropDownList } from '../../../custom_widget/field/drop_down_list';
import { OutLinePasswordTextField } from '../../../custom_widget/field/out_line_password_text_field';
import { OutLineTextField } from '../../../custom_widget/field/out_line_text_field';
import { BirthDateBox } from '../birth_date_box';
import { hideKeyboardOutsideFields } from './hide_keyboard';
import { SIGN_IN_FIELD, SignInButton } from './sign_in_parts';
import shared from './sign_in_pages.module.css';
import styles from './registration_screen.module.css';

/** The page of "/registration": a new number's customer details, sent with its checked code. */
export default function RegistrationScreen() {
  // Kept for the life of the page, so a redraw does not look the controller up again and the
  // fields stay bound to the same texts.
  const [controller] = useState(() => findRouteController(RegistrationController, () => new RegistrationController()));
  const fields = controller.textEditingControllers;
  // Taken by position: the controller has to keep its keys in the order first name, last name,
  // e-mail, or a key would end up on the wrong field.
  const [firstNameKey, lastNameKey, emailKey] = controller.globalKeys;
  // No values are passed along, since the controller already holds them. Input that fails the
  // check is not sent and brings up a snack bar.
  const signUp = () => {
    if (controller.isValidInput()) void controller.register();
    else SnackBarHelper.showMessageSnackBar(AppIcon.errorSnack, 'يرجى إدخال معلومات صحيحة');
  };
  // The drop-down shows the second form of address, index 1, when the chosen code is "2", and the
  // first, index 0, for every other value. The e-mail may be left blank because of `canBeEmpty`,
  // but an address that is typed still goes through the validator. The tap handler on the whole
  // page closes the keyboard when the tap lands outside a field.
  return (
    <main class={shared.page} onClick={hideKeyboardOutsideFields}>
      <SimpleToolBar title={tr('create_new_account')} onBackPress={() => navigator.back()} />
      <div class={`${shared.column} ${styles.column}`}>
        <div class={styles.dropDown}>
          <DropDownList
            items={FORMS_OF_ADDRESS}
            hint={tr('social_surname')}
            value={FORMS_OF_ADDRESS[controller.chosenFormOfAddress === '2' ? 1 : 0]}
            onItemChanged={(item) => controller.changeFormOfAddress(item)}
          />
        </div>
        <OutLineTextField
          label={tr('first_name')}
          controller={fields[RegistrationField.firstName]}
          formKey={firstNameKey}
          isValid={(text) => ValidatorExtension.nameValidator(text)}
          {...SIGN_IN_FIELD}
        />
        <OutLineTextField
          label={tr('last_name')}
          controller={fields[RegistrationField.lastName]}
          formKey={lastNameKey}
          isValid={(text) => ValidatorExtension.nameValidator(text)}
          {...SIGN_IN_FIELD}
        />
        <BirthDateBox picker={controller.datePickerController} />
        <OutLineTextField
          label={tr('optional_email')}
          inputType="email"
          controller={fields[RegistrationField.email]}
          formKey={emailKey}
          isValid={(text) => ValidatorExtension.emailValidator(text, { canBeEmpty: true })}
          {...SIGN_IN_FIELD}
        />
        <div class={shared.gap} />
        <OutLinePasswordTextField label="كلمة المرور ( اختياري )" labelColor="var(--primary)" controller={fields[RegistrationField.password]} {...SIGN_IN_FIELD} />
        <NewsLetter controller={controller} />
        <OutLineTextField label="كود الدعوة (اختياري)" controller={fields[RegistrationField.invitationCode]} {...SIGN_IN_FIELD} />
        <div class={shared.gap} />
        <SignInButton label={tr('sign_up')} isLoading={controller.registrationStatus.isLoading} onClick={signUp} />
      </div>
    </main>
  );
}

/**
 * A component of its own, so reading the newsletter signal redraws this row and not the whole
 * form.
 */
function NewsLetter({ controller }: { controller: RegistrationController }) {
  // The text lies inside the label, so a tap on the words toggles the box as well.
  return (
    <label class={styles.newsLetter}>
      <input
        type="checkbox"
        class={styles.checkBox}
        checked={controller.newsletter.value}
        onChange={(event) => {
          // The box is drawn from the signal, so the new choice must be written back to it;
          // otherwise the next redraw would show the old one and the controller would not know of
          // the change.
          controller.newsletter.value = event.currentTarget.checked;
        }}
      />
      الإشتراك بالنشرة الأخبارية !
    </label>
  );
}
