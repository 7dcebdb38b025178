import type { ComponentChildren } from 'preact';
import styles from './program_parts.module.css';

/** "label value" on one line of a card; the server's value keeps its own reading order. */
export function InfoLine({ label, value, children }: { label: string; value: string; children?: ComponentChildren }) {
  return (
    <p class={styles.line}>
      <span>{label} </span>
      <bdi>{value}</bdi>
      {children}
    </p>
  );
}
