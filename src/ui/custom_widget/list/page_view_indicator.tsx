import styles from './page_view_indicator.module.css';

/** One dot of a photo pager's indicator; the current photo's dot is large and glows. */
export function PageViewIndicator({ isActive }: { isActive: boolean }) {
  return <span class={`${styles.dot} ${isActive ? styles.active : ''}`} aria-current={isActive ? 'true' : undefined} />;
}
