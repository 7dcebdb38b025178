import { AppColors } from '../../../app_const/app_colors';
import { h, sp, w } from '../../../platform/screen_units';
import { RoundedButton } from '../button/rounded_button';
import styles from './load_error_view.module.css';

/** A page part whose load failed for good: what failed, and a retry that loads it again. */
export function LoadErrorView({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <div class={styles.box}>
      <p class={styles.message}>{message}</p>
      <RoundedButton
        backgroundColor={AppColors.primary}
        textColor={AppColors.white}
        paddingHorizontal={w(6)}
        paddingVertical={h(1)}
        textSize={sp(15)}
        label="إعادة المحاولة"
        onClick={onRetry}
      />
    </div>
  );
}
