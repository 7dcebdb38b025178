import type { ReadonlySignal } from '@preact/signals';
import { PrimaryLoadingButton } from '../../../../custom_widget/button/loading_button';
import { OrderInFlightNotice } from '../../../../custom_widget/widgets/order_in_flight_notice';
import styles from './payment_pages.module.css';

/** "تأكيد" of the operator pages, busy while its request runs, with the notice of an order that is out. */
export function PaymentConfirmButton({ isLoading, onClick }: { isLoading: ReadonlySignal<boolean>; onClick: () => void }) {
  return (
    <>
      <OrderInFlightNotice />
      <PrimaryLoadingButton label="تأكيد" isLoading={isLoading} onClick={onClick} class={styles.confirmButton} />
    </>
  );
}
