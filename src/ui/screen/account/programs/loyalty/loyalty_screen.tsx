import { useState } from 'preact/hooks';
import { AppColors } from '../../../../../app_const/app_colors';
import { LoyaltyController } from '../../../../../controller/loyalty/loyalty_controller';
import { TextHelper } from '../../../../../helper/text_helper';
import { navigator } from '../../../../../platform/navigator';
import { h, sp, w } from '../../../../../platform/screen_units';
import { StringEx } from '../../../../../utils/string_extension';
import { findPageController } from '../../../../../utils/data_bindings';
import { ValidatorExtension } from '../../../../../utils/validator';
import { PageLoadingView } from '../../../../custom_widget/anim/page_loading_view';
import { SimpleToolBar } from '../../../../custom_widget/bar/simple_tool_bar';
import { LoadingButton } from '../../../../custom_widget/button/loading_button';
import { OutLineTextField } from '../../../../custom_widget/field/out_line_text_field';
import programs from '../programs.module.css';
import styles from './loyalty.module.css';

/** The page of "/loyalty": the shop's message on the customer's standing and, when offered, the form to apply. */
export default function LoyaltyScreen() {
  const [controller] = useState(() => findPageController(LoyaltyController, () => new LoyaltyController()));
  const state = controller.state.value.value;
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

function RegisterForm({ controller }: { controller: LoyaltyController }) {
  return (
    <form class={styles.form} onSubmit={(event) => event.preventDefault()}>
      <OutLineTextField
        enabledBorderColor="var(--grey)"
        contentPaddingHorizontal="3vw"
        contentPaddingVertical="1.5vh"
        label="الاسم الأول"
        controller={controller.firstName}
        formKey={controller.firstNameKey}
        isValid={(text) => ValidatorExtension.nameValidator(text)}
      />
      <OutLineTextField
        enabledBorderColor="var(--grey)"
        contentPaddingHorizontal="3vw"
        contentPaddingVertical="1.5vh"
        label="الاسم الأخير"
        controller={controller.lastName}
        formKey={controller.lastNameKey}
        isValid={(text) => ValidatorExtension.nameValidator(text)}
      />
      <OutLineTextField
        enabledBorderColor="var(--grey)"
        contentPaddingHorizontal="3vw"
        contentPaddingVertical="1.5vh"
        label="البريد الإلكتروني"
        controller={controller.email}
        formKey={controller.emailKey}
        inputType="email"
        isValid={(text) => ValidatorExtension.emailValidator(text)}
      />
      <div class={styles.sendButton}>
        <LoadingButton
          label="إرسال"
          backgroundColor={AppColors.primary}
          textColor={AppColors.white}
          textSize={sp(16)}
          isLoading={controller.isSending}
          dotsHeight={h(3)}
          dotsWidth={w(20)}
          dotsNotColored
          onClick={() => void controller.send()}
        />
      </div>
    </form>
  );
}
