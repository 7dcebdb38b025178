/*
 * Draws the page of one product from a route controller that the screen looks up once and hands
 * down as props. The tool bar follows the controller's details-loaded signal and the body follows
 * its request state, so the two halves can change at different moments. On success the body stacks
 * pictures, messages, details and the comment row, with the cart bar beside that content. The
 * details choose between the pack's contents and the attribute choices by product type. Taps that
 * leave the page go through the navigator.
 */
import { useState } from 'preact/hooks';
import { AppIcon } from '../../../app_const/app_assets/app_icon';
import { AppColors } from '../../../app_const/app_colors';
import { WishListController, findWishListController } from '../../../controller/account/wish_list_controller';
import { ProductDetailsController } from '../../../controller/product/product_details_controller';
import { BadgeController, badgeLabel } from '../../../controller/ui_widget/badge_controller';
import { PageViewController } from '../../../controller/ui_widget/page_view_indicator_controller';
import { ShareHelper } from '../../../helper/share_helper';
import { TextHelper } from '../../../helper/text_helper';
import { tr } from '../../../locale/my_locale';
import type { ProductModel } from '../../../model/product_model';
import { registry } from '../../../platform/controller_registry';
import { navigator } from '../../../platform/navigator';
import { h, w } from '../../../platform/screen_units';
import { dropController, findRouteController } from '../../../utils/route_controllers';
import { StringEx } from '../../../utils/string_extension';
import { PageLoadingView } from '../../custom_widget/anim/page_loading_view';
import { CachedImage } from '../../custom_widget/image/cached_image';
import { OUT_OF_STOCK_TEXT } from '../../custom_widget/card/grid_product_card';
import { openWishList } from '../../custom_widget/bar/searchbar_widget';
import { SvgButton } from '../../custom_widget/svg/svg_button';
import { SvgIcon } from '../../custom_widget/svg/svg_icon';
import { SvgIconWithBadge } from '../../custom_widget/svg/svg_icon_with_badge';
import { AddToCartBar } from './add_to_cart_bar';
import { MayAlsoLike } from './may_also_like';
import { ProductAttributes } from './product_attributes';
import styles from './product_details_screen.module.css';
import { ProductPhotoPager } from './product_photo_pager';
import { AddCommentRow, Opinions, Reviews } from './product_reviews';
import { TavorinAppBar } from './tavorin_app_bar';

/**
 * The controllers that the screen resolves once and spreads into its sections, which take them as
 * props instead of looking them up again.
 */
export interface ProductPageParts {
  controller: ProductDetailsController;
  wishList: WishListController;
}

/** The page of "/product_details": the product, its choices and the bar that adds it to the cart. */
export default function ProductDetailsScreen() {
  // The initializer runs on the first render only, so later renders of this page keep the same two
  // controllers, whatever the current route is by then.
  const [parts] = useState(() => {
    // The returned controller is not kept. ProductPhotoPager looks the same class up for itself
    // when it mounts, which happens only after the body has reached success.
    registry.find(PageViewController);
    return { controller: findRouteController(ProductDetailsController, () => new ProductDetailsController()), wishList: findWishListController() };
  });
  return (
    <main class={styles.page}>
      <ProductToolBar controller={parts.controller} />
      <ProductBody {...parts} />
    </main>
  );
}

/** Shares the page's link with the product's name. */
export function shareProduct(controller: ProductDetailsController): Promise<boolean> {
  // Without details or a product both values fall back to empty strings. The tool bar draws its
  // share button only after isDetailsLoaded is true, so a tap there comes after the details have
  // loaded.
  return ShareHelper.share(controller.detailsModel?.productLink ?? '', controller.product?.name ?? '');
}

/**
 * Reading isDetailsLoaded.value while drawing subscribes this component, so the plain bar gives
 * way to the full one as soon as the signal turns true, without the parent drawing again.
 */
function ProductToolBar({ controller }: { controller: ProductDetailsController }) {
  if (!controller.isDetailsLoaded.value) {
    return (
      <header class={styles.toolBar}>
        <TavorinAppBar />
      </header>
    );
  }
  // Needed by the full bar alone, hence after the early return. The spoken labels read the counts'
  // current values, which makes this bar draw again when a count changes, while the badge icons
  // are given the signals themselves.
  const badges = registry.find(BadgeController);
  return (
    <header class={styles.toolBar}>
      <div class={styles.toolBarStart}>
        <SvgButton icon={AppIcon.backArrow} tint={AppColors.primary} width={w(2.3)} height={h(2.3)} onClick={() => navigator.back()} label="رجوع" />
        <h1 class={styles.toolBarTitle}>{controller.product?.name ?? ''}</h1>
      </div>
      <div class={styles.toolBarEnd}>
        <button type="button" class={styles.iconButton} aria-label={badgeLabel('السلة', badges.cartCount.value)} onClick={() => void navigator.toNamed('/full_cart')}>
          <SvgIconWithBadge count={badges.cartCount} icon={AppIcon.shoppingCart} iconWidth={w(6)} iconHeight={h(3)} tint={AppColors.primary} />
        </button>
        <button type="button" class={styles.iconButton} aria-label={badgeLabel('المفضلة', badges.wishListCount.value)} onClick={() => openWishList(controller.isLogin())}>
          <SvgIconWithBadge count={badges.wishListCount} icon={AppIcon.heart} iconWidth={w(6)} iconHeight={h(3)} tint={AppColors.primary} />
        </button>
        {controller.isShareEnabled() && (
          <SvgButton icon={AppIcon.share} tint={AppColors.primary} width={w(5)} height={h(2.5)} onClick={() => void shareProduct(controller)} label="مشاركة" />
        )}
      </div>
    </header>
  );
}

/**
 * The double .value reaches the state object with its status and record, and the signal read on
 * the way makes the body follow each change of state. The cart bar is part of the success branch,
 * so nothing can be added to the cart from here while the product is loading, empty or failed.
 */
function ProductBody(parts: ProductPageParts) {
  const state = parts.controller.state.value.value;
  if (state.status === 'loading') return <PageLoadingView />;
  if (state.status === 'empty') return <p class={styles.stateMessage}>لا يوجد منتجات للعرض</p>;
  // A catch-all: every status other than the three named ones shows the failure message. A status
  // added later would land here until it gets its own line above, and the success branch below
  // relies on this check to narrow the type of state.
  if (state.status !== 'success') return <p class={styles.stateMessage}>تعذر تحميل البيانات , يرجى إعادة المحاولة</p>;
  return (
    <div class={styles.body}>
      <div class={styles.content}>
        <ProductContent {...parts} product={state.record?.product} />
      </div>
      <AddToCartBar controller={parts.controller} />
    </div>
  );
}

/**
 * The record is optional even on success, so product may be undefined and each section guards its
 * own reads. The loyalty and affiliate boxes test against undefined alone, which means that an
 * empty string counts as a message.
 */
function ProductContent({ controller, wishList, product }: ProductPageParts & { product: ProductModel | undefined }) {
  return (
    <>
      <ProductPhotoPager controller={controller} wishList={wishList} />
      {product?.loyaltyMessage !== undefined && <p class={styles.loyaltyBox}>{product.loyaltyMessage}</p>}
      {product?.affiliateMessage !== undefined && (
        <div class={styles.affiliateBox}>
          <p class={styles.affiliateText}>{product.affiliateMessage}</p>
          <button type="button" class={styles.copyButton} onClick={() => void ShareHelper.copyLink(product.shareLink ?? '')}>
            <SvgIcon icon={AppIcon.copyButton} width={w(4)} height={w(4)} tint={AppColors.primary} />
            نسخ
          </button>
        </div>
      )}
      <Details controller={controller} wishList={wishList} product={product} />
      <AddCommentRow product={product} />
    </>
  );
}

/** The shop's message speaks of the whole product; a chosen combination that is sold out says so itself. */
function availabilityText(controller: ProductDetailsController, product: ProductModel | undefined): string {
  // For a 'combinations' product whose chosen combination is sold out, the fixed text replaces the
  // shop's message. Other types skip the stock test: a 'pack' product shows its
  // availabilityMessage even when isOutOfStock() is true.
  if (product?.productType === 'combinations' && controller.isOutOfStock()) return OUT_OF_STOCK_TEXT;
  return product?.availabilityMessage ?? '';
}

/**
 * Both conditions have to hold. A missing flag is converted as the text '0', and a set flag on a
 * product of another type does not make it a pack.
 */
const isPack = (product: ProductModel | undefined) => StringEx.toBooleanType(product?.cacheIsPack ?? '0') && product?.productType === 'pack';

/**
 * The pack test and the 'combinations' test need different values of productType, so at most one
 * of the two blocks is drawn, and other types draw neither. Reading isRelatedLoaded.value
 * subscribes this section, so the related products can appear after the rest is already on screen.
 */
function Details({ controller, wishList, product }: ProductPageParts & { product: ProductModel | undefined }) {
  const reviews = product?.reviews?.review ?? [];
  return (
    <section class={styles.details}>
      <h2 class={styles.name}>{product?.name ?? ''}</h2>
      <Opinions average={product?.averageReview ?? '0'} count={product?.reviewCount ?? '0'} />
      {product?.descriptionShort !== undefined && <p class={styles.shortDescription}>{TextHelper.stripHtmlIfNeeded(product.descriptionShort)}</p>}
      <span class={styles.availability}>{availabilityText(controller, product)}</span>
      <hr class={styles.divider} />
      {isPack(product) ? <PackageProducts product={product} /> : product?.productType === 'combinations' ? <ProductAttributes controller={controller} /> : null}
      <ProductDescription product={product} />
      {controller.isRelatedLoaded.value && <MayAlsoLike controller={controller} wishList={wishList} />}
      {reviews.length > 0 && <Reviews reviews={reviews} />}
    </section>
  );
}

/**
 * The price is isolated with bdi so that its digits and currency do not reorder with the text
 * around them. The quantity is forced left to right, so a quantity of 3 reads "x3" on a
 * right-to-left page too.
 */
function PackageProducts({ product }: { product: ProductModel | undefined }) {
  return (
    <div class={styles.packCard}>
      <h3 class={styles.packHeading}>تحوي هذه المجموعة</h3>
      <hr class={styles.divider} />
      {(product?.packProducts?.product ?? []).map((item, index) => (
        <div key={index} class={styles.packRow}>
          <CachedImage url={item.imageLink ?? ''} width={w(25)} height={h(15)} fit="contain" alt={item.name ?? ''} />
          <div>
            <p class={styles.packName}>{item.name ?? ''}</p>
            <p class={styles.packPrice}>
              <bdi>{item.price ?? ''}</bdi>
              <span class={styles.packQuantity} dir="ltr">
                x{item.packQuantity ?? ''}
              </span>
            </p>
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * The drop has to come before the navigation: in the other order it would act while the newly
 * opened list is already the current route. The parameters tell the list page which kind of list
 * to show, by type and id.
 */
function openList(parameters: Record<string, string>): void {
  dropController('/category_products_screen');
  void navigator.toNamed('/category_products_screen', { parameters });
}

/**
 * With onOpen undefined the chip is still drawn as a button, and a tap has no handler to run. That
 * is how a brand or supplier with a name but no id is shown.
 */
function ChipRow({ label, name, onOpen }: { label: string; name: string; onOpen: (() => void) | undefined }) {
  return (
    <div class={styles.chipRow}>
      <span class={styles.chipLabel}>{label}</span>
      <button type="button" class={styles.chip} onClick={onOpen}>
        {TextHelper.stripHtmlToOneLine(name)}
      </button>
    </div>
  );
}

/**
 * A feature named "Weight" with the value "2 kg" gives the line "Weight 2 kg", and the next
 * feature starts after a '\n'. HTML folds that character into a space unless the paragraph's style
 * preserves line breaks.
 */
function featuresText(product: ProductModel | undefined): string {
  // One line per feature, whatever line breaks its name or value carries.
  return (product?.features?.feature ?? []).map((feature) => TextHelper.stripHtmlToOneLine(`${feature.name ?? ''} ${feature.value ?? ''}`)).join('\n');
}

/**
 * Each part is left out when its data is missing: the description and the features when they are
 * empty, the brand and supplier chips when their name is undefined.
 */
function ProductDescription({ product }: { product: ProductModel | undefined }) {
  const description = product?.description ?? '';
  // The ids are copied into constants so that the check against undefined still holds inside the
  // onOpen closures. TypeScript forgets such a check for a property read in a callback, which is
  // why brandName and supplierName need their ?? '' there.
  const brandId = product?.idBrand;
  const supplierId = product?.idSupplier;
  const features = product?.features?.feature ?? [];
  return (
    <div class={styles.description}>
      {description !== '' && (
        <>
          <h3 class={styles.heading}>{tr('description')}</h3>
          <p class={styles.text}>{TextHelper.stripHtmlIfNeeded(description)}</p>
        </>
      )}
      {product?.brandName !== undefined && (
        <ChipRow
          label="الماركة"
          name={product.brandName}
          onOpen={brandId === undefined ? undefined : () => openList({ type: 'BRANDS', brandName: product.brandName ?? '', id: brandId })}
        />
      )}
      {product?.supplierName !== undefined && (
        <ChipRow
          label="المورد"
          name={product.supplierName}
          onOpen={supplierId === undefined ? undefined : () => openList({ type: 'SUPPLIER', supplierName: product.supplierName ?? '', id: supplierId })}
        />
      )}
      {features.length > 0 && <p class={styles.text}>{featuresText(product)}</p>}
    </div>
  );
}
