import type { ComponentChildren } from 'preact';
import type { LoginTabBarController } from '../../../controller/login/login_tab_bar_controller';
import type { Length } from '../../../platform/screen_units';
import styles from './rounded_tab_bar.module.css';

export interface RoundedTabBarProps {
  tabBarController: LoginTabBarController;
  height: Length;
  /** One page per tab, in the tabs' order. */
  pages: readonly ComponentChildren[];
}

/** The sign-in tabs: a rounded strip of labels over the selected tab's page; only the strip changes the tab. */
export function RoundedTabBar({ tabBarController, height, pages }: RoundedTabBarProps) {
  const selected = tabBarController.controller.index.value;
  return (
    <div class={styles.box} style={{ height }}>
      <div class={styles.strip} role="tablist">
        {tabBarController.tabs.map((label, index) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={index === selected}
            class={`${styles.tab} ${index === selected ? styles.selected : ''}`}
            onClick={() => tabBarController.selectTab(index)}
          >
            {label}
          </button>
        ))}
      </div>
      <div class={styles.view} role="tabpanel">
        {pages[selected]}
      </div>
    </div>
  );
}
