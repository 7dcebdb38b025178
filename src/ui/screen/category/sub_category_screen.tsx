/*
 * Draws one category page in two stages. The state decides between a loading view, a message and
 * the category itself; the category's own fields then fill the head and the child grid, while
 * sliders and brands appear once a second flag is set. Everything hangs on one controller found
 * when the screen mounts and passed down as a prop. Taps go back to that controller or on to the
 * navigator.
 */
import { useState } from 'preact/hooks';
import { AppIcon } from '../../../app_const/app_assets/app_icon';
import { WishListController, findWishListController } from '../../../controller/account/wish_list_controller';
import { SubCategoryController } from '../../../controller/category/sub_category_controller';
import { MainController } from '../../../controller/main/main_conrtoller';
import { TextHelper } from '../../../helper/text_helper';
import type { CategoryModel, RootCategoryModel } from '../../../model/category/category_model';
import type { BrandModel } from '../../../model/home/brand_model';
import type { ModProductSliderModel } from '../../../model/home/mod_product_slider_model';
import { registry } from '../../../platform/controller_registry';
import { navigator } from '../../../platform/navigator';
import { h, screenRatio, w } from '../../../platform/screen_units';
import { dropController, findRouteController } from '../../../utils/route_controllers';
import { PageLoadingView } from '../../custom_widget/anim/page_loading_view';
import { SearchbarWidget } from '../../custom_widget/bar/searchbar_widget';
import { CategoryCard } from '../../custom_widget/card/category_card';
import { ProductGridCell, type ProductCardOwner } from '../../custom_widget/card/product_grid_cell';
import { BrandStrip } from '../../custom_widget/list/brand_strip';
import { CoreImage } from '../../custom_widget/image/core_image';
import { GridList } from '../../custom_widget/list/grid_list';
import { WishedProductStrip } from '../../custom_widget/list/wished_product_strip';
import styles from './sub_category_screen.module.css';

/** From this many children on, the grid turns into two rows that scroll sideways. */
const SIDEWAYS_FROM = 5;

/** How the child grid is laid out for `count` entries. */
export function childGridLayout(count: number): { horizontal: boolean; crossAxisCount: number; aspectRatio: number; boxHeight: string } {
  // Two limits work here: the height grows at 4 entries, the direction turns at 5. So 3 entries
  // fit one line of three in h(20), 4 need a second line and get h(35), and 5 keep h(35) but run
  // sideways in two lines with wider cells.
  const horizontal = count >= SIDEWAYS_FROM;
  return {
    horizontal,
    crossAxisCount: horizontal ? 2 : 3,
    aspectRatio: horizontal ? 1.4 : 1.0,
    boxHeight: h(count >= 4 ? 35 : 20),
  };
}

interface PageProps {
  controller: SubCategoryController;
  wishList: WishListController;
}

/**
 * The "show all" entry is already among the entries when they arrive, so it counts towards the
 * layout: three children make four entries in columns, and four children make five in sideways
 * rows. An empty list still takes up its box.
 */
function ChildGrid({ controller, entries }: { controller: SubCategoryController; entries: readonly RootCategoryModel[] }) {
  const layout = childGridLayout(entries.length);
  return (
    <div class={styles.children} style={{ height: layout.boxHeight }} data-child-grid={layout.horizontal ? 'rows' : 'columns'}>
      <GridList
        crossAxisCount={layout.crossAxisCount}
        items={entries}
        childAspectRatio={layout.aspectRatio}
        shrinkWrap={false}
        horizontal={layout.horizontal}
        onBuildItem={(entry) => <CategoryCard category={entry} circular onTap={() => controller.tapChild(entry)} />}
      />
    </div>
  );
}

function openSliderList(controller: SubCategoryController, slider: ModProductSliderModel): void {
  void controller.analytics.moreProductEvent('DefaultSliders', slider.linkRewrite);
  // Dropped before navigating to the same route; done afterwards, it could take away the
  // controller of the page just opened.
  dropController('/category_products_screen');
  // The link text serves as the block id, both here and in the analytics event above. The category
  // travels as the argument, so the list can be limited to it.
  void navigator.toNamed('/category_products_screen', {
    argument: controller.categoryId,
    parameters: { type: 'DefaultSliders', blockId: slider.linkRewrite, blockName: slider.title },
  });
}

/** One slider: its title over its products. */
function SliderSection({ controller, wishList, slider }: PageProps & { slider: ModProductSliderModel }) {
  // A slider without a product list still gets its section and title, over an empty strip.
  const products = slider.modProductList.modProduct ?? [];
  // Adapts the controller to what a product card expects. Both functions look up the controller's
  // method when called, not when the section is drawn.
  const owner: ProductCardOwner = {
    // The market flag is ignored: products here are passed to the card as non-market ones with no
    // supplier, so the two ids are all the controller gets.
    canAddToBasket: (_isMarketProduct, productId, productAttributeId) => void controller.addToBasket(productId, productAttributeId),
    isLogin: () => controller.isLogin(),
  };
  return (
    <div class={styles.slider} data-section="slider">
      <WishedProductStrip
        title={slider.title}
        products={products}
        aspectRatio={screenRatio() * 3.3}
        onOpenAll={() => openSliderList(controller, slider)}
        onBuildItem={(product, heart) => (
          <div class={styles.product} data-product={product.idProduct ?? ''}>
            <ProductGridCell owner={owner} wishList={wishList} product={product} heart={heart} marketProduct="0" idSupplier="" />
          </div>
        )}
      />
    </div>
  );
}

/**
 * Unlike a slider's list, this one gets no category argument, so the brand opens with its id and
 * name alone. A missing name or id is sent as empty text.
 */
function openBrandList(brand: BrandModel): void {
  dropController('/category_products_screen');
  void navigator.toNamed('/category_products_screen', { parameters: { type: 'BRANDS', brandName: brand.name ?? '', id: brand.idManufacturer ?? '' } });
}

/**
 * An empty brand list is drawn as a header over an empty strip; the caller leaves the whole strip
 * out only when there is no list.
 */
function CategoryBrands({ categoryId, brands }: { categoryId: string; brands: readonly BrandModel[] }) {
  return (
    <BrandStrip
      title="الماركات ضمن هذه الفئة"
      brands={brands}
      onOpenAll={() => void navigator.toNamed('/brand', { argument: categoryId })}
      onTapBrand={openBrandList}
      class={styles.brands}
      tileClass={styles.brand}
      logoWidth={w(40)}
      logoHeight={h(3)}
    />
  );
}

/** The sliders and the brand strip wait for the more-info answer; only the first group of each shows. */
function MoreInfo({ controller, wishList }: PageProps) {
  // The groups read below are plain fields, so the controller has to fill them before it turns
  // this flag true. Otherwise the sections would be drawn from missing groups, with nothing to
  // redraw them.
  if (!controller.isMoreInfoLoaded.value) return null;
  const sliders = controller.sliderGroups?.[0]?.modProductSlider ?? [];
  // Left undefined, with no fallback to an empty list, because the two differ below: undefined
  // hides the strip, while an empty array is truthy and shows its header. If the first group has
  // no list, later groups are not searched.
  const brands = controller.brandGroups?.[0]?.brand;
  return (
    <>
      {sliders.map((slider, index) => (
        <SliderSection key={index} controller={controller} wishList={wishList} slider={slider} />
      ))}
      {brands && <CategoryBrands categoryId={controller.categoryId} brands={brands} />}
    </>
  );
}

/**
 * The head treats missing values in two ways. Banner and description are left out only when
 * undefined, so an empty banner address still keeps its place with CoreImage, while an empty name
 * draws no heading at all.
 */
function CategoryLayout({ controller, wishList, category }: PageProps & { category: CategoryModel }) {
  const description = category.categoryDescription;
  return (
    <div class={styles.scroll}>
      {category.bannerImage !== undefined && (
        <div class={styles.banner} data-banner>
          <CoreImage url={category.bannerImage} width="100%" height={h(14)} />
        </div>
      )}
      {category.categoryName && <h1 class={styles.name}>{category.categoryName}</h1>}
      {description !== undefined && <p class={styles.description}>{TextHelper.stripHtmlIfNeeded(description)}</p>}
      <ChildGrid controller={controller} entries={category.rootCategory ?? []} />
      <MoreInfo controller={controller} wishList={wishList} />
    </div>
  );
}

function StateView({ controller, wishList }: PageProps) {
  // The outer value is the controller's field, the inner one the current state. Reading it here,
  // in a small component, keeps the search bar outside the part that depends on it.
  const state = controller.state.value.value;
  if (state.status === 'loading') return <PageLoadingView />;
  // Any state other than loading or success ends in this message. The check also narrows the type,
  // so that record can be read on the next line.
  if (state.status !== 'success') return <p class={styles.message}>لا يمكن عرض هذه الفئة</p>;
  return <CategoryLayout controller={controller} wishList={wishList} category={state.record} />;
}

/** "/subcategory": one category with its children, the sliders and brands chosen for it, and its own dialogs. */
export default function SubCategoryScreen() {
  // The initializer runs once per mount, so later renders keep the same three objects.
  // MainController is looked up without a factory and so must be registered before this screen is
  // drawn, while the category controller brings a factory of its own.
  const [{ controller, main, wishList }] = useState(() => ({
    controller: findRouteController(SubCategoryController, () => new SubCategoryController()),
    main: registry.find(MainController),
    wishList: findWishListController(),
  }));
  return (
    <main class={styles.page}>
      <SearchbarWidget
        showCart
        isLogin={main.isLogin()}
        wishListIcon={AppIcon.heart}
        notificationIcon={AppIcon.notification}
        onCartClicked={() => {
          dropController('/subcategory');
          void navigator.toNamed('/full_cart');
        }}
        onNotificationClicked={() => void navigator.toNamed('/notification')}
      />
      <div class={styles.body}>
        <StateView controller={controller} wishList={wishList} />
      </div>
    </main>
  );
}
