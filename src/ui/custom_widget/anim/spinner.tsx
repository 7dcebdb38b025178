import styles from './spinner.module.css';

/** A small turning ring; `label` names what it waits for, and none leaves it to the text around it. */
export function Spinner({ size, turning = true, label }: { size: number; turning?: boolean; label?: string }) {
  return (
    <span
      class={`${styles.spinner} ${turning ? styles.turning : ''}`}
      style={{ width: `${size}px`, height: `${size}px` }}
      role={label ? 'progressbar' : undefined}
      aria-label={label}
    />
  );
}
