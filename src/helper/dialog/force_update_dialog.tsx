/*
 * Puts the update message on a card without a close mark, above two buttons. The component
 * receives no `close` callback, so neither button can take it off the screen: one passes both
 * store addresses to the store page, looked up at the tap, and the other leaves the application.
 */
import { leaveApplication } from '../../platform/app_exit';
import { storePage } from '../../platform/store_page';
import { DialogButton, PlainCard } from './dialog_frame';
import { w } from '../../platform/screen_units';
import styles from './dialog.module.css';

/** The blocking update: update opens the store and stays; cancel leaves the app. */
export function ForceUpdateDialog({ message, androidStore, iosStore }: { message: string; androidStore: string; iosStore: string }) {
  return (
    <PlainCard width={w(85)}>
      <h2 class={styles.heading}>تحديث</h2>
      <p class={styles.updateMessage}>{message}</p>
      <div class={styles.even}>
        <DialogButton label="تحديث" onClick={() => storePage().open(androidStore, iosStore)} />
        <DialogButton label="إلغاء" onClick={leaveApplication} />
      </div>
    </PlainCard>
  );
}
