import type { ReadonlySignal } from '@preact/signals';
import { AppColors } from '../../../../../app_const/app_colors';
import { h, sp, w } from '../../../../../platform/screen_units';
import { LoadingButton } from '../../../../custom_widget/button/loading_button';
import styles from './payment_pages.module.css';

/** "تأكيد" of the operator pages, busy while its request runs. */
export function PaymentConfirmButton({ isLoading, onClick }: { isLoading: ReadonlySignal<boolean>; onClick: () => void }) {
  return (
    <LoadingButton
      label="تأكيد"
      backgroundColor={AppColors.primary}
      textColor={AppColors.white}
      textSize={sp(16)}
      isLoading={isLoading}
      dotsWidth={w(20)}
      dotsHeight={h(4)}
      dotsNotColored
      onClick={onClick}
      class={styles.confirmButton}
    />
  );
}
