/*
 * Draws one wished product as a row that is itself a tap area with buttons inside. A single click
 * handler on the row opens the product page and leaves out clicks that come from a button. The row
 * keeps no state: the owner supplies the values, runs the delete and basket actions, and sets
 * `busy` while one runs, which lays an overlay on the row that keeps clicks from reaching the
 * handler.
 */
import { AppIcon } from '../../../app_const/app_assets/app_icon';
import { AppColors } from '../../../app_const/app_colors';
import type { ColorAttributeModel } from '../../../model/color_attribute_model';
import { isAvailableStock } from '../../../model/product_model';
import { h, w } from '../../../platform/screen_units';
import { movingTap } from '../../../platform/tap_guard';
import { CoreImage } from '../image/core_image';
import { CircleColorList } from '../list/circle_color_list';
import { SvgButton } from '../svg/svg_button';
import { ProductDiscountWidget } from '../widgets/product_discount_widget';
import { OUT_OF_STOCK_TEXT } from './grid_product_card';
import { openProductPage } from './open_product_page';
import { ProductBusyOverlay } from './product_busy_overlay';
import styles from './product_cards.module.css';

export interface WishListProductProps {
  idProduct: string;
  idSupplier: string;
  name: string;
  imageLink: string;
  price: string;
  oldPrice: string;
  /**
   * Not drawn; it is only passed on to the product page.
   */
  idProductAttribute: string;
  /** "quick" marks a supermarket product. */
  deliveryType: string;
  reductionAmount: string;
  stockQuantity: number;
  /**
   * 1 keeps a product with quantity 0 available; with 0 the same product is sold out.
   */
  outOfStockFlag: number;
  /** This row's wish-list or basket action is under way. */
  busy: boolean;
  colors: readonly Pick<ColorAttributeModel, 'color'>[];
  /**
   * Its button is drawn whatever the stock, so a sold-out product can still be removed.
   */
  onDeleteProduct: () => void;
  /**
   * Reachable only while the product is available, since its button is left out otherwise.
   */
  onAddToCart: () => void;
}

/** One row of the wish list; a tap outside its buttons opens the product page. */
export function WishListProduct(props: WishListProductProps) {
  // Decides two places at once: prices or the sold-out text, and whether the basket button exists.
  const available = isAvailableStock(props.stockQuantity, props.outOfStockFlag);
  const openProduct = (event: MouseEvent) => {
    // The click's target may be the icon inside a button, so the search goes up through its
    // ancestors. Without this return, deleting a product would also open its page.
    if ((event.target as Element).closest('button')) return;
    // The promise lasts until the product page is closed, and the row has nothing to do then.
    void openProductPage({
      productId: props.idProduct,
      productIdAttribute: props.idProductAttribute,
      deliveryType: props.deliveryType,
      idSupplier: props.idSupplier,
    });
  };
  return (
    <article class={styles.listRow} onClick={openProduct} data-product-row>
      <div class={styles.listLine}>
        <span class={styles.listPicture}>
          <CoreImage url={props.imageLink} width={w(30)} height={w(30)} />
          {props.reductionAmount !== '' && (
            <span class={styles.discountCorner}>
              <ProductDiscountWidget discount={props.reductionAmount} />
            </span>
          )}
        </span>
        <span class={styles.listDetails}>
          <span class={styles.listName}>{props.name}</span>
          <span class={styles.listColors}>
            <CircleColorList colors={props.colors} compact={false} />
          </span>
          {available ? (
            <>
              <span class={styles.listPrice}>{props.price}</span>
              <s class={styles.listOldPrice}>{props.oldPrice}</s>
            </>
          ) : (
            <span class={`${styles.outOfStock} ${styles.listOutOfStock}`}>{OUT_OF_STOCK_TEXT}</span>
          )}
        </span>
        <span class={styles.listButtons}>
          <SvgButton icon={AppIcon.delete} tint={AppColors.primary} width={h(2.8)} height={h(2.8)} onClick={movingTap(props.onDeleteProduct)} label="حذف" />
          {available && (
            <SvgButton icon={AppIcon.addToBasket} tint={AppColors.primary} width={h(2.8)} height={h(2.8)} onClick={props.onAddToCart} label="السلة" singleTap />
          )}
        </span>
      </div>
      {props.busy && <ProductBusyOverlay />}
    </article>
  );
}
