import { useState } from 'preact/hooks';
import { AppIcon } from '../../../../app_const/app_assets/app_icon';
import { AppColors } from '../../../../app_const/app_colors';
import { FORMS_OF_ADDRESS, RegistrationController, RegistrationField } from '../../../../controller/login/registertion_conrtoller';
import { ColorHelper } from '../../../../helper/color_helper';
import { SnackBarHelper } from '../../../../helper/snack_bar_helper';
import { tr } from '../../../../locale/my_locale';
import { registry } from '../../../../platform/controller_registry';
import { navigator } from '../../../../platform/navigator';
import { h, sp, w } from '../../../../platform/screen_units';
import { ValidatorExtension } from '../../../../utils/validator';
import { SimpleToolBar } from '../../../custom_widget/bar/simple_tool_bar';
import { LoadingButton } from '../../../custom_widget/button/loading_button';
import { DropDownList } from '../../../custom_widget/field/drop_down_list';
import { OutLinePasswordTextField } from '../../../custom_widget/field/out_line_password_text_field';
import { OutLineTextField } from '../../../custom_widget/field/out_line_text_field';
import { SvgIcon } from '../../../custom_widget/svg/svg_icon';
import { hideKeyboardOutsideFields } from './hide_keyboard';
import styles from './registration_screen.module.css';

const fieldBorder = ColorHelper.toCss(AppColors.grey);
const fieldPadding = { contentPaddingHorizontal: '4vw', contentPaddingVertical: '1.5vh', enabledBorderColor: fieldBorder } as const;

/** The page of "/registration": a new number's customer details, sent with its checked code. */
export default function RegistrationScreen() {
  const [controller] = useState(() => registry.find(RegistrationController));
  const fields = controller.textEditingControllers;
  const [firstNameKey, lastNameKey, emailKey] = controller.globalKeys;
  const signUp = () => {
    if (controller.isValidInput()) void controller.register();
    else SnackBarHelper.showMessageSnackBar(AppIcon.errorSnack, 'يرجى إدخال معلومات صحيحة');
  };
  return (
    <main class={styles.page} onClick={hideKeyboardOutsideFields}>
      <SimpleToolBar title={tr('create_new_account')} onBackPress={() => navigator.back()} />
      <div class={styles.column}>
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
          {...fieldPadding}
        />
        <OutLineTextField
          label={tr('last_name')}
          controller={fields[RegistrationField.lastName]}
          formKey={lastNameKey}
          isValid={(text) => ValidatorExtension.nameValidator(text)}
          {...fieldPadding}
        />
        <DateWidget controller={controller} />
        <OutLineTextField
          label={tr('optional_email')}
          inputType="email"
          controller={fields[RegistrationField.email]}
          formKey={emailKey}
          isValid={(text) => ValidatorExtension.emailValidator(text, { canBeEmpty: true })}
          {...fieldPadding}
        />
        <div class={styles.gap} />
        <OutLinePasswordTextField label="كلمة المرور ( اختياري )" labelColor="var(--primary)" controller={fields[RegistrationField.password]} {...fieldPadding} />
        <NewsLetter controller={controller} />
        <OutLineTextField label="كود الدعوة (اختياري)" controller={fields[RegistrationField.invitationCode]} {...fieldPadding} />
        <div class={styles.gap} />
        <LoadingButton
          label={tr('sign_up')}
          backgroundColor={AppColors.primary}
          textColor={AppColors.white}
          textSize={sp(16)}
          isLoading={controller.registrationStatus.isLoading}
          dotsWidth={w(20)}
          dotsHeight={h(4)}
          dotsNotColored
          onClick={signUp}
          class={styles.wideButton}
        />
      </div>
    </main>
  );
}

function DateWidget({ controller }: { controller: RegistrationController }) {
  const text = controller.datePickerController.dateText.value;
  return (
    <button type="button" class={styles.dateBox} onClick={() => void controller.chooseBirthDate()} aria-label={text === '' ? 'تاريخ الميلاد ( اختياري )' : `تاريخ الميلاد ${text}`}>
      <span class={text === '' ? styles.dateHint : styles.dateText}>{text === '' ? 'تاريخ الميلاد ( اختياري )' : <bdi>{text}</bdi>}</span>
      <SvgIcon icon={AppIcon.calendar} width={w(5)} height={h(3)} tint={AppColors.primary} />
    </button>
  );
}

function NewsLetter({ controller }: { controller: RegistrationController }) {
  return (
    <label class={styles.newsLetter}>
      <input
        type="checkbox"
        class={styles.checkBox}
        checked={controller.newsletter.value}
        onChange={(event) => {
          controller.newsletter.value = event.currentTarget.checked;
        }}
      />
      الإشتراك بالنشرة الأخبارية !
    </label>
  );
}
