/*
 * Puts a fixed question to the user and reports the answer through two callbacks. The cart is not
 * touched here: emptying it is the work of `onDelete`.
 */
import { CardFrame, closingThen, DialogButton } from './dialog_frame';
import styles from './dialog.module.css';

const QUESTION = 'لايمكن إضافة منتجات للسلة من سوبر ماركتين مختلفين\nهل تريد حذف المنتجات الموجودة بالسلة حالياً و إضافة منتجات من هذا السوبر ماركت؟';

/** Asks to empty another supermarket's goods from the cart before adding this one's. */
export function MarketProductsDialog({ onClose, onDelete, close }: { onClose: () => void; onDelete: () => void; close: () => void }) {
  // Both actions find the dialog already closed. The close mark and the "إغلاق" button share
  // `onClose`, so dismissing the card counts as a refusal.
  const closeThen = (action: () => void) => closingThen(close, action);
  return (
    <CardFrame onCloseMark={closeThen(onClose)}>
      <div class={styles.gap5} />
      <p class={`${styles.text} ${styles.sixLines}`}>{QUESTION}</p>
      <div class={styles.gap3} />
      <div class={styles.ends}>
        <DialogButton label="حذف" onClick={closeThen(onDelete)} />
        <DialogButton label="إغلاق" onClick={closeThen(onClose)} />
      </div>
    </CardFrame>
  );
}
