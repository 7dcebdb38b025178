import { AppColors } from '../../../app_const/app_colors';
import { ColorHelper } from '../../../helper/color_helper';
import type { Length } from '../../../platform/screen_units';
import styles from './shaped_text.module.css';

export interface ShapedTextProps {
  text: string;
  color: number;
  maxLines: number;
  textSize: Length;
  /** White unless the caller picks another for a light chip colour. */
  textColor?: number;
}

/** Text in a rounded chip of the given colour; state labels of the programme pages. */
export function ShapedText({ text, color, maxLines, textSize, textColor = AppColors.white }: ShapedTextProps) {
  return (
    <span
      class={styles.chip}
      style={{ backgroundColor: ColorHelper.toCss(color), color: ColorHelper.toCss(textColor), fontSize: textSize, WebkitLineClamp: maxLines }}
    >
      {text}
    </span>
  );
}
