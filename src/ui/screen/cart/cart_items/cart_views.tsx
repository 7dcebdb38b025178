/*
 * Holds the parts from which both cart pages are built, and the hook that ties a page to the
 * cart's controller. The hook loads the cart, tells the controller when its page is on top, and
 * changes to a new controller after a submission. The views read the controller's signals and pass
 * taps back to it, keeping no state themselves. A row is known by its index, which must mean the
 * same row in each of the controller's lists.
 */
import { useEffect, useState } from 'preact/hooks';
import { AppImage } from '../../../../app_const/app_assets/app_image';
import { findCartBasketController, type CartBasketController } from '../../../../controller/cart/cart_basket_controller';
import { orderInFlight } from '../../../../controller/cart/order_outcome';
import type { CartProductModel } from '../../../../model/cart/cart_info_model';
import { navigator } from '../../../../platform/navigator';
import { useRoute } from '../../../../platform/navigator_host';
import { h, sp, w } from '../../../../platform/screen_units';
import { NO_MARKET_SUPPLIER } from '../../../../storage/app_sharedpref';
import { PageLoadingView } from '../../../custom_widget/anim/page_loading_view';
import { PrimaryLoadingButton } from '../../../custom_widget/button/loading_button';
import { CartProduct } from '../../../custom_widget/card/cart_product';
import { CachedImage } from '../../../custom_widget/image/cached_image';
import { LoadRetry } from '../../../custom_widget/widgets/load_retry';
import { OrderInFlightNotice } from '../../../custom_widget/widgets/order_in_flight_notice';
import styles from './cart_items.module.css';

/**
 * The cart's controller for a cart page, which loads the cart as the page is
 * made. The page and its rows stay on this one instance; once the submission
 * has dropped it, the page takes the next one when it is on top again.
 */
export function useCartController(): CartBasketController {
  const route = useRoute();
  const [controller, setController] = useState(findCartBasketController);
  // Compares route keys and not names, so two entries of the same route are told apart. Reading
  // the stack's signal re-renders the page when it changes.
  const isOnTop = navigator.stack.value.at(-1)?.key === route.key;
  // Runs on mount and again when the controller is replaced, so a fresh one gets its own load.
  useEffect(() => {
    void controller.getCartItems();
  }, [controller]);
  // What `showOn` returns becomes the effect's cleanup, run when the controller or route changes
  // and when the page unmounts.
  useEffect(() => controller.showOn(route.key), [controller, route.key]);
  useEffect(() => {
    if (isOnTop) controller.onShown();
  }, [isOnTop, controller]);
  // The lookup builds a controller when none is registered, so a covered page must not do it: that
  // would revive the cart beneath the checkout. Once on top, a different instance is put into
  // state, and the effects above run again for it. For example, returning from
  // "/expansion_cart_screen" finds a new controller and loads the cart again.
  useEffect(() => {
    if (!isOnTop) return;
    const registered = findCartBasketController();
    if (registered !== controller) setController(registered);
  }, [isOnTop, controller]);
  return controller;
}

export function CartLoadingView() {
  return <PageLoadingView />;
}

export function CartEmptyView({ class: className = '' }: { class?: string }) {
  return (
    <div class={`${styles.empty} ${className}`}>
      <CachedImage url={AppImage.shoppingCart} width={h(25)} height={h(25)} fit="contain" />
      <p class={styles.emptyText}>سلة التسوق الخاصة بك فارغة</p>
    </div>
  );
}

/** A first load that could not be read and will not be re-run; the retry sends it again. */
export function CartErrorView({ controller }: { controller: CartBasketController }) {
  return <LoadRetry message="تعذر تحميل سلة التسوق" onRetry={() => controller.retry()} />;
}

/** The shop's cart message; it takes no taps while the cart is busy. */
export function CartBanner({ controller }: { controller: CartBasketController }) {
  const message = controller.cartMessage.value;
  // An empty message leaves no element at all, so no blank strip stands above the rows.
  if (message === '') return null;
  return (
    <p class={styles.banner} inert={controller.isBusy.value} data-cart-banner>
      {message}
    </p>
  );
}

/**
 * The index reaches into several parallel lists, so quantities, loading flags and prices must be
 * as long as the rows and in the same order; a shorter list would fail on `.value`.
 */
function CartRow({ controller, row, index }: { controller: CartBasketController; row: CartProductModel; index: number }) {
  const quantity = controller.cartQuantities[index].value;
  // The row's loading signal holds the row's own index while it is busy, so it is compared with
  // the index and not tested for truth; row 0 would otherwise never look busy.
  const busy = controller.loadingIndexes[index].value === index;
  // The discount line depends on the two prices differing, not on the discount's amount; an empty
  // string tells the card to leave the line out. With 90,000 against 81,001 the line reads 8,999.
  const hasDiscount = controller.pricesWithoutReduction[index] !== controller.pricesWithReduction[index];
  // The stored marker for "no supplier" becomes an empty string, so the marker itself does not
  // reach the card as an id.
  const supplier = controller.appSharedPref.getMarketSupplierId();
  return (
    <CartProduct
      idProduct={row.idProduct ?? ''}
      name={row.name ?? ''}
      imageLink={row.imageLink ?? ''}
      idProductAttribute={row.idProductAttribute ?? ''}
      quantity={String(quantity)}
      deliveryType={row.deliveryType ?? ''}
      deliveryTime={row.deliveryTime ?? ''}
      discount={hasDiscount ? controller.numberFormat(controller.currentDiscounts[index]) : ''}
      attributes={row.attributes ?? ''}
      currency={controller.mainController.appCurrency}
      idSupplier={supplier === NO_MARKET_SUPPLIER ? '' : supplier}
      price={controller.numberFormat(controller.currentPrices[index])}
      busy={busy}
      cart={controller}
      onPlus={() => controller.onPlus(index)}
      onMinus={() => controller.onMinus(index)}
      onDeleteProduct={() => controller.onDeleteProduct(index)}
    />
  );
}

/** The rows in the answer's order, in one card; the page around it scrolls. */
export function CartRows({ controller }: { controller: CartBasketController }) {
  // Before a cart has been read there is no model, and the section is drawn without rows. Keys
  // come from the controller's list, so a row keeps its identity when a deletion shifts the
  // indexes after it.
  const rows = controller.cartInfoModel?.rows ?? [];
  return (
    <section class={styles.rows} aria-label="المنتجات">
      {rows.map((row, index) => (
        <CartRow key={controller.rowKeys[index]} controller={controller} row={row} index={index} />
      ))}
    </section>
  );
}

/** The total and the complete-purchase button; no touches while a change is pending or running. */
export function CompletePurchaseBar({ controller, class: className }: { controller: CartBasketController; class: string }) {
  // The total comes from the controller's signal and follows it without a reload of the page.
  // While an order is in flight, a notice takes the button's place, so a second purchase cannot be
  // started from here.
  const currency = controller.mainController.appCurrency;
  return (
    <footer class={`${styles.bar} ${className}`} inert={controller.isBusy.value} data-purchase-bar>
      <span class={styles.totalBox}>
        <span class={styles.totalLabel}>المجموع الإجمالي</span>
        <span class={styles.total} data-cart-total>
          <bdi>{controller.numberFormat(controller.totalPrice.value)}</bdi>
          {`  ${currency}`}
        </span>
      </span>
      {orderInFlight.value ? (
        <OrderInFlightNotice />
      ) : (
        <PrimaryLoadingButton
          class={styles.purchase}
          textSize={sp(15)}
          label="إتمام الشراء"
          isLoading={controller.submitCartStatus.isLoading}
          dotsWidth={w(16)}
          onClick={() => void controller.completePurchase()}
        />
      )}
    </footer>
  );
}
