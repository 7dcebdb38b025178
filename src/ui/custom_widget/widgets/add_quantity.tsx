import { AppIcon } from '../../../app_const/app_assets/app_icon';
import { AppColors } from '../../../app_const/app_colors';
import { ColorHelper } from '../../../helper/color_helper';
import { h, w } from '../../../platform/screen_units';
import { SvgButton } from '../svg/svg_button';
import styles from './product_widgets.module.css';

export interface AddQuantityProps {
  quantity: string;
  /** Greys the stepper out; the taps still reach the owner, which keeps the quantity within its limits. */
  disabled: boolean;
  onPlusPress: () => void;
  onMinusPress: () => void;
}

/** The quantity stepper: plus, the quantity, minus. */
export function AddQuantity({ quantity, disabled, onPlusPress, onMinusPress }: AddQuantityProps) {
  const color = disabled ? AppColors.mediumGrey : AppColors.primary;
  return (
    <span class={styles.stepper} data-disabled={disabled ? '' : undefined}>
      <SvgButton icon={AppIcon.plus} tint={color} width={w(1.8)} height={h(2)} onClick={onPlusPress} label="زيادة الكمية" />
      <span class={styles.quantity} style={{ color: ColorHelper.toCss(color) }}>
        {quantity}
      </span>
      <SvgButton icon={AppIcon.minus} tint={color} width={w(1.8)} height={h(2)} onClick={onMinusPress} label="إنقاص الكمية" />
    </span>
  );
}
