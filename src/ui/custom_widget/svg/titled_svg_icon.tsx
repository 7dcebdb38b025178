/*
 * Puts an SvgIcon and its title in one box of a given size; both colours come in as numbers, the
 * icon's converted inside SvgIcon and the title's here.
 */
import { ColorHelper } from '../../../helper/color_helper';
import type { Length } from '../../../platform/screen_units';
import { SvgIcon } from './svg_icon';
import styles from './svg_icon.module.css';

export interface TitledSvgIconProps {
  title: string;
  icon: string;
  /**
   * Required, unlike the tint of SvgIcon, so the icon's own colours are replaced.
   */
  iconTint: number;
  textColor: number;
  /**
   * Height and width size the whole box; the icon has its own pair below.
   */
  height: Length;
  width: Length;
  iconWidth: Length;
  iconHeight: Length;
  textSize: Length;
  centred: boolean;
}

/** An icon followed by a title of at most two lines. */
export function TitledSvgIcon(props: TitledSvgIconProps) {
  return (
    <div class={`${styles.titled} ${props.centred ? styles.centred : ''}`} style={{ width: props.width, height: props.height }}>
      <SvgIcon icon={props.icon} width={props.iconWidth} height={props.iconHeight} tint={props.iconTint} />
      <span class={styles.title} style={{ color: ColorHelper.toCss(props.textColor), fontSize: props.textSize }}>
        {props.title}
      </span>
    </div>
  );
}
