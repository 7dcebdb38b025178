/*
 * Draws one round swatch in two forms, chosen by the selected flag, with both colours passed
 * through ColorHelper.toCss. Unselected, it is a plain disc of the fill colour and the texture
 * address plays no part.
 */
import { ColorHelper } from '../../../helper/color_helper';
import { w, type Length } from '../../../platform/screen_units';
import { CachedImage } from '../image/cached_image';
import styles from './product_widgets.module.css';

export interface ColoredCircleProps {
  width: Length;
  height: Length;
  ringColor: number;
  fillColor: number;
  selected: boolean;
  /** A texture picture's address; "" for none. */
  textureUrl: string;
}

/** A colour or texture swatch of the filters and the product page; a ring marks the chosen one. */
export function ColoredCircle({ width, height, ringColor, fillColor, selected, textureUrl }: ColoredCircleProps) {
  const fill = ColorHelper.toCss(fillColor);
  const ring = `${w(0.4)} solid ${ColorHelper.toCss(ringColor)}`;
  if (!selected) {
    return (
      <span class={styles.swatchCard}>
        <span class={styles.swatch} style={{ width, height, background: fill }} data-swatch />
      </span>
    );
  }
  // The outer span now carries the ring instead of the fill, so the fill moves to a child. With a
  // texture the fill lies behind the picture; without one the inner circle repeats the ring.
  return (
    <span class={styles.swatchCard}>
      <span class={styles.swatch} style={{ width, height, border: ring }} data-swatch data-selected>
        {textureUrl ? (
          <span class={styles.texture} style={{ background: fill }}>
            <CachedImage url={textureUrl} width="100%" height="100%" fit="cover" />
          </span>
        ) : (
          <span class={styles.innerCircle} style={{ background: fill, border: ring }} />
        )}
      </span>
    </span>
  );
}
