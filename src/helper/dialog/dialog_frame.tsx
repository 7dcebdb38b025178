import type { ComponentChildren } from 'preact';
import { AppIcon } from '../../app_const/app_assets/app_icon';
import { AppColors } from '../../app_const/app_colors';
import { h, sp, w } from '../../platform/screen_units';
import { RoundedButton } from '../../ui/custom_widget/button/rounded_button';
import { SvgIcon } from '../../ui/custom_widget/svg/svg_icon';
import styles from './dialog.module.css';

/** A dialog's tap handler: the dialog closes first, then `action` runs. */
export const closingThen = (close: () => void, action: () => void) => (): void => {
  close();
  action();
};

/** The white card under a close mark, the frame of the server's and the shop's messages. */
export function CardFrame({ onCloseMark, poster = false, children }: { onCloseMark: () => void; poster?: boolean; children: ComponentChildren }) {
  return (
    <div class={styles.frame}>
      <button type="button" class={styles.closeMark} aria-label="إغلاق" onClick={onCloseMark}>
        <SvgIcon icon={AppIcon.close} width={w(5)} height={w(5)} />
      </button>
      <div class={`${styles.card} ${poster ? styles.poster : ''}`}>{children}</div>
    </div>
  );
}

/** A white card without a close mark: the rating prompt and the update dialog. */
export function PlainCard({ width, children }: { width: string; children: ComponentChildren }) {
  return (
    <div class={styles.plain} style={{ width }}>
      {children}
    </div>
  );
}

/** The dialogs' button: primary fill, white label. */
export function DialogButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <RoundedButton
      backgroundColor={AppColors.primary}
      textColor={AppColors.white}
      paddingHorizontal={w(7)}
      paddingVertical={h(1.2)}
      textSize={sp(15)}
      label={label}
      onClick={onClick}
    />
  );
}
