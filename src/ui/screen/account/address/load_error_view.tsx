import styles from './add_address_screen.module.css';

/** A load of this page that failed for good, with a retry that sends it again. */
export function LoadErrorView({ onRetry }: { onRetry: () => void }) {
  return (
    <div class={styles.formError}>
      <p>تعذر تحميل البيانات , يرجى إعادة المحاولة</p>
      <button type="button" class={styles.retry} onClick={onRetry}>
        إعادة المحاولة
      </button>
    </div>
  );
}
