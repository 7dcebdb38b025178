/*
 * Shows the order once more before payment: address, carrier, products and totals, all from one
 * loaded record plus a few values the controller works out. The continue button is drawn just on
 * success, so payment cannot be opened from here while the summary is loading or has failed.
 * Leaving by the tool bar's arrow also removes the controller from the registry.
 */
import { useState } from 'preact/hooks';
import { findOrderSummaryController, OrderSummaryController } from '../../../../controller/cart/order_summary_controller';
import { registry } from '../../../../platform/controller_registry';
import { navigator } from '../../../../platform/navigator';
import { w } from '../../../../platform/screen_units';
import { PageLoadingView } from '../../../custom_widget/anim/page_loading_view';
import { SimpleToolBar } from '../../../custom_widget/bar/simple_tool_bar';
import { PriceCard } from '../../../custom_widget/card/price_card';
import { CoreImage } from '../../../custom_widget/image/core_image';
import { LoadRetry } from '../../../custom_widget/widgets/load_retry';
import { deliveryAddress, productInfoItem } from '../expansion_cart/order_details_panel';
import { StepButton } from './step_parts';
import styles from './step_checkout.module.css';

/**
 * A plain function called during Summary's render, not a component, so it has no state of its own
 * and any signal the controller reads here redraws Summary.
 */
function shippingMethodCard(controller: OrderSummaryController, carrierName: string) {
  if (controller.hideShippingMethod()) return null;
  return (
    <section class={styles.card} data-summary-carrier>
      <h2 class={styles.heading}>طريقة الشحن</h2>
      <hr class={styles.divider} />
      <div class={styles.addressTop}>
        <span class={styles.choiceTexts}>
          <span class={styles.choiceName}>{carrierName}</span>
          <span>{controller.getCarrierDelay()}</span>
        </span>
        <CoreImage url={controller.getCarrierLogo()} width={w(15)} height={w(15)} />
      </div>
    </section>
  );
}

function Summary({ controller }: { controller: OrderSummaryController }) {
  const state = controller.state.value.value;
  if (state.status === 'error') return <LoadRetry message="تعذر تحميل تفاصيل الطلب , يرجى إعادة المحاولة" onRetry={() => void controller.getOrderSummary()} />;
  // Every status other than error and success shows the loading view; past this line the record
  // can be read.
  if (state.status !== 'success') return <PageLoadingView />;
  const cart = state.record.cart;
  // A missing cart or product list becomes an empty list, which leaves the heading with no rows
  // under it.
  const products = cart?.products?.product ?? [];
  // Dividers go before each row but the first, so three products get two. In the price card '-'
  // replaces just null or undefined; an empty text from the server would be shown as it is. The
  // vouchers object must exist whenever the cart does, as only the cart itself is checked.
  return (
    <>
      <div class={styles.scroll}>
        {deliveryAddress(state.record.address)}
        {shippingMethodCard(controller, cart?.carrierName ?? '')}
        <section class={styles.card} data-summary-products>
          <h2 class={styles.heading}>إجمالي المنتجات</h2>
          <hr class={styles.divider} />
          {products.map((row, i) => (
            <div key={i}>
              {i > 0 && <hr class={styles.divider} />}
              {productInfoItem(row)}
            </div>
          ))}
        </section>
        <PriceCard
          productsTotal={cart?.productTotal ?? '-'}
          shippingCost={controller.getShippingPriceDelay() ?? '-'}
          discountTotal={cart?.vouchers.voucher?.totalValueRealWithCurrency ?? '-'}
          taxesTotal={cart?.totalTax ?? '-'}
          totalWithTaxes=""
          totalWithoutTaxes=""
          grandTotal={cart?.total ?? '-'}
        />
      </div>
      <div class={styles.foot}>
        <StepButton label="المتابعة" onClick={() => controller.openPaymentMethod()} />
      </div>
    </>
  );
}

/** The page of "/order_summary": the address, the carrier, the products and the totals before paying. */
export default function OrderSummaryScreen() {
  const [controller] = useState(findOrderSummaryController);
  return (
    <main class={styles.page}>
      <SimpleToolBar
        title="تفاصيل الطلب"
        onBackPress={() => {
          // Dropped before going back, so the next visit looks up a new controller instead of
          // finding this one with its old summary. The class is imported as a value because it is
          // the registry's key.
          registry.delete(OrderSummaryController);
          navigator.back();
        }}
      />
      <Summary controller={controller} />
    </main>
  );
}
