/*
 * Draws a category as a single button with the name leading, and passes the tap to the owner.
 * Missing record fields become empty text, and the picture's box, `h(4)` by `h(5)`, sits inside
 * the round clip.
 */
import { h } from '../../../platform/screen_units';
import { CoreImage } from '../image/core_image';
import type { CategoryTileRecord } from './category_record';
import styles from './category_cards.module.css';

export interface MarketSubCategoryCardProps {
  category: CategoryTileRecord;
  onTap: () => void;
}

/** An entry of the supermarket sub-category strip: the name, then a round picture. */
export function MarketSubCategoryCard({ category, onTap }: MarketSubCategoryCardProps) {
  return (
    <button type="button" class={styles.subCategoryChip} onClick={onTap}>
      <span class={styles.subCategoryName}>{category.name ?? ''}</span>
      <span class={`${styles.clip} ${styles.round}`} data-picture>
        <CoreImage url={category.imgIcon ?? ''} width={h(4)} height={h(5)} />
      </span>
    </button>
  );
}
