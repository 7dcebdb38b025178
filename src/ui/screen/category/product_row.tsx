/*
 * Draws one product as a wide row and routes the taps on it. The ids taken from the record feed
 * the heart, the basket and the product page alike. The heart's state lives in a signal handed in
 * from outside, and wishedHeart turns it into the value drawn and the toggle. Tapping anywhere but
 * on a button opens the product.
 */
import type { Signal } from '@preact/signals';
import { AppIcon } from '../../../app_const/app_assets/app_icon';
import { AppColors } from '../../../app_const/app_colors';
import type { WishListController } from '../../../controller/account/wish_list_controller';
import type { CategoryProductsController } from '../../../controller/category/category_products_controller';
import type { ProductModel } from '../../../model/product_model';
import { numberFromText } from '../../../model/number_text';
import { h, w } from '../../../platform/screen_units';
import { StringEx } from '../../../utils/string_extension';
import { openProductPage } from '../../custom_widget/card/open_product_page';
import { wishedHeart } from '../../custom_widget/card/wished_heart';
import { CoreImage } from '../../custom_widget/image/core_image';
import { CircleColorList } from '../../custom_widget/list/circle_color_list';
import { SvgButton } from '../../custom_widget/svg/svg_button';
import { ProductDiscountWidget } from '../../custom_widget/widgets/product_discount_widget';
import styles from './category_products_screen.module.css';

/**
 * The heart signal belongs to whoever renders the row; the row only passes it on to wishedHeart.
 */
interface ProductRowProps {
  controller: CategoryProductsController;
  wishList: WishListController;
  product: ProductModel;
  heart: Signal<boolean>;
}

/** A row shows its prices even when sold out; its basket gives way to the sold-out text. */
function isSoldOut(product: ProductModel): boolean {
  // Both conditions must hold. Quantity "0" with outOfStock "0" gives 0 < 1 and 0 !== 1, so sold
  // out; quantity "0" with outOfStock "1" or none at all gives 1, so it can still be ordered. A
  // missing quantity counts as 0, and a missing or unreadable outOfStock counts as 1.
  return (numberFromText(product.quantity) ?? 0) < 1 && (numberFromText(product.outOfStock ?? '1') ?? 1) !== 1;
}

/** One product of the list view: picture, name, colours, prices, the basket and the heart. */
export function ProductRow({ controller, wishList, product, heart }: ProductRowProps) {
  const productId = product.idProduct ?? '';
  const attributeId = product.idProductAttribute ?? '';
  // A record without the wish-list flag counts as not wished, through the "0" default. The login
  // check is passed as a function, so it can be asked at the moment it is needed instead of being
  // fixed at render.
  const { wished, toggle } = wishedHeart({
    record: product,
    productId,
    attributeId,
    markedWished: StringEx.toBooleanType(product.addedInWishlist ?? '0'),
    heart,
    wishList,
    isLogin: () => controller.isLogin(),
  });
  const reduction = product.reductionAmount ?? '';
  const colours = product.colorAttributeList?.colorAttribute ?? [];

  const open = (event: MouseEvent) => {
    // The basket and heart sit inside the clickable article, so their clicks bubble up to it.
    // Using closest also catches a click on the drawing inside a button; without this test, one
    // tap would both toggle the heart and open the product. The sold-out text is no button, so
    // tapping it opens the product.
    if ((event.target as Element).closest('button')) return;
    // A row of a supermarket page always opens its product as a supermarket one.
    void openProductPage({ productId, productIdAttribute: attributeId, deliveryType: controller.isMarketPage ? 'quick' : '', idSupplier: controller.idSupplier ?? '' });
  };

  // The basket takes its market flag and supplier from the product, while opening the row takes
  // them from the controller. Keep the two apart: a product marked "quick" may be listed on a page
  // that is not a market page.
  return (
    <article class={styles.row} onClick={open} data-row>
      <span class={styles.rowPicture}>
        <CoreImage url={product.imageLink ?? ''} width={h(18)} height={h(18)} />
        {reduction !== '' && (
          <span class={styles.rowDiscount}>
            <ProductDiscountWidget discount={reduction} />
          </span>
        )}
      </span>
      <span class={styles.rowColumn}>
        <span class={styles.rowName}>{product.name ?? ''}</span>
        {colours.length > 0 && <CircleColorList colors={colours} compact={false} />}
        <span class={styles.rowPriceLine}>
          <span class={styles.rowPrices}>
            <span class={styles.rowPrice}>{product.price ?? ''}</span>
            <s class={styles.rowOldPrice}>{product.oldPrice ?? ''}</s>
          </span>
          {isSoldOut(product) ? (
            <span class={styles.soldOut}>نفذت الكمية</span>
          ) : (
            <SvgButton
              icon={AppIcon.addToBasket}
              tint={AppColors.primary}
              width={h(2.8)}
              height={h(2.8)}
              onClick={() => controller.canAddToBasket(product.deliveryType === 'quick', productId, attributeId, product.idSupplier ?? '')}
              label="السلة" singleTap
            />
          )}
        </span>
      </span>
      <span class={styles.rowHeart}>
        <SvgButton icon={wished ? AppIcon.heart : AppIcon.outlineHeart} tint={AppColors.red} width={w(2.5)} height={h(2.5)} onClick={toggle} label="المفضلة" singleTap />
      </span>
    </article>
  );
}
