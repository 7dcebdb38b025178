/*
 * Draws the order step of the cart from two sources: the loaded summary (address, products,
 * totals) and the controller (carrier delay, logo, shipping price, message, accepted terms).
 * OrderDetailsPanel hands PanelBody a function, which is called once the summary load is neither
 * failed nor running. The cards are plain functions called inside that one, not components, so a
 * signal they read redraws the whole panel body. Input goes straight into the controller, and the
 * buttons leave through CheckoutPanels.
 */
import { AppIcon } from '../../../../app_const/app_assets/app_icon';
import { AppImage } from '../../../../app_const/app_assets/app_image';
import { AppColors } from '../../../../app_const/app_colors';
import type { ExpansionCartController } from '../../../../controller/cart/expansion_cart_controller';
import { orderInFlight } from '../../../../controller/cart/order_outcome';
import type { AddressOrderSummaryModel, OrderSummaryProductModel } from '../../../../model/order_summary/order_summary_model';
import { navigator } from '../../../../platform/navigator';
import { h, w } from '../../../../platform/screen_units';
import { dropController } from '../../../../utils/route_controllers';
import { PriceCard } from '../../../custom_widget/card/price_card';
import { CoreImage } from '../../../custom_widget/image/core_image';
import { OutLineTextField } from '../../../custom_widget/field/out_line_text_field';
import { SvgIcon } from '../../../custom_widget/svg/svg_icon';
import { OrderInFlightNotice } from '../../../custom_widget/widgets/order_in_flight_notice';
import type { CheckoutPanels } from './checkout_panels';
import { NavigationButtons, PanelBody } from './panel_parts';
import styles from './expansion_cart.module.css';

/** The delivery address card of an order. */
export function deliveryAddress(address: AddressOrderSummaryModel | undefined) {
  // Missing parts become empty strings but keep their separators, so the four places stay in
  // order: a state "A" and an address1 "B" alone give "A", two separators, "B" and one more
  // separator. Without any address the line is three separators.
  const line = [address?.state, address?.city, address?.address1, address?.address2].map((part) => part ?? '').join('  -  ');
  return (
    <section class={styles.card} data-delivery-address>
      <h3 class={styles.cardTitle}>عنوان التسليم</h3>
      <p class={styles.iconLine}>
        <SvgIcon icon={AppIcon.locationMarker} tint={AppColors.grey} width={w(4)} height={h(2.5)} />
        <span class={`${styles.twoLines} ${styles.keptSpaces}`} data-address-line>
          {line}
        </span>
      </p>
      <p>{`${address?.firstname ?? ''} ${address?.lastname ?? ''}`}</p>
      <p>
        <bdi>{address?.phoneMobile ?? ''}</bdi>
      </p>
    </section>
  );
}

/** One product row of an order: picture, name, price, quantity and the supermarket flag. */
export function productInfoItem(row: OrderSummaryProductModel) {
  // Missing fields are drawn as empty text and a missing picture as an empty url, so a sparse row
  // still draws. A deliveryType other than 'quick', undefined included, puts an empty span where
  // the flag would be.
  return (
    <div class={styles.productRow} data-summary-product>
      <CoreImage url={row.imageLink ?? ''} width={w(30)} height={w(30)} />
      <span class={styles.productTexts}>
        <span>{row.name ?? ''}</span>
        <bdi>{row.price ?? ''}</bdi>
        <span>
          {'الكمية : '}
          <bdi>{row.cartQuantity ?? ''}</bdi>
        </span>
      </span>
      {row.deliveryType === 'quick' ? <CoreImage asset={AppImage.marketFlag} width={w(8)} height={w(8)} /> : <span class={styles.flagSpace} />}
    </div>
  );
}

/**
 * The carrier's name comes from the order, while the delay, logo and price come from the
 * controller.
 */
function shippingMethod(controller: ExpansionCartController, carrierName: string) {
  const delay = controller.carrierDelay ?? '';
  const logo = controller.carrierLogo ?? '';
  // The card is left out when delay, price and logo are all empty, even if the order names a
  // carrier. The price counts here although the card does not draw it: a price alone still gives a
  // card, with an empty delay and an image without a url.
  if (delay === '' && (controller.shippingPrice ?? '') === '' && logo === '') return null;
  return (
    <section class={styles.card} data-summary-carrier>
      <h3 class={styles.cardTitle}>طريقة الشحن</h3>
      <div class={styles.choiceRow}>
        <span class={styles.choiceTexts}>
          <span class={styles.choiceName}>{carrierName}</span>
          <span>{delay}</span>
        </span>
        <CoreImage url={logo} width={w(15)} height={w(15)} />
      </div>
    </section>
  );
}

/** The shop's terms; a content page left from another visit is dropped, so the page reads this route. */
function openTerms(): void {
  // The drop has to come before the navigation; after it, the new page could already have picked
  // up the old controller.
  dropController('/content');
  void navigator.toNamed('/content', { parameters: { idx: '3' } });
}

/**
 * The box and the sentence beside it are two ways to write the same signal, and the message field
 * writes into the controller's own text controller. So both answers live outside this panel and
 * are there for whoever places the order.
 */
function acceptConditionCard(controller: ExpansionCartController) {
  const accepted = controller.acceptConditions.value;
  return (
    <section class={styles.card} data-conditions>
      <h3 class={styles.cardTitleBare}>اترك رسالة</h3>
      <OutLineTextField label="" enabledBorderColor="#757575" textColor="#757575" contentPaddingHorizontal={w(3)} contentPaddingVertical={h(2)} controller={controller.customerMessageEditingController} />
      <div class={styles.checkRow}>
        <input
          type="checkbox"
          class={styles.checkBox}
          aria-label="الموافقة على الشروط والأحكام"
          checked={accepted}
          onChange={(event) => {
            // The browser has already flipped the box when this runs, so its state is copied, not
            // inverted.
            controller.acceptConditions.value = event.currentTarget.checked;
          }}
        />
        <button
          type="button"
          class={styles.plainText}
          onClick={() => {
            // The sentence has no state of its own, so it inverts the signal. peek reads the value
            // at the moment of the press, without subscribing; the "accepted" captured at the last
            // drawing could be stale, and two quick presses would then write the same value twice.
            controller.acceptConditions.value = !controller.acceptConditions.peek();
          }}
        >
          الرجاء الموافقة على الشروط والأحكام من أجل إتمام عملية الشراء
        </button>
      </div>
      <button type="button" class={styles.termsLink} onClick={openTerms}>
        <SvgIcon icon={AppIcon.gavel} tint={AppColors.grey} width={w(4)} height={h(2.5)} />
        <span>الإطلاع على الشروط والأحكام</span>
      </button>
    </section>
  );
}

/** Panel 5: the order as the shop computed it, the message, the terms and the order button. */
export function OrderDetailsPanel({ controller, panels }: { controller: ExpansionCartController; panels: CheckoutPanels }) {
  return (
    <PanelBody controller={controller} load="summary" loading={controller.summaryLoading.value}>
      {() => {
        // Read inside the function, so an unfinished load never gets this far. The summary may
        // still be undefined here, which is why each step below has a fallback.
        const summary = controller.orderSummaryModel.value;
        const cart = summary?.cart;
        // An order without a product list draws the products card with its title alone.
        const products = cart?.products?.product ?? [];
        // The shipping cost is the controller's, the other amounts are the cart's. The dash
        // replaces undefined or null, not an empty string: a shippingPrice of '' is passed on as
        // ''.
        return (
          <>
            <div class={styles.column}>
              {deliveryAddress(summary?.address)}
              {shippingMethod(controller, cart?.carrierName ?? '')}
              <section class={styles.card} data-summary-products>
                <h3 class={styles.cardTitle}>إجمالي المنتجات</h3>
                {products.map((row, i) => (
                  <div key={i}>
                    {i > 0 && <hr class={styles.productDivider} />}
                    {productInfoItem(row)}
                  </div>
                ))}
              </section>
              <PriceCard
                productsTotal={cart?.productTotal ?? '-'}
                shippingCost={controller.shippingPrice ?? '-'}
                discountTotal={cart?.vouchers.voucher?.totalValueRealWithCurrency ?? '-'}
                taxesTotal={cart?.totalTax ?? '-'}
                totalWithTaxes=""
                totalWithoutTaxes=""
                grandTotal={cart?.total ?? '-'}
              />
              {acceptConditionCard(controller)}
            </div>
            <NavigationButtons
              controller={controller}
              onPrevious={() => panels.back(4)}
              nextLabel="إتمام الشراء"
              onNext={() => panels.completePurchase()}
              inPlaceOfNext={orderInFlight.value && <OrderInFlightNotice />}
            />
          </>
        );
      }}
    </PanelBody>
  );
}
