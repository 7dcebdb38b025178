import styles from './frame_page_placeholder.module.css';

/** Stands in for a page of the main frame that is not built yet; it names the page. */
export function FramePagePlaceholder({ name }: { name: string }) {
  return <section class={styles.page}>{name}</section>;
}
