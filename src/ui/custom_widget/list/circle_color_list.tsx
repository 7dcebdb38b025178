import { AppColors } from '../../../app_const/app_colors';
import { ColorHelper } from '../../../helper/color_helper';
import type { ColorAttributeModel } from '../../../model/color_attribute_model';
import styles from './circle_color_list.module.css';

export interface CircleColorListProps {
  colors: readonly Pick<ColorAttributeModel, 'color'>[];
  /** The product tile's column of at most three dots and a count of the rest; otherwise a row of all. */
  compact: boolean;
}

const COMPACT_DOTS = 3;

function Dot({ color }: { color: string }) {
  const fill = ColorHelper.fromHex(color);
  // Pale dots get a grey outline so they stay visible on white.
  const outline = ColorHelper.isLightColor(fill) ? AppColors.mediumGrey : fill;
  return <span class={styles.dot} style={{ background: ColorHelper.toCss(fill), borderColor: ColorHelper.toCss(outline) }} data-dot />;
}

/** One dot per colour choice of a product. */
export function CircleColorList({ colors, compact }: CircleColorListProps) {
  if (colors.length === 0) return null;
  if (!compact) {
    return (
      <span class={styles.row}>
        {colors.map((choice, index) => (
          <Dot key={index} color={choice.color ?? ''} />
        ))}
      </span>
    );
  }
  const others = colors.length - COMPACT_DOTS;
  return (
    <span class={styles.column}>
      {colors.slice(0, COMPACT_DOTS).map((choice, index) => (
        <Dot key={index} color={choice.color ?? ''} />
      ))}
      {others > 0 && (
        <span class={styles.more} dir="ltr">
          +{others}
        </span>
      )}
    </span>
  );
}
