/*
 * Draws a category as a single button that hands its tap to the owner. A record without a picture
 * or a name falls back to empty text, so the tile still appears and can still be tapped.
 */
import { h } from '../../../platform/screen_units';
import { CoreImage } from '../image/core_image';
import type { CategoryTileRecord } from './category_record';
import styles from './category_cards.module.css';

export interface MarketCategoryCardProps {
  category: CategoryTileRecord;
  onTap: () => void;
}

/** A tile of the supermarket categories tab: a round picture above the name. */
export function MarketCategoryCard({ category, onTap }: MarketCategoryCardProps) {
  return (
    <button type="button" class={styles.marketCategoryCard} onClick={onTap}>
      <span class={`${styles.clip} ${styles.round}`} data-picture>
        <CoreImage url={category.imgIcon ?? ''} width={h(7.2)} height={h(7.2)} />
      </span>
      <span class={styles.categoryName}>{category.name ?? ''}</span>
    </button>
  );
}
