import type { ReadonlySignal } from '@preact/signals';
import type { Length } from '../../../platform/screen_units';
import { badgeText } from '../../../controller/ui_widget/badge_controller';
import { SvgIcon } from './svg_icon';
import styles from './svg_icon.module.css';

export interface SvgIconWithBadgeProps {
  /** A live count, such as the cart count of the badge controller. */
  count: ReadonlySignal<number>;
  iconWidth: Length;
  iconHeight: Length;
  icon: string;
  tint: number;
}

/** An icon with a count badge at its top start corner; follows the count as it changes. */
export function SvgIconWithBadge({ count, iconWidth, iconHeight, icon, tint }: SvgIconWithBadgeProps) {
  const text = badgeText(count.value);
  return (
    <span class={styles.badgeBox}>
      <SvgIcon icon={icon} width={iconWidth} height={iconHeight} tint={tint} />
      {text !== '' && (
        // Left to right, so that "9+" does not read "+9" on a right-to-left page.
        <span class={styles.badge} dir="ltr" data-badge>
          {text}
        </span>
      )}
    </span>
  );
}
