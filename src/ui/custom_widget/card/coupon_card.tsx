/*
 * Draws one applied voucher as its code, its amount and a remove button. The card holds no state:
 * the owner passes a signal that tells whether the removal is running and a callback that starts
 * it. The signal is read during drawing, so a change of its value switches the button between the
 * icon and the spinner.
 */
import type { ReadonlySignal } from '@preact/signals';
import { AppIcon } from '../../../app_const/app_assets/app_icon';
import { AppColors } from '../../../app_const/app_colors';
import { h, w } from '../../../platform/screen_units';
import { movingTap } from '../../../platform/tap_guard';
import { SvgIcon } from '../svg/svg_icon';
import styles from './cart_cards.module.css';

export interface CouponCardProps {
  name: string;
  amount: string;
  /** Below 0 while nothing happens; 0 or more while this voucher's removal is under way. */
  removalState: ReadonlySignal<number>;
  onDeleteClick: () => void;
}

/** A voucher applied to the cart, with its removal. */
export function CouponCard({ name, amount, removalState, onDeleteClick }: CouponCardProps) {
  // 0 already counts as running: -1 gives false and the delete icon, 0 gives true and the spinner.
  const removing = removalState.value >= 0;
  return (
    <section class={styles.couponCard}>
      <span class={styles.couponText}>{`كود التخفيض : ${name}`}</span>
      <span class={styles.couponLine}>
        <span class={styles.couponText}>{`مبلغ التخفيض : ${amount}`}</span>
        <button type="button" class={styles.couponRemove} onClick={movingTap(onDeleteClick)} aria-label="حذف" aria-busy={removing}>
          {removing ? (
            <span class={styles.spinner} data-spinner />
          ) : (
            <SvgIcon icon={AppIcon.delete} tint={AppColors.white} width={w(3)} height={h(3)} />
          )}
        </button>
      </span>
    </section>
  );
}
