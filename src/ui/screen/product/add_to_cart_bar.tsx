/*
 * Shows the quantity stepper, the price and the add button, and turns presses into calls on the
 * product controller. The quantity and the stock state are read while rendering, and the press
 * handlers use the stock state of that render. When the product is out of stock the stepper shows
 * 0, the colours turn grey, the old price disappears and presses change nothing in the basket.
 */
import { AppIcon } from '../../../app_const/app_assets/app_icon';
import { AppColors } from '../../../app_const/app_colors';
import type { ProductDetailsController } from '../../../controller/product/product_details_controller';
import { ColorHelper } from '../../../helper/color_helper';
import { SnackBarHelper } from '../../../helper/snack_bar_helper';
import { tr } from '../../../locale/my_locale';
import { h, sp, w } from '../../../platform/screen_units';
import { LoadingButton } from '../../custom_widget/button/loading_button';
import { AddQuantity } from '../../custom_widget/widgets/add_quantity';
import styles from './product_parts.module.css';

/** The bar fixed at the foot of the product page: the stepper, the price of the chosen quantity and the add button. */
export function AddToCartBar({ controller }: { controller: ProductDetailsController }) {
  // Read first, so that the bar follows the stock and the chosen quantity.
  void controller.stockQuantity.value;
  const quantity = controller.selectedQuantity.value;
  const outOfStock = controller.isOutOfStock();
  const plus = () => {
    // The limit of one piece is tested before the stock, so a press explains itself with a message
    // and the quantity stays as it was. With a larger limit the press raises the quantity.
    if (controller.maxQuantity === 1) {
      SnackBarHelper.showMessageSnackBar(AppIcon.warringSnack, 'لا يمكن إضافة أكثر من قطعة واحدة حالياً أو مايعادلها');
    } else if (!outOfStock) {
      controller.incQuantity();
    }
  };
  const add = () => {
    // The button is merely painted grey when the stock is out and still takes presses, so this
    // return is what stops the add.
    if (outOfStock) return;
    // The add is started first and the dialog opened after it; the product page's test holds this
    // order.
    controller.addQuantityToBasket();
    controller.openDialog();
  };
  // Shown struck through beside the price if the product has one and is in stock.
  const oldPrice = controller.product?.oldPrice;
  return (
    <footer class={styles.cartBar}>
      <div class={styles.cartRow}>
        <span class={styles.quantityLabel}>
          الكمية:
          <AddQuantity
            quantity={outOfStock ? '0' : String(quantity)}
            disabled={outOfStock}
            onPlusPress={plus}
            onMinusPress={() => {
              if (!outOfStock) controller.decQuantity();
            }}
          />
        </span>
        <span class={styles.priceColumn}>
          <bdi class={styles.price} style={{ color: ColorHelper.toCss(outOfStock ? AppColors.mediumGrey : AppColors.black) }} data-price>
            {controller.getPriceWithQuantity()}
          </bdi>
          {!outOfStock && oldPrice !== undefined && (
            <s class={styles.oldPrice}>
              <bdi>{oldPrice}</bdi>
            </s>
          )}
        </span>
      </div>
      <LoadingButton
        singleTap
        class={styles.addButton}
        label={tr('add_to_cart')}
        backgroundColor={outOfStock ? AppColors.mediumGrey : AppColors.primary}
        textColor={AppColors.white}
        textSize={sp(16)}
        isLoading={controller.addCartQuantity.isLoading}
        dotsWidth={w(20)}
        dotsHeight={h(4)}
        dotsNotColored
        onClick={add}
      />
    </footer>
  );
}
