import type { ReadonlySignal } from '@preact/signals';
import { AppColors } from '../../../../app_const/app_colors';
import { h, sp, w } from '../../../../platform/screen_units';
import { PrimaryLoadingButton } from '../../../custom_widget/button/loading_button';
import { RoundedButton } from '../../../custom_widget/button/rounded_button';
import styles from './program_parts.module.css';

/** A programme form's send button: busy dots while its request runs, and no tap meanwhile. */
export function SendButton({ label, isSending, onClick }: { label: string; isSending: ReadonlySignal<boolean>; onClick: () => void }) {
  return (
    <div class={styles.sendButton}>
      <PrimaryLoadingButton
        label={label}
        isLoading={isSending}
        dotsHeight={h(3)}
        onClick={onClick}
      />
    </div>
  );
}

/** The "عرض التفاصيل" button at the end of a row. */
export function DetailsButton({ onClick }: { onClick: () => void }) {
  return (
    <RoundedButton
      label="عرض التفاصيل"
      backgroundColor={AppColors.primary}
      textColor={AppColors.white}
      paddingHorizontal={w(3)}
      paddingVertical="6px"
      textSize={sp(14)}
      onClick={onClick}
    />
  );
}
