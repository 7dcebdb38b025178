import styles from './load_retry.module.css';

/** What a part of a page shows when its load failed: why, and a button that loads it again. */
export function LoadRetry({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <div class={styles.retry}>
      <p>{message}</p>
      <button type="button" class={styles.retryButton} onClick={onRetry}>
        إعادة المحاولة
      </button>
    </div>
  );
}
