import { ColorHelper } from '../../../helper/color_helper';
import { appLanguage } from '../../../locale/my_locale';
import type { Length } from '../../../platform/screen_units';
import styles from './svg_icon.module.css';

export interface SvgIconProps {
  /** An "assets/svg/" path of `AppIcon`. */
  icon: string;
  width: Length;
  height: Length;
  /** ARGB; replaces the icon's own colours. */
  tint?: number;
  class?: string;
}

/** A url() in a custom property resolves against the style sheet that reads it, so the address is made whole here. */
function assetAddress(path: string): string {
  return new URL(path, document.baseURI).href;
}

/**
 * One of the app's vector icons. A tint paints the icon's shape in one colour
 * (the picture serves as a mask). Icons are drawn for right-to-left pages, so
 * they are mirrored for any other language.
 */
export function SvgIcon({ icon, width, height, tint, class: extra }: SvgIconProps) {
  const mirrored = appLanguage.value !== 'ar';
  const classes = [styles.icon, mirrored ? styles.mirrored : '', extra ?? ''];
  if (tint === undefined) {
    return <img class={[...classes, styles.drawn].join(' ')} src={icon} alt="" aria-hidden="true" style={{ width, height }} />;
  }
  return (
    <span
      class={[...classes, styles.tinted].join(' ')}
      aria-hidden="true"
      data-icon={icon}
      style={{ width, height, backgroundColor: ColorHelper.toCss(tint), '--icon': `url(${JSON.stringify(assetAddress(icon))})` }}
    />
  );
}
