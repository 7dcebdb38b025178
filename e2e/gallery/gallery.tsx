/*
 * Draws the kit's widgets together on one page with fixed sample values, so that screenshots can
 * show them without a shop behind them. The page is not rendered directly: it is pushed as a route
 * on the app's own navigator, and the hosts mounted at the end display it along with any sheet or
 * dialog. Bindings are set up first, then the route is requested, the badge counts are stored and
 * the tree is rendered.
 */
import { signal } from '@preact/signals';
import { render } from 'preact';
import '../../src/ui/theme/theme.css';
import { AppIcon } from '../../src/app_const/app_assets/app_icon';
import { AppColors } from '../../src/app_const/app_colors';
import { ColorAttributeModel } from '../../src/model/color_attribute_model';
import { AppSharedPref } from '../../src/storage/app_sharedpref';
import { attachBrowserBack, navigator } from '../../src/platform/navigator';
import { NavigatorHost } from '../../src/platform/navigator_host';
import { DialogHost } from '../../src/helper/dialog_host';
import { formatAmount } from '../../src/helper/number_format';
import { DataBindings } from '../../src/utils/data_bindings';
import { SimpleToolBar } from '../../src/ui/custom_widget/bar/simple_tool_bar';
import { SearchbarWidget } from '../../src/ui/custom_widget/bar/searchbar_widget';
import { BottomSheetHost } from '../../src/ui/custom_widget/sheet/modal_bottom_sheet';
import { GridProductCard } from '../../src/ui/custom_widget/card/grid_product_card';
import { WishListProduct } from '../../src/ui/custom_widget/card/wish_list_product';
import { CartProduct } from '../../src/ui/custom_widget/card/cart_product';
import { PriceCard } from '../../src/ui/custom_widget/card/price_card';
import { CouponCard } from '../../src/ui/custom_widget/card/coupon_card';
import { CategoryCard } from '../../src/ui/custom_widget/card/category_card';
import { MarketSubCategoryCard } from '../../src/ui/custom_widget/card/market_sub_category_card';
import { CommentCard } from '../../src/ui/custom_widget/card/comment_card';
import { ImageCard } from '../../src/ui/custom_widget/card/image_card';
import { AddQuantity } from '../../src/ui/custom_widget/widgets/add_quantity';
import { ColoredCircle } from '../../src/ui/custom_widget/widgets/colored_circle';

/**
 * Shared by the first grid card and the wish list row. The four swatches include pure white and
 * pure black, the extremes that are hardest to tell from a light or dark background.
 */
const colors = ['#B29146', '#FFFFFF', '#000000', '#D32F2F'].map((color) => new ColorAttributeModel(undefined, color));
/**
 * Fills the required callbacks, so tapping a widget here changes nothing on the page.
 */
const nothing = () => {};

/** Every kit part of this page at phone size, with sample values, for the end-to-end screenshots. */
function KitGallery() {
  // The samples are chosen in contrasting pairs: one grid card has stock, a discount, colours and
  // a wish mark, the other has no image, no old price and zero stock, and the quantity control
  // appears both enabled and disabled. Sizes are in vw and vh, so the layout follows the viewport
  // the picture is taken at. The coupon's signal is created during rendering, so a value written
  // to it would be lost when this component renders again.
  return (
    <main style={{ display: 'flex', flexDirection: 'column', gap: '2vh', paddingBottom: '4vh' }}>
      <SimpleToolBar title="معرض المكونات" onBackPress={nothing} />
      <SearchbarWidget showCart isLogin={false} wishListIcon={AppIcon.heart} notificationIcon={AppIcon.notification} />
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '2vw', padding: '0 2vw', height: '38vh' }} data-grid>
        <GridProductCard
          name="زيت زيتون بكر 1 لتر"
          imageLink="assets/image/market_button.png"
          price="45,000 ل.س"
          oldPrice="50,000 ل.س"
          reductionAmount="-10%"
          stockQuantity={12}
          outOfStockFlag={0}
          wished={true}
          colors={colors}
          onAddToBasket={nothing}
          onToggleWish={nothing}
        />
        <GridProductCard
          name="قميص قطني رجالي"
          imageLink=""
          price="85,000 ل.س"
          oldPrice=""
          reductionAmount=""
          stockQuantity={0}
          outOfStockFlag={0}
          wished={false}
          colors={[]}
          onAddToBasket={nothing}
          onToggleWish={nothing}
        />
      </div>
      <WishListProduct
        idProduct="104"
        idSupplier=""
        name="سماعات لاسلكية"
        imageLink="assets/image/tavorin_button.png"
        price="150,000 ل.س"
        oldPrice="175,000 ل.س"
        idProductAttribute="0"
        deliveryType="normal"
        reductionAmount="-15%"
        stockQuantity={5}
        outOfStockFlag={0}
        busy={false}
        colors={colors}
        onDeleteProduct={nothing}
        onAddToCart={nothing}
      />
      <CartProduct
        idProduct="102"
        name="أرز بسمتي 5 كغ"
        imageLink=""
        idProductAttribute="0"
        quantity="2"
        deliveryType="quick"
        deliveryTime="التوصيل خلال ساعتين"
        discount={formatAmount('5000')}
        attributes="الوزن : 5 كغ"
        currency="ل.س"
        idSupplier="12"
        price={formatAmount('120000.50')}
        busy={false}
        cart={{ getCartItems: () => Promise.resolve() }}
        onDeleteProduct={nothing}
        onMinus={nothing}
        onPlus={nothing}
      />
      <PriceCard
        productsTotal={formatAmount('120000')}
        shippingCost={formatAmount('5000')}
        discountTotal="0"
        taxesTotal={formatAmount('1500')}
        totalWithTaxes=""
        totalWithoutTaxes=""
        grandTotal={formatAmount('1234567.4')}
      />
      <CouponCard name="SUMMER10" amount="10,000 ل.س" removalState={signal(-1)} onDeleteClick={nothing} />
      <div style={{ display: 'flex', alignItems: 'center', gap: '4vw', padding: '0 4vw' }}>
        <CategoryCard category={{ name: 'خضار وفواكه', imgIcon: 'assets/image/account_bg.jpg' }} circular onTap={nothing} />
        <CategoryCard category={{ name: 'ألبسة' }} circular={false} onTap={nothing} />
        <MarketSubCategoryCard category={{ name: 'ألبان' }} onTap={nothing} />
      </div>
      <div style={{ height: '16vh', padding: '0 4vw' }}>
        <CommentCard authorName="سارة" content="منتج ممتاز والتوصيل سريع" date="2025-03-01" grade="4.5" />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: '4vw', padding: '0 4vw' }}>
        <AddQuantity quantity="3" disabled={false} onPlusPress={nothing} onMinusPress={nothing} />
        <AddQuantity quantity="1" disabled onPlusPress={nothing} onMinusPress={nothing} />
        <ColoredCircle width="8vw" height="8vw" ringColor={AppColors.primary} fillColor={0xffb29146} selected textureUrl="" />
        <ColoredCircle width="8vw" height="8vw" ringColor={AppColors.primary} fillColor={0xff000000} selected={false} textureUrl="" />
      </div>
      <div style={{ padding: '0 4vw' }}>
        <ImageCard url="assets/image/splash_screen_2.png" width="92vw" height="20vh" />
      </div>
    </main>
  );
}

// Called ahead of the navigation and the render, so that the setup has been started before a
// widget is drawn.
DataBindings.dependencies();
attachBrowserBack(window);
// The loader returns a promise as a route that loads its code on demand would, but it resolves at
// once with the component above. The returned promise is ignored, so the page appears when the
// navigator has finished loading it, not necessarily in the first render.
void navigator.toPage({ name: '/kit_gallery', transition: 'fade', load: () => Promise.resolve(KitGallery) });
// The badges read their counts from the store once ready.
const store = new AppSharedPref();
// Neither write is awaited, and the render below does not wait for them either, so a screenshot
// that should include the badges has to wait until they are visible.
void store.setNumOfCartProducts('3');
void store.setNumOfWishProducts('12');

// The sheet and dialog hosts are siblings after the navigator, so what they show does not belong
// to a page and comes later in document order. The exclamation mark only satisfies the type
// checker: the HTML page must already contain an element with the id app when this module runs, or
// rendering fails.
render(
  <>
    <NavigatorHost />
    <BottomSheetHost />
    <DialogHost />
  </>,
  document.getElementById('app')!,
);
