/*
 * Shows the server's message, reduced to plain text, with two ways out that both close the dialog
 * before running the caller's action.
 */
import { TextHelper } from '../text_helper';
import { CardFrame, closingThen, DialogButton } from './dialog_frame';
import styles from './dialog.module.css';

/** The supermarket-closed message. */
export function MarketClosedDialog({ onClose, onOk, message, close }: { onClose: () => void; onOk: () => void; message: string; close: () => void }) {
  // Checked after stripping, so a message left empty by it gets no paragraph, while the button
  // stays.
  const text = TextHelper.stripHtmlIfNeeded(message);
  const closeThen = (action: () => void) => closingThen(close, action);
  return (
    <CardFrame onCloseMark={closeThen(onClose)}>
      <div class={styles.gap5} />
      {text !== '' && <p class={`${styles.text} ${styles.sixLines}`}>{text}</p>}
      <div class={styles.action}>
        <DialogButton label="موافق" onClick={closeThen(onOk)} />
      </div>
    </CardFrame>
  );
}
