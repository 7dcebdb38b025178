import { AppIcon } from '../../../app_const/app_assets/app_icon';
import { AppImage } from '../../../app_const/app_assets/app_image';
import { AppColors } from '../../../app_const/app_colors';
import { h, w } from '../../../platform/screen_units';
import { movingTap } from '../../../platform/tap_guard';
import { CoreImage } from '../image/core_image';
import { SvgButton } from '../svg/svg_button';
import { AddQuantity } from '../widgets/add_quantity';
import { openProductPage } from './open_product_page';
import { ProductBusyOverlay } from './product_busy_overlay';
import styles from './cart_cards.module.css';

/** What the row needs of the cart's controller: reloading the cart. */
export interface CartReloader {
  getCartItems(): Promise<unknown>;
}

export interface CartProductProps {
  idProduct: string;
  name: string;
  imageLink: string;
  idProductAttribute: string;
  quantity: string;
  /** "quick" marks a supermarket product. */
  deliveryType: string;
  /** "" for none. */
  deliveryTime: string;
  /** Already formatted; "" for none. */
  discount: string;
  attributes: string;
  currency: string;
  /** The cart's supermarket supplier; "" for none. */
  idSupplier: string;
  /** Already formatted. */
  price: string;
  /** A quantity change or the removal of this row is under way. */
  busy: boolean;
  /** The cart's controller, which reloads the cart once the product page opened from the row is closed. */
  cart: CartReloader;
  onDeleteProduct: () => void;
  onMinus: () => void;
  onPlus: () => void;
}

/** One product row of the cart; a tap outside its buttons opens the product page. */
export function CartProduct(props: CartProductProps) {
  const openProduct = (event: MouseEvent) => {
    if ((event.target as Element).closest('button')) return;
    const closed = openProductPage({
      productId: props.idProduct,
      productIdAttribute: props.idProductAttribute,
      deliveryType: props.deliveryType,
      idSupplier: props.idSupplier,
    });
    // Whatever the product page did, the cart may have changed.
    void closed.then(() => props.cart.getCartItems());
  };
  return (
    <article class={styles.cartRow} onClick={openProduct} data-product-row>
      <div class={styles.cartTop}>
        <CoreImage url={props.imageLink} width={w(30)} height={w(30)} />
        <span class={styles.cartDetails}>
          <span class={styles.cartNameLine}>
            <span class={styles.cartName}>{props.name}</span>
            <SvgButton icon={AppIcon.delete} tint={AppColors.primary} width={h(2.8)} height={h(2.8)} onClick={movingTap(props.onDeleteProduct)} label="حذف" />
          </span>
          <span class={styles.cartAttributes}>{props.attributes}</span>
          {props.deliveryTime !== '' && <span class={styles.cartDeliveryTime}>{props.deliveryTime}</span>}
        </span>
      </div>
      <div class={styles.cartBottom}>
        <span class={styles.quantityLabel}>الكمية:</span>
        <AddQuantity quantity={props.quantity} disabled={false} onPlusPress={props.onPlus} onMinusPress={props.onMinus} />
        <span class={styles.cartAmounts}>
          {props.discount !== '' && (
            <span class={styles.cartDiscount} data-cart-discount>
              {`الخصم ${props.discount}  ${props.currency}`}
            </span>
          )}
          <span class={styles.cartPrice} data-cart-price>{`${props.price}  ${props.currency}`}</span>
        </span>
        {props.deliveryType === 'quick' && <img class={styles.marketFlag} src={AppImage.marketFlag} alt="" data-market-flag />}
      </div>
      {props.busy && <ProductBusyOverlay />}
    </article>
  );
}
