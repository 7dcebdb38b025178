/*
 * Builds the referral page from two loads that finish separately: the page state brings the
 * programme text and the switches, and the how-to data brings the link and the note. While the
 * page state is not 'success' the whole body is a loader. After that the cards can already show
 * while the link section still has a loader of its own. The controller owns the phone field, its
 * form key and the sending flag, and the components just pass them on.
 */
import { useState } from 'preact/hooks';
import { ReferralController } from '../../../../../controller/referral/referral_controller';
import { TextHelper } from '../../../../../helper/text_helper';
import { navigator } from '../../../../../platform/navigator';
import { h, w } from '../../../../../platform/screen_units';
import { StringEx } from '../../../../../utils/string_extension';
import { findPageController } from '../../../../../utils/data_bindings';
import { ValidatorExtension } from '../../../../../utils/validator';
import { PageLoadingView } from '../../../../custom_widget/anim/page_loading_view';
import { SimpleToolBar } from '../../../../custom_widget/bar/simple_tool_bar';
import { OutLineTextField } from '../../../../custom_widget/field/out_line_text_field';
import { copyWithConfirmation } from '../copy_action';
import { CopyBox } from '../copy_box';
import { SendButton } from '../program_buttons';
import { ProgramCard } from '../program_card';
import { hideKeyboard } from '../../login/hide_keyboard';
import programs from '../programs.module.css';
import parts from '../program_parts.module.css';
import styles from './referral.module.css';

/** The page of "/referral": the programme text, the customer's link, the invitation form and the cards the shop switches on. */
export default function ReferralScreen() {
  // Kept in state so that each render uses one controller, and with it the same phone field and
  // sending flag.
  const [controller] = useState(() => findPageController(ReferralController, () => new ReferralController()));
  const state = controller.state.value.value;
  const switches = state.status === 'success' ? state.record?.referral?.texts : undefined;
  // This switch governs both the invitation form and the invitations card. A missing value is
  // treated as '0', so both stay hidden unless the shop turns them on; '1' and 'true' count as on.
  const invitations = StringEx.toBooleanType(switches?.invitations ?? '0');
  const friends = StringEx.toBooleanType(switches?.my_friends ?? '0');
  return (
    <main class={programs.page}>
      <SimpleToolBar title="المشاركة مع الأصدقاء" onBackPress={() => navigator.back()} />
      <div class={programs.body}>
        {state.status === 'success' ? (
          <>
            <LinkSection controller={controller} referralText={state.record?.referralText ?? ''} withForm={invitations} />
            <div class={programs.cards}>
              {invitations && <ProgramCard caption="دعوات المشاركة" animation="assets/lottie/invitations.json" onClick={() => void navigator.toNamed('/invitation')} />}
              {friends && <ProgramCard caption="الأصدقاء" animation="assets/lottie/friends.json" onClick={() => void navigator.toNamed('/friends')} />}
            </div>
          </>
        ) : (
          <PageLoadingView />
        )}
      </div>
    </main>
  );
}

/**
 * The form's own submit event is cancelled so the browser doesn't reload the page, and sending
 * starts from the button's click. That click gives the controller hideKeyboard to call, so the
 * keyboard can stay up when the number fails its check.
 */
function LinkSection({ controller, referralText, withForm }: { controller: ReferralController; referralText: string; withForm: boolean }) {
  if (controller.isHowToLoading.value) return <PageLoadingView width={w(80)} height={h(50)} />;
  // The sponsor may still be missing once loading has ended; the link and the note then fall back
  // to ''.
  const sponsor = controller.howTo.value?.sponsor?.texts;
  const link = sponsor?.url_ref ?? '';
  return (
    <section>
      <p class={programs.serverText}>{TextHelper.stripHtmlIfNeeded(referralText)}</p>
      <p class={parts.label}>كود الدعوة للمشاركة :</p>
      <CopyBox text={link} copyLabel="نسخ الرابط" onCopy={() => void copyWithConfirmation(link, 'تم نسخ الكود')} />
      {withForm && (
        <form class={styles.form} onSubmit={(event) => event.preventDefault()}>
          <p class={parts.label}>أرسل دعوة إلى أصدقائك : </p>
          <OutLineTextField
            enabledBorderColor="var(--grey)"
            contentPaddingHorizontal={w(3)}
            contentPaddingVertical={h(1.5)}
            label="رقم موبايل صديقك للدعوة"
            controller={controller.phoneController}
            formKey={controller.phoneKey}
            inputType="phone"
            isValid={(text) => ValidatorExtension.phoneValidator(text)}
          />
          <p class={styles.note}>{sponsor?.note ?? ''}</p>
          <SendButton
            label="إرسال الدعوة"
            isSending={controller.isSending}
            onClick={() => void controller.send(hideKeyboard)}
          />
        </form>
      )}
    </section>
  );
}
