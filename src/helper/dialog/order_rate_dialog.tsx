/*
 * Lists the products of an order under a message and offers to rate or to ignore. The two buttons
 * treat closing differently: rating just calls `onRate`, which has to close the prompt itself,
 * while ignoring closes it here after the action.
 */
import { CachedImage } from '../../ui/custom_widget/image/cached_image';
import { DialogButton, PlainCard } from './dialog_frame';
import { h, w } from '../../platform/screen_units';
import styles from './dialog.module.css';

/** What the prompt shows of an order row. */
export interface OrderRateRow {
  /**
   * Both fields may be missing from a row; the list then uses an empty text and still shows the
   * row.
   */
  image_link?: string;
  product_name?: string;
}

export interface OrderRateProps {
  message: string;
  rows: readonly OrderRateRow[];
  onRate: () => void;
  onIgnore: () => void;
  close: () => void;
}

/** The prompt to rate a delivered order. "رأيك بالخدمة" leaves closing to the caller's action. */
export function OrderRateDialog({ message, rows, onRate, onIgnore, close }: OrderRateProps) {
  return (
    <PlainCard width={w(90)}>
      <p class={styles.message}>{message}</p>
      <ul class={styles.rows}>
        {rows.map((row, index) => (
          <li class={styles.row} key={index}>
            <CachedImage url={row.image_link ?? ''} width={w(23)} height={h(8)} fit="contain" />
            <span class={styles.productName}>{row.product_name ?? ''}</span>
          </li>
        ))}
      </ul>
      <div class={styles.even}>
        <DialogButton label="رأيك بالخدمة" onClick={onRate} />
        <DialogButton
          label="تجاهل"
          onClick={() => {
            // The action runs while the prompt is still open, the reverse of `closingThen`. If it
            // opens another dialog, `close` must remove this prompt and not the one now on top.
            onIgnore();
            close();
          }}
        />
      </div>
    </PlainCard>
  );
}
