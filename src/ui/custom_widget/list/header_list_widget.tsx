import type { ComponentChildren } from 'preact';
import { SvgIcon } from '../svg/svg_icon';
import { AppIcon } from '../../../app_const/app_assets/app_icon';
import { AppColors } from '../../../app_const/app_colors';
import { ListWidget } from './list_widget';
import { h, w } from '../../../platform/screen_units';
import styles from './header_list_widget.module.css';

export interface HeaderListWidgetProps<T> {
  title: string;
  linkText?: string;
  onBuildItem: (item: T, index: number) => ComponentChildren;
  /** Opens the section's full list; a tap anywhere on the header runs it. */
  onArrowClick: () => void;
  items: readonly T[];
  /** Width to height of the strip under the header. */
  aspectRatio: number;
}

/** A titled section over a horizontal strip of cards. */
export function HeaderListWidget<T>({ title, linkText = 'عرض الكل', onBuildItem, onArrowClick, items, aspectRatio }: HeaderListWidgetProps<T>) {
  return (
    <section class={styles.section}>
      <button type="button" class={styles.header} onClick={onArrowClick}>
        <span class={styles.title}>{title}</span>
        <span class={styles.link}>{linkText}</span>
        <span class={styles.arrow}>
          <SvgIcon icon={AppIcon.leftArrow} width={w(1.5)} height={h(1.5)} tint={AppColors.primary} />
        </span>
      </button>
      <div class={styles.strip} style={{ aspectRatio: String(aspectRatio) }}>
        <ListWidget horizontal items={items} onBuildItem={onBuildItem} padding={`0 ${w(2)}`} dividerHeight="10px" />
      </div>
    </section>
  );
}
