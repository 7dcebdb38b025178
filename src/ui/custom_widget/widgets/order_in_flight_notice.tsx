import { checkOrderAgain, ORDER_IN_FLIGHT_MESSAGE, ORDER_UNKNOWN_MESSAGE, orderInFlight } from '../../../controller/cart/order_outcome';
import styles from './order_in_flight_notice.module.css';

/**
 * Shown instead of, or beside, a page's order button while an order is out:
 * the cart is being ordered. When its outcome could not be read back, the
 * customer asks for it again here rather than ordering a second time.
 */
export function OrderInFlightNotice() {
  const flight = orderInFlight.value;
  if (!flight) return null;
  const isUnknown = flight.phase === 'unknown';
  return (
    <div class={styles.notice} aria-live="polite" data-order-in-flight={flight.phase}>
      <p>{isUnknown ? ORDER_UNKNOWN_MESSAGE : ORDER_IN_FLIGHT_MESSAGE}</p>
      {isUnknown && (
        <button type="button" class={styles.checkButton} onClick={checkOrderAgain}>
          التحقق من حالة الطلب
        </button>
      )}
    </div>
  );
}
