/*
 * Shows the customer's profile form once the controller's state reaches success, and a loader
 * until then. The controller owns what can be edited: the text signals, the chosen gender, the
 * date picker and the picked picture, while the components here draw them and write taps back. The
 * mobile number comes from the loaded record and is plain text. Saving goes through
 * controller.save(), whereas deletion first opens a bottom sheet that asks for confirmation.
 */
import { useEffect, useMemo, useState } from 'preact/hooks';
import { AppIcon } from '../../../app_const/app_assets/app_icon';
import { AppColors } from '../../../app_const/app_colors';
import { profilePictureUrl } from '../../../controller/account/profile_picture';
import { ProfileField, UserProfileController } from '../../../controller/account/user_profile_conrtoller';
import { ColorHelper } from '../../../helper/color_helper';
import { TextHelper } from '../../../helper/text_helper';
import { tr } from '../../../locale/my_locale';
import { navigator } from '../../../platform/navigator';
import { h, sp, w } from '../../../platform/screen_units';
import { findRouteController } from '../../../utils/route_controllers';
import { ValidatorExtension } from '../../../utils/validator';
import { PageLoadingView } from '../../custom_widget/anim/page_loading_view';
import { SimpleToolBar } from '../../custom_widget/bar/simple_tool_bar';
import { LoadingButton, PrimaryLoadingButton } from '../../custom_widget/button/loading_button';
import { RoundedButton } from '../../custom_widget/button/rounded_button';
import { OutLineTextField } from '../../custom_widget/field/out_line_text_field';
import { CircleImage } from '../../custom_widget/image/circle_image';
import { OutLineCircle } from '../../custom_widget/radio/out_line_circle';
import { showModalBottomSheet } from '../../custom_widget/sheet/modal_bottom_sheet';
import { SvgIcon } from '../../custom_widget/svg/svg_icon';
import { SIGN_IN_FIELD } from './login/sign_in_parts';
import { BirthDateBox } from './birth_date_box';
import shared from './login/sign_in_pages.module.css';
import styles from './profile_info_screen.module.css';

/**
 * Pairs of the value kept in chosenGender and the title shown. The values are strings compared
 * with ===, so a stored '0' or an empty value marks neither.
 */
const GENDERS = [
  ['1', 'سيد'],
  ['2', 'سيدة'],
] as const;

/** The page of "/profile_info": the signed-in customer's details, picture and account deletion. */
export default function ProfileInfoScreen() {
  // The initializer runs on the first render only, so later renders keep the same controller and
  // the text typed into its signals.
  const [controller] = useState(() => findRouteController(UserProfileController, () => new UserProfileController()));
  // Reading the signal here subscribes the page, so a change of state redraws it. The check for
  // success also narrows the type, which is what allows state.record to be read below.
  const state = controller.state.value.value;
  return (
    <main class={shared.page}>
      <SimpleToolBar title={tr('edit_profile_info')} onBackPress={() => navigator.back()} />
      <div class={shared.column}>
        {state.status === 'success' ? (
          <ProfileBody controller={controller} phoneMobile={state.record.customerDetails?.phoneMobile} />
        ) : (
          <PageLoadingView />
        )}
      </div>
    </main>
  );
}

/**
 * The body of the loaded page. It is mounted on success, so the controller's text signals should
 * hold their starting values by then.
 */
function ProfileBody({ controller, phoneMobile }: { controller: UserProfileController; phoneMobile: string | undefined }) {
  const fields = controller.textEditingControllers;
  // The keys are taken by position: first name, last name, e-mail. Each must go to the field whose
  // text it checks, or a message would appear under the wrong input.
  const [firstNameKey, lastNameKey, emailKey] = controller.globalKey;
  // A missing mobile shows the label's words as a placeholder. A present one loses its country
  // code, so 963912345678 reads 0912345678, and sits in a bdi so that the right-to-left text
  // around it can't reorder it.
  return (
    <div class={styles.column}>
      <ProfileImage controller={controller} />
      <div class={styles.names}>
        <OutLineTextField
          label="الاسم الأول"
          controller={fields[ProfileField.firstName]}
          formKey={firstNameKey}
          isValid={(text) => ValidatorExtension.nameValidator(text)}
          {...SIGN_IN_FIELD}
        />
        <OutLineTextField
          label="الاسم الأخير"
          controller={fields[ProfileField.lastName]}
          formKey={lastNameKey}
          isValid={(text) => ValidatorExtension.nameValidator(text)}
          {...SIGN_IN_FIELD}
        />
      </div>
      <div class={styles.mobile}>
        <span class={styles.mobileLabel}>رقم الموبايل</span>
        <p class={styles.mobileBox}>{phoneMobile === undefined ? 'رقم الموبايل' : <bdi>{TextHelper.removeCountryCode(phoneMobile)}</bdi>}</p>
      </div>
      <OutLineTextField
        label="البريد الإلكتروني"
        inputType="email"
        controller={fields[ProfileField.email]}
        formKey={emailKey}
        isValid={(text) => ValidatorExtension.emailValidator(text)}
        {...SIGN_IN_FIELD}
      />
      <BirthDateBox picker={controller.datePickerController} />
      <GenderCheckBox controller={controller} />
      <PrimaryLoadingButton label="تعديل" isLoading={controller.updateCustomerProfile.isLoading} onClick={() => controller.save()} class={styles.wideButton} />
      <RoundedButton
        backgroundColor={AppColors.error}
        textColor={AppColors.white}
        textSize={sp(16)}
        paddingHorizontal={0}
        paddingVertical={0}
        label="حذف الحساب"
        onClick={() => showDeleteSheet(controller)}
        class={styles.wideButton}
      />
    </div>
  );
}

/** The shop's picture of the customer, or the picked one until the shop has it. */
function ProfileImage({ controller }: { controller: UserProfileController }) {
  const picked = controller.pickedPicture.value;
  // Each createObjectURL call makes a new URL that keeps the file in memory until it is revoked.
  // The memo makes one per picked file instead of one per render.
  const preview = useMemo(() => (picked ? URL.createObjectURL(picked) : null), [picked]);
  // The effect does nothing but return a cleanup, which runs when the preview changes and when the
  // component goes away, and releases the URL it was created with. Without it each newly picked
  // picture would leave the former one held in memory. A null preview has nothing to release.
  useEffect(() => () => void (preview && URL.revokeObjectURL(preview)), [preview]);
  // The preview wins while a file is picked; once pickedPicture is cleared the address falls back
  // to the shop's picture, built from the stored customer id.
  return (
    <div class={styles.picture}>
      <CircleImage width={w(40)} height={w(40)} url={preview ?? profilePictureUrl(controller.appSharedPref.getCustomerId())} />
      <button type="button" class={styles.camera} aria-label="اختيار صورة" onClick={() => void controller.pickFiles()}>
        <SvgIcon icon={AppIcon.cameraPlus} width={w(5)} height={w(5)} tint={AppColors.white} />
      </button>
    </div>
  );
}

function GenderCheckBox({ controller }: { controller: UserProfileController }) {
  // Read from the signal during render, so a tap that writes it redraws the markers. Both markers
  // compare with this one value, so at most one is filled.
  const chosen = controller.chosenGender.value;
  return (
    <div class={styles.genders} role="radiogroup" aria-label="اللقب الإجتماعي">
      {GENDERS.map(([value, label]) => (
        <button
          key={value}
          type="button"
          role="radio"
          aria-checked={chosen === value}
          class={styles.gender}
          onClick={() => {
            // Changes the controller's signal and nothing else; there is no local copy of the
            // choice to keep in step.
            controller.chosenGender.value = value;
          }}
        >
          <OutLineCircle width="20px" height="20px" borderColor={ColorHelper.toCss(AppColors.primary)} fillColor={ColorHelper.toCss(AppColors.primary)} selected={chosen === value} />
          {label}
        </button>
      ))}
    </div>
  );
}

/**
 * Asks before deleting the account. Opening the sheet changes nothing: the deletion starts from
 * its first button, and the second just closes it.
 */
function showDeleteSheet(controller: UserProfileController): void {
  // close is handed to deleteCustomer, so the controller decides when the sheet goes away, while
  // the cancel button calls it directly. Both buttons take the same isLoading signal and so turn
  // busy together while the deletion runs. The signal itself is passed, not its value, which lets
  // the buttons follow it after the sheet has been built.
  showModalBottomSheet((close) => (
    <div class={styles.sheet}>
      <p class={styles.sheetTitle}>هل أنت متأكد من حذف حسابك ؟</p>
      <hr class={styles.sheetDivider} />
      <div class={styles.sheetButtons}>
        <LoadingButton
          label="حذف"
          backgroundColor={AppColors.error}
          textColor={AppColors.white}
          textSize={sp(15)}
          isLoading={controller.deleteStatus.isLoading}
          dotsWidth={w(15)}
          dotsHeight={h(3)}
          dotsNotColored
          onClick={() => void controller.deleteCustomer(close)}
          class={styles.sheetButton}
        />
        <LoadingButton
          label="تراجع"
          backgroundColor={AppColors.white}
          textColor={AppColors.primary}
          textSize={sp(15)}
          isLoading={controller.deleteStatus.isLoading}
          dotsWidth={w(15)}
          dotsHeight={h(3)}
          onClick={close}
          class={styles.sheetButton}
        />
      </div>
    </div>
  ), { name: 'حذف الحساب' });
}
