import { AppIcon } from '../../../app_const/app_assets/app_icon';
import { AppColors } from '../../../app_const/app_colors';
import { h, w } from '../../../platform/screen_units';
import { SvgButton } from '../svg/svg_button';
import styles from './bar.module.css';

export interface SimpleToolBarProps {
  title: string;
  onBackPress: () => void;
}

/** The plain top bar of a page: the back arrow, then the title at the start. */
export function SimpleToolBar({ title, onBackPress }: SimpleToolBarProps) {
  return (
    <header class={styles.toolBar}>
      <SvgButton icon={AppIcon.backArrow} tint={AppColors.primary} width={w(2.3)} height={h(2.3)} onClick={onBackPress} label="رجوع" />
      <h1 class={styles.toolBarTitle}>{title}</h1>
    </header>
  );
}
