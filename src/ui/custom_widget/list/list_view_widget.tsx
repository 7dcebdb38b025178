import type { ComponentChildren } from 'preact';
import styles from './list_view_widget.module.css';

/** Children side by side in a row that never scrolls (the photo pager's dots). */
export function ListViewWidget({ children }: { children: ComponentChildren }) {
  return <div class={styles.row}>{children}</div>;
}
