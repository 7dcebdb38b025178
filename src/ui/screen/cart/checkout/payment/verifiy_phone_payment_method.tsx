/*
 * Takes the code sent to the phone and has the controller verify it. OtpCode reports edits through
 * onEdit and a full code through onComplete; the button then calls validateOtp without an
 * argument, so the code must already be in the controller.
 */
import { useState } from 'preact/hooks';
import { CashOtpController, PAYMENT_CODE_LENGTH } from '../../../../../controller/payment_method/cash_otp_controller';
import { tr } from '../../../../../locale/my_locale';
import { navigator } from '../../../../../platform/navigator';
import { findRouteController } from '../../../../../utils/route_controllers';
import { SimpleToolBar } from '../../../../custom_widget/bar/simple_tool_bar';
import { OtpCode } from '../../../../custom_widget/widgets/otp_code';
import { PaymentConfirmButton } from './payment_confirm_button';
import styles from './payment_pages.module.css';

/** The page of "/verifiy_phone_payment_method": the six-digit code the operator sent. */
export default function VerifiyPhonePaymentMethod() {
  const [controller] = useState(() => findRouteController(CashOtpController, () => new CashOtpController()));
  // The field's length comes from the controller's own constant, so the two cannot drift apart.
  // The number is isolated and set left to right, or a leading plus could jump to the other end in
  // Arabic text.
  return (
    <main class={styles.page}>
      <SimpleToolBar title={tr('enter_the_code_was_sent')} onBackPress={() => navigator.back()} />
      <div class={styles.column}>
        <p class={styles.phoneRow}>
          <span class={styles.phoneLabel}>{tr('confirm_the_mobile_number')}</span>
          <bdi dir="ltr" class={styles.phoneNumber}>
            {controller.getPhoneNumber()}
          </bdi>
        </p>
        <OtpCode length={PAYMENT_CODE_LENGTH} onCompleted={(code) => controller.onComplete(code)} onChanged={(code) => controller.onEdit(code)} />
        <PaymentConfirmButton isLoading={controller.verifiyOtpStatus.isLoading} onClick={() => void controller.validateOtp()} />
      </div>
    </main>
  );
}
