import type { Length } from '../../../platform/screen_units';
import { CoreImage } from '../image/core_image';
import styles from './category_cards.module.css';

export interface MarketCategoryProps {
  name: string;
  imageUrl: string;
  width: Length;
  height: Length;
}

/** A category of a supermarket home's category row; the row gives it its tap. */
export function MarketCategory({ name, imageUrl, width, height }: MarketCategoryProps) {
  return (
    <span class={styles.marketCategory}>
      <CoreImage url={imageUrl} width={width} height={height} />
      <span class={styles.marketCategoryName}>{name}</span>
    </span>
  );
}
