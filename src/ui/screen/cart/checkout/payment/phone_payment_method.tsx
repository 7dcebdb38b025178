/*
 * Asks for the phone number that pays and requests a one-time code for it. The typed number and
 * the form's key live in the controller, so the button hands over no text: the controller checks
 * and sends what it already holds.
 */
import { useState } from 'preact/hooks';
import { AppColors } from '../../../../../app_const/app_colors';
import { CashPhoneController } from '../../../../../controller/payment_method/cash_phone_controller';
import { ColorHelper } from '../../../../../helper/color_helper';
import { tr } from '../../../../../locale/my_locale';
import { navigator } from '../../../../../platform/navigator';
import { findRouteController } from '../../../../../utils/route_controllers';
import { ValidatorExtension } from '../../../../../utils/validator';
import { SimpleToolBar } from '../../../../custom_widget/bar/simple_tool_bar';
import { OutLineTextField } from '../../../../custom_widget/field/out_line_text_field';
import { PaymentConfirmButton } from './payment_confirm_button';
import { h, w } from '../../../../../platform/screen_units';
import styles from './payment_pages.module.css';

/** The page of "/phone_payment_method": the number whose operator account pays. */
export default function PhonePaymentMethod() {
  const [controller] = useState(() => findRouteController(CashPhoneController, () => new CashPhoneController()));
  return (
    <main class={styles.page}>
      <SimpleToolBar title={`الدفع من خلال  \u2068${controller.getCashId()}\u2069`} onBackPress={() => navigator.back()} />
      <div class={styles.column}>
        <OutLineTextField
          label={tr('phone_number')}
          inputType="phone"
          controller={controller.phoneTextEditingController}
          formKey={controller.phoneFormKey}
          isValid={(text) => ValidatorExtension.phoneValidator(text)}
          enabledBorderColor={ColorHelper.toCss(AppColors.grey)}
          contentPaddingHorizontal={w(4)}
          contentPaddingVertical={h(1.5)}
        />
        <PaymentConfirmButton
          isLoading={controller.cashOtpStatus.isLoading}
          onClick={() => {
            // The check comes first, so a number that fails it starts no request and the button
            // does not turn busy.
            if (controller.isValidPhoneNumber()) void controller.getCashPhoneOtp();
          }}
        />
      </div>
    </main>
  );
}
