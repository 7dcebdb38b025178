/*
 * Shows the customer's wished products, with a toolbar for going back, opening the cart and
 * sharing the list. WishListScreen finds the controller on mount and hands it to the toolbar and
 * the content, which read its signals while rendering and so redraw when these change. A static
 * open flag on WishListController, raised by whoever opens the page and lowered on unmount, tells
 * whether the page must prepare its own start. Rows send deletes and cart requests back to the
 * same controller.
 */
import { signal } from '@preact/signals';
import { useEffect, useState } from 'preact/hooks';
import { AppIcon } from '../../../app_const/app_assets/app_icon';
import { AppImage } from '../../../app_const/app_assets/app_image';
import { AppColors } from '../../../app_const/app_colors';
import { WishListController, findWishListController } from '../../../controller/account/wish_list_controller';
import { BadgeController, badgeLabel } from '../../../controller/ui_widget/badge_controller';
import { ShareHelper } from '../../../helper/share_helper';
import type { ProductModel } from '../../../model/product_model';
import { registry } from '../../../platform/controller_registry';
import { navigator } from '../../../platform/navigator';
import { h, w } from '../../../platform/screen_units';
import { dropController } from '../../../utils/route_controllers';
import { PageLoadingView } from '../../custom_widget/anim/page_loading_view';
import { RoundedButton } from '../../custom_widget/button/rounded_button';
import { WishListProduct } from '../../custom_widget/card/wish_list_product';
import { CoreImage } from '../../custom_widget/image/core_image';
import { ListWidget } from '../../custom_widget/list/list_widget';
import { SvgButton } from '../../custom_widget/svg/svg_button';
import { SvgIconWithBadge } from '../../custom_widget/svg/svg_icon_with_badge';
import styles from './wish_list_screen.module.css';

const TITLE = 'قائمة المفضلة';

/** The page of "/wishList": the customer's wished products, each to the cart or off the list. */
export default function WishListScreen() {
  const [controller] = useState(() => {
    // Opened by a message or a link rather than by one of the app's own openers: start as they do, so the list loads.
    if (!WishListController.isWishListScreenOpen) {
      // Must come before the lookup at the end, so that the lookup does not return a controller
      // left from an earlier visit.
      dropController('/wishList');
      WishListController.isWishListScreenOpen = true;
    }
    return findWishListController();
  });
  // The empty dependency list makes the cleanup run on unmount only. If the flag stayed raised, a
  // later opening by link would skip the preparation above.
  useEffect(
    () => () => {
      WishListController.isWishListScreenOpen = false;
    },
    [],
  );
  return (
    <main class={styles.page}>
      <ToolBar controller={controller} />
      <WishListContent controller={controller} />
    </main>
  );
}

function shareProduct(controller: WishListController): void {
  void ShareHelper.share(controller.permalink.value, TITLE);
}

function ToolBar({ controller }: { controller: WishListController }) {
  const [badges] = useState(() => registry.find(BadgeController));
  // Both conditions are needed: an empty link hides the button even when the shop has sharing on.
  // Reading the permalink here makes the button appear once a load fills it in.
  const canShare = controller.permalink.value !== '' && controller.isShareEnabled();
  return (
    <header class={styles.toolBar}>
      <SvgButton icon={AppIcon.backArrow} tint={AppColors.primary} width={w(2.3)} height={h(2.3)} onClick={() => navigator.back()} label="رجوع" />
      <h1 class={styles.title}>{TITLE}</h1>
      <button type="button" class={styles.cart} aria-label={badgeLabel('السلة', badges.cartCount.value)} onClick={() => void navigator.toNamed('/full_cart')}>
        <SvgIconWithBadge icon={AppIcon.shoppingCart} count={badges.cartCount} iconWidth={h(3)} iconHeight={h(3)} tint={AppColors.primary} />
      </button>
      {canShare && (
        <span class={styles.share}>
          <SvgButton icon={AppIcon.share} tint={AppColors.primary} width={h(2.8)} height={h(2.8)} onClick={() => shareProduct(controller)} label="مشاركة قائمة المفضلة" />
        </span>
      )}
    </header>
  );
}

function WishListContent({ controller }: { controller: WishListController }) {
  // The order of the checks matters: loading hides everything else, then comes a failure, then the
  // empty list, and rows are drawn only when none of these apply.
  if (controller.isLoading.value) return <PageLoadingView />;
  const products = controller.wishListModel.value?.response?.wishlistproduct?.product;
  // A failure takes over the page only when there is no model yet; if an earlier load left one,
  // its products stay on screen.
  if (!controller.wishListModel.value && controller.loadFailed.value) {
    return (
      <div class={styles.centred}>
        <p class={styles.message}>تعذر تحميل البيانات , يرجى إعادة المحاولة</p>
        <RoundedButton
          label="إعادة المحاولة"
          backgroundColor={AppColors.primary}
          textColor={AppColors.white}
          textSize="1rem"
          paddingHorizontal={w(8)}
          paddingVertical={h(1)}
          onClick={() => void controller.getWishList()}
        />
      </div>
    );
  }
  // Emptiness comes from the controller's flag and not from the products above, so code that
  // changes the list must keep the flag in step.
  if (controller.isEmptyWishList.value) {
    return (
      <div class={styles.empty}>
        <div style={{ height: h(8) }} />
        <CoreImage url={AppImage.wishList} width="100%" height={h(50)} />
        <div style={{ height: h(3) }} />
        <p class={styles.message}>لا يوجد منتجات للعرض</p>
      </div>
    );
  }
  // The fallback covers a model without a product list while the empty flag is down: the page then
  // shows a list without rows.
  return (
    <div class={styles.list}>
      <ListWidget horizontal={false} items={products ?? []} padding={`${h(1.5)} ${w(3)}`} onBuildItem={(product) => <WishListRow controller={controller} product={product} />} />
    </div>
  );
}

function WishListRow({ controller, product }: { controller: WishListController; product: ProductModel }) {
  // The product id and the attribute id travel together to both the delete and the basket call; a
  // missing one is sent as an empty string.
  const productId = product.idProduct ?? '';
  const productAttributeId = product.idProductAttribute ?? '';
  // Once per record: the row drawn again after its removal must not put the product back into the wished set.
  WishListController.readWishedMark(product, productId, true);
  // Stock quantity and the out-of-stock flag are passed on without a default, unlike the texts,
  // and the card works out from them whether to offer the basket. The basket callback returns the
  // result of canAddToBasket to the card, while the delete callback discards its promise.
  return (
    <div class={styles.row}>
      <WishListProduct
        idProduct={productId}
        idSupplier={product.idSupplier ?? ''}
        name={product.name ?? ''}
        imageLink={product.imageLink ?? ''}
        price={product.price ?? ''}
        oldPrice={product.oldPrice ?? ''}
        idProductAttribute={productAttributeId}
        deliveryType={product.deliveryType ?? ''}
        reductionAmount={product.reductionAmount ?? ''}
        stockQuantity={product.stockQuantity}
        outOfStockFlag={product.outOfStockFlag}
        colors={product.colorAttributeList?.colorAttribute ?? []}
        busy={false}
        onDeleteProduct={() => void controller.deleteWishListProduct(productId, productAttributeId, signal(false))}
        onAddToCart={() => controller.canAddToBasket(product.isMarketProduct, productId, productAttributeId, product.idSupplier ?? '')}
      />
    </div>
  );
}
