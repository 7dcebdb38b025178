import { signal } from '@preact/signals';
import { showDialog } from '../../../helper/dialog_stack';
import { leaveApplication } from '../../../platform/app_exit';
import { h, sp, w } from '../../../platform/screen_units';
import { AppColors } from '../../../app_const/app_colors';
import { LoadingButton } from '../../custom_widget/button/loading_button';
import styles from './exit_confirmation_sheet.module.css';

// Neither button sends anything, so their busy flags stay down.
const notBusy = signal(false);

function ExitConfirmationSheet({ close }: { close: () => void }) {
  const button = (label: string, onClick: () => void) => (
    <LoadingButton
      class={styles.button}
      backgroundColor={AppColors.primary}
      textColor={AppColors.white}
      label={label}
      isLoading={notBusy}
      dotsHeight={h(3)}
      dotsWidth={w(20)}
      textSize={sp(15)}
      onClick={onClick}
    />
  );
  return (
    <div class={styles.sheet}>
      <div class={styles.gap} />
      <p class={styles.text}>سيتم حذف منتجات السوبر ماركت من السلة في حال وجودها عند الخروج التطبيق</p>
      <div class={styles.gap} />
      <div class={styles.buttons}>
        {button('المتابعة', leaveApplication)}
        {button('إلغاء', close)}
      </div>
      <div class={styles.gap} />
    </div>
  );
}

/** Asks before leaving while supermarket goods may be in the cart; like every modal, the back key leaves it up. */
export function showExitConfirmationSheet(): void {
  showDialog((close) => <ExitConfirmationSheet close={close} />, 'الخروج من التطبيق');
}
