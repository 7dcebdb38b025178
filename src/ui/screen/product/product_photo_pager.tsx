/*
 * Draws a product's pictures as a sideways strip with badges, a wish-list heart and page dots, and
 * opens the large viewer on a tap. The strip's box is attached to a page controller from the
 * registry; its page signal feeds changePage, and the dots read currentPage back. The heart takes
 * its look from the app's wished set and sends its changes through the wish list controller.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import { AppIcon } from '../../../app_const/app_assets/app_icon';
import { AppColors } from '../../../app_const/app_colors';
import { WishListController } from '../../../controller/account/wish_list_controller';
import type { ProductDetailsController } from '../../../controller/product/product_details_controller';
import { ProductImgController } from '../../../controller/product/product_img_controller';
import { PageViewController } from '../../../controller/ui_widget/page_view_indicator_controller';
import { registry } from '../../../platform/controller_registry';
import { h, w } from '../../../platform/screen_units';
import { findPageController } from '../../../utils/data_bindings';
import { CachedImage } from '../../custom_widget/image/cached_image';
import { PageViewIndicator } from '../../custom_widget/list/page_view_indicator';
import { SvgButton } from '../../custom_widget/svg/svg_button';
import { SvgIcon } from '../../custom_widget/svg/svg_icon';
import { ProductDiscountWidget } from '../../custom_widget/widgets/product_discount_widget';
import styles from './product_details_screen.module.css';
import { openProductImages } from './product_img_screen_route';

interface PagerProps {
  controller: ProductDetailsController;
  wishList: WishListController;
}

/** The product's pictures, one a page, or the placeholder for a product without any; a tap opens the viewer. */
export function ProductPhotoPager({ controller, wishList }: PagerProps) {
  const [pageView] = useState(() => registry.find(PageViewController));
  const box = useRef<HTMLDivElement>(null);
  const product = controller.product;
  const pictures = product?.imageLinks?.imageLink ?? [];
  // Effects run after the draw, so the box is there if the product has pictures; without any, the
  // ref is null and nothing is attached. The box first appears when the number of pictures leaves
  // 0, hence that dependency. What attach returns becomes the effect's cleanup.
  useEffect(() => (box.current ? pageView.pageController.attach(box.current) : undefined), [pageView, pictures.length]);
  // A signal's subscribe calls back at once with the present page and then on each change, so
  // currentPage agrees with the strip from the mount on. It returns the function that ends the
  // subscription, which runs on unmount.
  useEffect(() => pageView.pageController.page.subscribe((page) => pageView.changePage(page)), [pageView]);

  const openViewer = (event: MouseEvent) => {
    // The handler sits on the whole pager, so a tap on the heart bubbles up to it. Using closest
    // also catches a tap on the icon inside the button; without this line, changing the heart
    // would open the viewer as well.
    if ((event.target as Element).closest('button')) return;
    openProductImages({ controller: findPageController(ProductImgController, () => new ProductImgController()), pictures, name: product?.name ?? '' });
  };
  // A missing reduction and an empty one are treated alike: both give '' and draw no discount
  // badge.
  const reduction = product?.reductionAmount ?? '';
  return (
    <div class={styles.pager} onClick={openViewer} role="group" aria-label="صور المنتج">
      {pictures.length === 0 && <CachedImage url="" width="100%" height="100%" fit="contain" alt={product?.name ?? ''} />}
      {pictures.length > 0 && (
        <>
          {/* The pictures scroll sideways, so a keyboard can reach them too. */}
          <div ref={box} class={styles.pages} tabIndex={0}>
            {pictures.map((picture, index) => (
              <div key={index} class={styles.pagePicture}>
                <CachedImage url={picture.large ?? ''} width="100%" height="100%" fit="contain" alt={product?.name ?? ''} />
              </div>
            ))}
          </div>
          <div class={styles.badges}>
            {controller.isNewProduct() && <SvgIcon icon={AppIcon.newProduct} width={w(6)} height={h(6)} />}
            {reduction !== '' && <ProductDiscountWidget discount={reduction} />}
          </div>
          <span class={styles.pictureHeart}>
            <PictureHeart controller={controller} wishList={wishList} />
          </span>
          <div class={styles.indicator}>
            {pictures.map((_, index) => (
              <PageViewIndicator key={index} isActive={index === pageView.currentPage.value} />
            ))}
          </div>
        </>
      )}
    </div>
  );
}

function PictureHeart({ controller, wishList }: PagerProps) {
  // Read so that the heart follows the wish list's changes.
  void wishList.pageState.value.value;
  const productId = controller.productId;
  // The app's wished set alone, as on every card: a removal made on another page empties this heart too.
  const filled = WishListController.isAddToWishListProducts(productId);
  // Only a filled heart of a signed-in customer deletes. Everything else, a guest's filled heart
  // included, goes to the call that either adds or asks to sign in. The value of filled comes from
  // the last draw, so the tap acts on the heart as it was shown.
  const tap = () => {
    if (filled && controller.isLogin()) void wishList.deleteWishListProduct(productId, controller.productIdAttribute, controller.isWished);
    else wishList.addToWishListOrAskToSignIn(controller.isLogin(), productId, controller.productIdAttribute, controller.isWished);
  };
  return <SvgButton icon={filled ? AppIcon.heart : AppIcon.outlineHeart} tint={AppColors.red} width={w(3)} height={h(3)} onClick={tap} label="المفضلة" singleTap />;
}
