/*
 * Shows the loyalty message and, if the record's register flag says so, a form to apply. The
 * controller owns the text signals, the form keys and the sending state, so the components here
 * hold no input of their own. fields() ties each signal to its key and validator, RegisterForm
 * draws them in that order, and the button hands over to controller.send().
 */
import { useState } from 'preact/hooks';
import { LoyaltyController } from '../../../../../controller/loyalty/loyalty_controller';
import { TextHelper } from '../../../../../helper/text_helper';
import { navigator } from '../../../../../platform/navigator';
import { StringEx } from '../../../../../utils/string_extension';
import { findPageController } from '../../../../../utils/data_bindings';
import { ValidatorExtension } from '../../../../../utils/validator';
import { PageLoadingView } from '../../../../custom_widget/anim/page_loading_view';
import { SimpleToolBar } from '../../../../custom_widget/bar/simple_tool_bar';
import { OutLineTextField } from '../../../../custom_widget/field/out_line_text_field';
import { SendButton } from '../program_buttons';
import { h, w } from '../../../../../platform/screen_units';
import programs from '../programs.module.css';
import styles from './loyalty.module.css';

/** The page of "/loyalty": the shop's message on the customer's standing and, when offered, the form to apply. */
export default function LoyaltyScreen() {
  const [controller] = useState(() => findPageController(LoyaltyController, () => new LoyaltyController()));
  const state = controller.state.value.value;
  // Stays undefined until the load succeeds and also when the record has no loyalty part. The page
  // then shows an empty message, and the register flag is read as '0'.
  const info = state.status === 'success' ? state.record?.loyalty : undefined;
  return (
    <main class={programs.page}>
      <SimpleToolBar title="loylaty" onBackPress={() => navigator.back()} />
      <div class={programs.body}>
        {state.status === 'success' ? (
          <>
            <p class={styles.messageBox}>{TextHelper.stripHtmlIfNeeded(info?.texts.message ?? '')}</p>
            {StringEx.toBooleanType(info?.texts.register ?? '0') && <RegisterForm controller={controller} />}
          </>
        ) : (
          <PageLoadingView />
        )}
      </div>
    </main>
  );
}

/** The form's fields in order, each with its own form and check. */
const fields = (controller: LoyaltyController) => [
  { label: 'الاسم الأول', text: controller.firstName, key: controller.firstNameKey, inputType: 'text' as const, check: ValidatorExtension.nameValidator },
  { label: 'الاسم الأخير', text: controller.lastName, key: controller.lastNameKey, inputType: 'text' as const, check: ValidatorExtension.nameValidator },
  { label: 'البريد الإلكتروني', text: controller.email, key: controller.emailKey, inputType: 'email' as const, check: ValidatorExtension.emailValidator },
];

/**
 * fields() builds a new array on each render, yet typed text survives because the signals and keys
 * inside belong to the controller. The labels double as list keys and must stay distinct.
 */
function RegisterForm({ controller }: { controller: LoyaltyController }) {
  // Cancels the browser's own submission, which would reload the page and lose the entered text.
  // Sending starts from the button's handler, and isSending is passed to the button so that it can
  // follow the request.
  return (
    <form class={styles.form} onSubmit={(event) => event.preventDefault()}>
      {fields(controller).map((field) => (
        <OutLineTextField
          key={field.label}
          enabledBorderColor="var(--grey)"
          contentPaddingHorizontal={w(3)}
          contentPaddingVertical={h(1.5)}
          label={field.label}
          controller={field.text}
          formKey={field.key}
          inputType={field.inputType}
          isValid={(text) => field.check(text)}
        />
      ))}
      <SendButton label="إرسال" isSending={controller.isSending} onClick={() => void controller.send()} />
    </form>
  );
}
