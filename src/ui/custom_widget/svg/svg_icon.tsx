import { useLayoutEffect, useRef } from 'preact/hooks';
import { ColorHelper } from '../../../helper/color_helper';
import { appLanguage } from '../../../locale/my_locale';
import type { Length } from '../../../platform/screen_units';
import { iconCopy } from './icon_copy';
import { iconMarkup } from './icon_markup';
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

/**
 * One of the app's vector icons, drawn inline and scaled to fit its box. A tint
 * paints every stroke and fill of the icon in one colour. Icons are drawn for
 * right-to-left pages, so they are mirrored for any other language.
 */
export function SvgIcon({ icon, width, height, tint, class: extra }: SvgIconProps) {
  const mirrored = appLanguage.value !== 'ar';
  const box = useRef<HTMLSpanElement>(null);
  const markup = iconMarkup(icon);
  useLayoutEffect(() => box.current!.replaceChildren(iconCopy(markup)), [markup]);
  const classes = [styles.icon, mirrored ? styles.mirrored : '', tint === undefined ? '' : styles.tinted, extra ?? ''];
  return (
    <span
      ref={box}
      class={classes.join(' ')}
      aria-hidden="true"
      data-icon={icon}
      style={{ width, height, color: tint === undefined ? undefined : ColorHelper.toCss(tint) }}
    />
  );
}
