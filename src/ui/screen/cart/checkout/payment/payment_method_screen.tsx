/*
 * Lists the shop's payment methods and places the order with the chosen one. A tap stores the
 * choice in the controller, and completeShopping takes no argument, so it works from that stored
 * choice. While the order request runs, two guards act together: the page is inert against taps,
 * and a veto holds the back key, which inert does not cover.
 */
import { useEffect, useState } from 'preact/hooks';
import { AppImage } from '../../../../../app_const/app_assets/app_image';
import { findPaymentMethodController, type PaymentMethodController } from '../../../../../controller/payment_method/payment_method_controller';
import type { PaymentModel } from '../../../../../model/payment/payment_info_model';
import { navigator } from '../../../../../platform/navigator';
import { useRoute } from '../../../../../platform/navigator_host';
import { h, sp, w } from '../../../../../platform/screen_units';
import { PageLoadingView } from '../../../../custom_widget/anim/page_loading_view';
import { SimpleToolBar } from '../../../../custom_widget/bar/simple_tool_bar';
import { CachedImage } from '../../../../custom_widget/image/cached_image';
import { CoreImage } from '../../../../custom_widget/image/core_image';
import { OutLineCircle } from '../../../../custom_widget/radio/out_line_circle';
import { LoadRetry } from '../../../../custom_widget/widgets/load_retry';
import { StepLoadingButton } from '../step_parts';
import { OrderInFlightNotice } from '../../../../custom_widget/widgets/order_in_flight_notice';
import styles from '../step_checkout.module.css';

const ACCENT = '#CC03E9';

function onBuildPaymentItem(controller: PaymentMethodController, method: PaymentModel, key: number) {
  // The choice is matched by name, not by the displayName on screen, so two methods sharing a name
  // would both look chosen. A method without a name is compared as ''.
  const chosen = controller.selectedPaymentName.value === (method.name ?? '');
  // The key is the method's place in the list, handed in by the caller, because this is called as
  // a function and not drawn as a component.
  return (
    <button key={key} type="button" class={`${styles.card} ${styles.cardButton} ${styles.choice}`} aria-pressed={chosen} data-payment={method.name ?? ''} onClick={() => controller.choosePayment(method)}>
      <OutLineCircle width={w(5)} height={w(5)} borderColor={ACCENT} fillColor={ACCENT} selected={chosen} />
      <span class={styles.choiceTexts} style={{ fontSize: sp(15) }}>
        {method.displayName ?? ''}
      </span>
      <CoreImage url={method.imagePath ?? ''} width={w(18)} height={w(18)} />
    </button>
  );
}

function Methods({ controller }: { controller: PaymentMethodController }) {
  const state = controller.state.value.value;
  if (state.status === 'loading') return <PageLoadingView height={h(55)} />;
  if (state.status === 'error') return <LoadRetry message="تعذر تحميل طرق الدفع , يرجى إعادة المحاولة" onRetry={() => void controller.getPaymentMethod()} />;
  // Neither the notice nor the order button is drawn here, so no order can be started from an
  // empty list.
  if (state.status === 'empty') {
    return (
      <div class={styles.empty} style={{ paddingTop: h(25) }}>
        <CachedImage url={AppImage.payments} width="100%" height={h(30)} fit="contain" />
        <p style={{ color: '#000', fontSize: sp(15), margin: 0 }}>لا يوجد طرق دفع</p>
      </div>
    );
  }
  // The blank block after the last method leaves h(10) of room at the end of the scroll. The foot
  // sits outside the scroll block, so the button does not move with the list.
  return (
    <>
      <div class={styles.scroll} role="group" aria-label="طرق الدفع">
        {state.record.methods.map((method, i) => onBuildPaymentItem(controller, method, i))}
        <div style={{ minHeight: h(10) }} />
      </div>
      <div class={styles.foot}>
        <OrderInFlightNotice />
        <StepLoadingButton label="إتمام التسوق" isLoading={controller.createOrderStatus.isLoading} onClick={() => controller.completeShopping()} />
      </div>
    </>
  );
}

/** The page of "/payment_method": the shop's payment methods and the order. */
export default function PaymentMethodScreen() {
  const route = useRoute();
  const [controller] = useState(findPaymentMethodController);
  // While the order is out the back key does nothing.
  useEffect(() => {
    // The veto answers with the flag itself: true holds the page, false lets the navigator go back
    // as usual. peek() reads it at the key press without subscribing.
    navigator.setBackVeto(route.key, () => controller.createOrderStatus.isLoading.peek());
    // Removes the veto with the page, or before the effect runs again for another controller or
    // route key.
    return () => navigator.setBackVeto(route.key, null);
  }, [controller, route.key]);
  // Reading .value here is what redraws the page as inert when the request starts and frees it
  // when it ends.
  return (
    <main class={styles.page} inert={controller.createOrderStatus.isLoading.value}>
      <SimpleToolBar title="طرق الدفع" onBackPress={() => controller.back()} />
      <Methods controller={controller} />
    </main>
  );
}
