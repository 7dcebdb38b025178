import { w } from '../../../platform/screen_units';
import { CoreImage } from '../image/core_image';
import type { CategoryTileRecord } from './category_record';
import styles from './category_cards.module.css';

export interface CategoryCardProps {
  category: CategoryTileRecord;
  /** Round picture (the sub-category page) or square (the categories tab). */
  circular: boolean;
  onTap: () => void;
}

/** A category tile: its picture above its name. */
export function CategoryCard({ category, circular, onTap }: CategoryCardProps) {
  return (
    <button type="button" class={styles.categoryCard} onClick={onTap}>
      <span class={`${styles.clip} ${circular ? styles.round : ''}`} data-picture>
        <CoreImage url={category.imgIcon ?? ''} width={w(22)} height={w(22)} />
      </span>
      <span class={styles.categoryName}>{category.name ?? ''}</span>
    </button>
  );
}
