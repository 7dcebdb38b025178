/*
 * Turns taps on the sections of one store's home into analytics events and navigation, and draws
 * that store's category grid. Banners, block banners with a kind and slides are reduced to a
 * common target, which a single switch sends to a product, a product list or an outside link.
 * Blocks, sliders and brands open lists directly, with parameters that say what to list. The
 * supplier id is taken from the controller on each tap, and basket and login questions are passed
 * on to that controller.
 */
import { registry } from '../../../platform/controller_registry';
import { navigator, type RouteParameters } from '../../../platform/navigator';
import { screenRatio, w } from '../../../platform/screen_units';
import { dropController } from '../../../utils/route_controllers';
import { MainController } from '../../../controller/main/main_conrtoller';
import type { MarketHomeController } from '../../../controller/market/market_home_controller';
import { openStoreCategory } from '../../../controller/market/store_category_tap';
import type { BannerModel } from '../../../model/home/banner_model';
import type { BlockModel } from '../../../model/home/block_model';
import type { BrandModel } from '../../../model/home/brand_model';
import type { ModProductSliderModel } from '../../../model/home/mod_product_slider_model';
import type { RootCategoryModel } from '../../../model/home/root_category_model';
import type { SlideModel } from '../../../model/home/slide_model';
import { MarketCategory } from '../../custom_widget/card/market_category';
import { GridList } from '../../custom_widget/list/grid_list';
import type { HomeProduct, SectionTargets } from '../home/section_targets';
import styles from './market_home_screen.module.css';

/** What a tappable store section leads to. */
interface StoreTarget {
  /**
   * The page kind as the model gives it. A kind that openTarget does not know opens nothing.
   */
  kind: string;
  id: string;
  /**
   * Read for products only; a category uses just the id, and a link uses neither.
   */
  combinationId: string;
  link: string;
}

/**
 * The route's controller is dropped before navigating; done afterwards, the drop could hit the one
 * the new page had just set up.
 */
function open(route: string, argument: string | undefined, parameters: RouteParameters): Promise<unknown> {
  dropController(route);
  return navigator.toNamed(route, { argument, parameters });
}

/**
 * The taps of one store's home: every page opens in supermarket mode for this
 * store, read from its controller at the moment of the tap, and the store's
 * analytics events go first. Each store home draws its sections with its own.
 */
export class MarketHomeWidgets implements SectionTargets {
  constructor(private readonly controller: MarketHomeController) {}

  private get analytics() {
    return this.controller.firebaseAnalyticsController;
  }

  /**
   * Built anew on each read, so the current supplier id goes in. These are the parameters for
   * product lists; product pages take marketProduct instead of marketProducts.
   */
  private get storeParameters(): RouteParameters {
    return { marketProducts: '1', idSupplier: this.controller.idSupplier };
  }

  /**
   * Opens the target without logging, as callers have already sent their event. A kind such as
   * 'brand' reaches the default, so that tap is logged but stays on the page.
   */
  private openTarget({ kind, id, combinationId, link }: StoreTarget): void {
    switch (kind) {
      case 'product':
        void open('/product_details', id, { productIdAttribute: combinationId, marketProduct: '1', idSupplier: this.controller.idSupplier });
        return;
      case 'category':
        void open('/category_products_screen', id, this.storeParameters);
        return;
      case 'custom_link':
      case 'custom_url':
        // The main controller is looked up at the tap, so it need not be registered when the
        // widgets are built.
        void registry.find(MainController).openUrl(link);
        return;
      default:
        return;
    }
  }

  /**
   * The event carries the banner's kind, not its id: a banner for category '12' logs 'category'
   * and opens the list with argument '12'.
   */
  tapBanner(banner: BannerModel): void {
    void this.analytics.marketHomeBannerEvent(banner.page);
    this.openTarget({ kind: banner.page, id: banner.idPage, combinationId: banner.idProductAttribute, link: banner.url });
  }

  /** A block banner of no kind opens the block's list, named by the block's title. */
  tapBlockBanner(block: BlockModel): void {
    if (block.pageType === '') {
      this.openBlock(block, { blockName: block.title ?? '' });
      return;
    }
    void this.analytics.marketHomeBannerEvent(block.pageType);
    this.openTarget({ kind: block.pageType, id: block.idPage, combinationId: block.idProductAttribute, link: block.customUrl });
  }

  /**
   * Passes no extra parameters, so blockName is absent from the route here, whereas a tapped block
   * banner sends it even when the title is missing, as ''.
   */
  openBlockList(block: BlockModel): void {
    this.openBlock(block, {});
  }

  /**
   * The block id travels both in the event and in the route. Extra is spread last, so a key in it
   * would replace one of the standard parameters.
   */
  private openBlock(block: BlockModel, extra: RouteParameters): void {
    const blockId = block.idProductBlock ?? '';
    void this.analytics.marketMoreProductEvent('ExtraSliders', blockId);
    void open('/category_products_screen', undefined, { ...this.storeParameters, type: 'ExtraSliders', blockId, ...extra });
  }

  /**
   * A slider is identified by its linkRewrite, sent under the same blockId key as a block's id;
   * the type 'DefaultSliders' tells the two apart.
   */
  openSliderList(slider: ModProductSliderModel): void {
    void this.analytics.marketMoreProductEvent('DefaultSliders', slider.linkRewrite);
    void open('/category_products_screen', undefined, { ...this.storeParameters, type: 'DefaultSliders', blockId: slider.linkRewrite });
  }

  /**
   * Logs the slide's page id, unlike a banner, which logs its kind. Missing fields become '', and
   * a slide with no page matches no case, so it is logged without opening anything.
   */
  tapSlide(slide: SlideModel): void {
    const id = slide.idPage ?? '';
    void this.analytics.marketHomeSlidersEvent(id);
    this.openTarget({ kind: slide.page ?? '', id, combinationId: slide.idProductAttribute ?? '', link: slide.url ?? '' });
  }

  /**
   * The brand id goes under id, not blockId, with type 'BRANDS'. No event is sent.
   */
  tapBrand(brand: BrandModel): void {
    void open('/category_products_screen', undefined, { ...this.storeParameters, type: 'BRANDS', id: brand.idManufacturer ?? '' });
  }

  openAllBrands(): void {
    void open('/market_brand', undefined, { idSupplier: this.controller.idSupplier });
  }

  /** A category with sub-categories opens the store's sub-category page, any other its product list. */
  tapCategory(category: RootCategoryModel): void {
    openStoreCategory(this.analytics, category, this.controller.idSupplier);
  }

  /**
   * The page is opened for the store being shown, not for the supplier named in the product.
   */
  openProduct(product: HomeProduct): void {
    void open('/product_details', product.idProduct ?? '', {
      productIdAttribute: product.idProductAttribute ?? '',
      marketProduct: '1',
      idSupplier: this.controller.idSupplier,
    });
  }

  /**
   * Only the exact delivery type 'quick' gives true. The supplier comes from the product, so a
   * product without one passes '' even inside a store.
   */
  addToBasket(product: HomeProduct): void {
    this.controller.canAddToBasket(product.deliveryType === 'quick', product.idProduct ?? '', product.idProductAttribute ?? '', product.idSupplier ?? '');
  }

  /**
   * An empty addingProductId means that nothing is being added. Without the first test, a product
   * whose id is '' would look busy all the time.
   */
  isAdding(product: HomeProduct): boolean {
    return this.controller.addingProductId.value !== '' && this.controller.addingProductId.value === product.idProduct;
  }

  isLogin(): boolean {
    return this.controller.isLogin();
  }

  /**
   * Compares names at the moment of the call, so the answer changes as soon as another route
   * becomes current.
   */
  isShown(): boolean {
    return navigator.current?.name === this.controller.routeName;
  }
}

/** The store's categories, three to a row. */
export function MarketCategoriesList({ categories, widgets }: { categories: readonly RootCategoryModel[]; widgets: MarketHomeWidgets }) {
  // The tiles call back into the given widgets, so a category opens for the store whose controller
  // they hold. The tile's aspect ratio scales with the screen's ratio, while the picture inside is
  // sized from the width unit.
  return (
    <div data-section="categories">
      <GridList
        crossAxisCount={3}
        horizontal={false}
        shrinkWrap
        childAspectRatio={screenRatio() * 1.65}
        items={categories}
        onBuildItem={(category) => (
          <button type="button" class={styles.category} onClick={() => widgets.tapCategory(category)} data-category={category.idCategory ?? ''}>
            <MarketCategory name={category.name ?? ''} imageUrl={category.imgIcon ?? ''} width={w(25)} height={w(25)} />
          </button>
        )}
      />
    </div>
  );
}
