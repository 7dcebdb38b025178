/*
 * Draws the page where the code sent by message is typed and sends it through one controller. The
 * code field reports edits and completion to that controller, and the button asks it to check the
 * code. The row between them shows either the remaining time or the resend link, depending on the
 * countdown text.
 */
import { useState } from 'preact/hooks';
import { SIGN_IN_CODE_LENGTH, VerificationCodeController } from '../../../../controller/login/verification_code_conrtoller';
import { COUNTDOWN_IDLE_TEXT } from '../../../../controller/ui_widget/timer_count_down_controller';
import { tr } from '../../../../locale/my_locale';
import { navigator } from '../../../../platform/navigator';
import { h } from '../../../../platform/screen_units';
import { dropController, findRouteController } from '../../../../utils/route_controllers';
import { SimpleToolBar } from '../../../custom_widget/bar/simple_tool_bar';
import { OtpCode } from '../../../custom_widget/widgets/otp_code';
import { SignInButton } from './sign_in_parts';
import shared from './sign_in_pages.module.css';
import styles from './verification_code_screen.module.css';

/** The page of "/verify_login": the code sent to the number, its countdown and the resend. */
export default function VerificationCodeScreen() {
  // The initializer runs once per mount, so a redraw neither drops the login controller again nor
  // looks up another one for this page.
  const [controller] = useState(() => {
    // The sign-in page below keeps the controller it holds; the next visit to it starts afresh.
    dropController('/login');
    return findRouteController(VerificationCodeController, () => new VerificationCodeController());
  });
  return (
    <main class={shared.page}>
      <SimpleToolBar title="تأكيد رقم الموبايل" onBackPress={() => navigator.back()} />
      <div class={`${shared.column} ${styles.column}`}>
        <p class={styles.phoneNumberInfo}>
          أدخل الكود الذي تم إرساله للرقم <bdi dir="ltr">{controller.getPhoneNumber()}</bdi>
        </p>
        <OtpCode length={SIGN_IN_CODE_LENGTH} onCompleted={(code) => controller.onComplete(code)} onChanged={(code) => controller.onEdit(code)} />
        <TimeCountDown controller={controller} />
        <div style={{ height: h(10) }} />
        <SignInButton label={tr('login')} isLoading={controller.verificationCodeStatus.isLoading} onClick={() => void controller.isValidOtp()} />
      </div>
    </main>
  );
}

/**
 * Shows the wait or the resend, not both. The countdown is read here and not in the page, so a
 * change of its text need not redraw the code field.
 */
function TimeCountDown({ controller }: { controller: VerificationCodeController }) {
  const text = controller.countDownTimer.value;
  // The idle text is the sign that no time is left: "02:00" gives the waiting line, the idle text
  // gives the question and the link.
  if (text !== COUNTDOWN_IDLE_TEXT) {
    return (
      <p class={styles.countDown}>
        اعد إرسال الكود بعد{'   '}
        <bdi dir="ltr">{text}</bdi>
      </p>
    );
  }
  // While a resend runs, the link is disabled, so a second tap cannot ask for another code.
  const resending = controller.resendStatus.isLoading.value;
  return (
    <p class={styles.resendRow}>
      <span class={styles.resendQuestion}>{tr('didnt_you_get_the_code')}</span>
      <button type="button" class={shared.link} aria-busy={resending} disabled={resending} onClick={() => void controller.resendCode()}>
        {tr('resend_code')}
      </button>
    </p>
  );
}
