import type { ReadonlySignal } from '@preact/signals';
import { PrimaryLoadingButton } from '../../../../custom_widget/button/loading_button';
import styles from './payment_pages.module.css';

/** "تأكيد" of the operator pages, busy while its request runs. */
export function PaymentConfirmButton({ isLoading, onClick }: { isLoading: ReadonlySignal<boolean>; onClick: () => void }) {
  return <PrimaryLoadingButton label="تأكيد" isLoading={isLoading} onClick={onClick} class={styles.confirmButton} />;
}
