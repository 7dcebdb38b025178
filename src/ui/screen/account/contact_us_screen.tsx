/*
 * Lets the customer write to one of the shop's departments and shows the shop's own details below
 * the form. The page waits for the controller's state and draws the form once that has succeeded,
 * because the details come from the loaded record. The typed text, the form keys, the picked file
 * and the busy flags all belong to the controller; the form only shows them and passes taps on.
 * Sending goes through the controller's own check first.
 */
import { useState } from 'preact/hooks';
import { AppIcon } from '../../../app_const/app_assets/app_icon';
import { ContactUsController, RECIPIENT_PROMPT } from '../../../controller/account/contact_us_controller';
import { SnackBarHelper } from '../../../helper/snack_bar_helper';
import type { ContactUsModel } from '../../../model/contact_us/contact_us_model';
import { tr } from '../../../locale/my_locale';
import { navigator } from '../../../platform/navigator';
import { findPageController } from '../../../utils/data_bindings';
import { ValidatorExtension } from '../../../utils/validator';
import { PageLoadingView } from '../../custom_widget/anim/page_loading_view';
import { SimpleToolBar } from '../../custom_widget/bar/simple_tool_bar';
import { DropDownList } from '../../custom_widget/field/drop_down_list';
import { MultiLinesOutLineTextField } from '../../custom_widget/field/multi_lines_out_line_text_field';
import { OutLineTextField } from '../../custom_widget/field/out_line_text_field';
import { SIGN_IN_FIELD, SignInButton } from './login/sign_in_parts';
import shared from './login/sign_in_pages.module.css';
import styles from './contact_us_screen.module.css';

/** The page of "/contact_us": a message to one of the shop's departments, with one attachment, and the shop's details. */
export default function ContactUsScreen() {
  // Looked up through an initialiser, so this happens once per mounted page and not at each
  // redraw.
  const [controller] = useState(() => findPageController(ContactUsController, () => new ContactUsController()));
  // Success brings the record that the form needs, loading brings the animation, and any other
  // status leaves the column under the tool bar empty.
  const state = controller.state.value.value;
  return (
    <main class={shared.page}>
      <SimpleToolBar title={tr('contact_us')} onBackPress={() => navigator.back()} />
      <div class={shared.column}>
        {state.status === 'success' && <ContactForm controller={controller} shop={state.record} />}
        {state.status === 'loading' && <PageLoadingView />}
      </div>
    </main>
  );
}

function ContactForm({ controller, shop }: { controller: ContactUsController; shop: ContactUsModel }) {
  // The check comes before the request: input that fails it sends nothing and raises a snack bar,
  // and what was typed stays in place for correction.
  const send = () => {
    if (controller.isValidInput()) void controller.send();
    else SnackBarHelper.showMessageSnackBar(AppIcon.errorSnack, 'يرجى إرسال المعلومات كاملة');
  };
  // The drop-down is given the prompt as its value, and a choice is passed to `selectSender` by
  // its name. For the e-mail, `|| null` turns any falsy answer of the validator into null, the
  // same "no error" result that the message field's check returns.
  return (
    <div class={styles.column}>
      <div class={styles.dropDown}>
        <DropDownList items={controller.names.value} hint={RECIPIENT_PROMPT} value={RECIPIENT_PROMPT} onItemChanged={(item) => controller.selectSender(item)} />
      </div>
      <OutLineTextField
        label={tr('email')}
        inputType="email"
        controller={controller.emailController}
        formKey={controller.emailFormKey}
        isValid={(text) => ValidatorExtension.emailValidator(text) || null}
        {...SIGN_IN_FIELD}
      />
      <h2 class={styles.heading}>{tr('how_can_we_help_you')}</h2>
      <MultiLinesOutLineTextField
        label="ادخل رسالتك هنا"
        controller={controller.messageController}
        formKey={controller.messageFormKey}
        isValid={(text) => (text === '' ? 'يرجى تعبئة حقل الدسالة' : null)}
      />
      <div class={styles.gapLarge} />
      {/* A picked file shows at once: it goes up with the next send, and is gone once that message is sent. */}
      {controller.pickedFile.value && (
        <div data-attachment>
          <p class={styles.note}>تم تحميل الملف , اضغط على إرسال لإرسال المرفقات إلى الجهة المحددة</p>
          <p class={styles.note}>
            <bdi>{controller.pickedFile.value.name}</bdi>
          </p>
        </div>
      )}
      <div class={styles.gap} />
      <SignInButton label="المرفقات" isLoading={controller.pickFileStatus.isLoading} onClick={() => void controller.pickFiles()} light />
      <div class={styles.gapSmall} />
      <SignInButton label="إرسال" isLoading={controller.submitContactUsStatus.isLoading} onClick={send} />
      <hr class={styles.divider} />
      <h2 class={styles.heading}>معلومات المتجر الخاص بنا</h2>
      <dl class={styles.storeInfo}>
        <StoreInfoRow label="العنوان" value={shop.shopAddress ?? ''} />
        <StoreInfoRow label="تواصل معنا" value={shop.shopPhone ?? ''} isolated />
        <StoreInfoRow label="البريد الإلكتروني" value={shop.shopEmail ?? ''} isolated />
      </dl>
    </div>
  );
}

/** Phone numbers and addresses keep their own reading order inside the Arabic row. */
function StoreInfoRow({ label, value, isolated = false }: { label: string; value: string; isolated?: boolean }) {
  // An isolated value is laid out left to right on its own. Without that, a number such as "+12
  // 345" could show its plus sign and its groups in right-to-left order. The postal address is not
  // isolated, so it follows the direction of the row.
  return (
    <div class={styles.infoRow}>
      <dt class={styles.infoLabel}>{label} : </dt>
      <dd class={styles.infoValue}>{isolated ? <bdi dir="ltr">{value}</bdi> : value}</dd>
    </div>
  );
}
