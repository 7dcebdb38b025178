/*
 * Draws one product from values its owner has already prepared, and reports the basket and heart
 * taps back through callbacks. Stock decides the lower part: prices and the basket button, or the
 * sold-out text in their place. The heart and the discount badge lie outside that choice, so a
 * sold-out product keeps both.
 */
import { AppIcon } from '../../../app_const/app_assets/app_icon';
import { AppColors } from '../../../app_const/app_colors';
import type { ColorAttributeModel } from '../../../model/color_attribute_model';
import { isAvailableStock } from '../../../model/product_model';
import { h, w } from '../../../platform/screen_units';
import { CoreImage } from '../image/core_image';
import { CircleColorList } from '../list/circle_color_list';
import { SvgButton } from '../svg/svg_button';
import { ProductDiscountWidget } from '../widgets/product_discount_widget';
import styles from './product_cards.module.css';

/**
 * Shared with the wish-list row, so both show the same words; the card tests look for this exact
 * text.
 */
export const OUT_OF_STOCK_TEXT = 'نفذت الكمية';

export interface GridProductCardProps {
  name: string;
  imageLink: string;
  price: string;
  /**
   * An empty value doesn't drop the struck line; it leaves an empty `s` element.
   */
  oldPrice: string;
  /** The discount badge's text; no badge when empty. */
  reductionAmount: string;
  /**
   * Never drawn as a number; it only feeds the availability check together with `outOfStockFlag`.
   */
  stockQuantity: number;
  /** 1: may be ordered without stock. */
  outOfStockFlag: number;
  /** Whether the heart is drawn filled. */
  wished: boolean;
  /**
   * The tile asks for the compact list, which stops at three dots: five colours give three dots
   * and "+2".
   */
  colors: readonly Pick<ColorAttributeModel, 'color'>[];
  onAddToBasket: () => void;
  /** The heart's tap; the owner decides between adding and removing. */
  onToggleWish: () => void;
}

/** The tile of product grids and sliders; the owner's tap area around it opens the product page. */
export function GridProductCard(props: GridProductCardProps) {
  // Quantity 3 is available with either flag. Quantity 0 is available with flag 1 and sold out
  // with flag 0.
  const available = isAvailableStock(props.stockQuantity, props.outOfStockFlag);
  return (
    <article class={styles.gridCard}>
      <div class={styles.gridColumn}>
        <span class={styles.gridPicture}>
          <CoreImage url={props.imageLink} width={w(90)} height={h(20)} />
          <span class={styles.gridColors}>
            <CircleColorList colors={props.colors} compact />
          </span>
        </span>
        <span class={styles.gridName}>{props.name}</span>
        {available ? (
          <span class={styles.gridPriceRow}>
            <span class={styles.gridPrices}>
              <span class={styles.gridPrice}>{props.price}</span>
              <s class={styles.gridOldPrice}>{props.oldPrice}</s>
            </span>
            <SvgButton icon={AppIcon.addToBasket} tint={AppColors.primary} width={w(6)} height={h(3)} onClick={props.onAddToBasket} label="السلة" singleTap />
          </span>
        ) : (
          <span class={styles.outOfStock}>{OUT_OF_STOCK_TEXT}</span>
        )}
      </div>
      <span class={styles.heart}>
        <SvgButton
          icon={props.wished ? AppIcon.heart : AppIcon.outlineHeart}
          tint={AppColors.red}
          width={w(2)}
          height={h(2)}
          onClick={props.onToggleWish}
          label="المفضلة" singleTap
        />
      </span>
      {props.reductionAmount !== '' && (
        <span class={styles.discountCorner}>
          <ProductDiscountWidget discount={props.reductionAmount} />
        </span>
      )}
    </article>
  );
}
