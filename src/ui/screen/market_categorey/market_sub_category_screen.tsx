/*
 * Draws a supermarket category: a search bar, a strip of sub-categories and a product grid that
 * loads further pages as its end comes near. The screen obtains the page controller and the wish
 * list once and passes both down as props. The page state decides whether the content is shown at
 * all, while the product list has busy flags of its own, so the strip can stay in place while
 * products load. Taps on the strip and the end of the grid both call the controller, whose values
 * the grid reads back.
 */
import type { Signal } from '@preact/signals';
import { useCallback, useRef, useState } from 'preact/hooks';
import { AppIcon } from '../../../app_const/app_assets/app_icon';
import { WishListController, findWishListController } from '../../../controller/account/wish_list_controller';
import { MarketSubCategoryController } from '../../../controller/market/market_sub_category_controller';
import type { CategoryModel } from '../../../model/category/category_model';
import type { ProductModel } from '../../../model/product_model';
import { navigator } from '../../../platform/navigator';
import { screenRatio } from '../../../platform/screen_units';
import { findRouteController } from '../../../utils/route_controllers';
import { NextPageAnimation } from '../../custom_widget/anim/next_page_animation';
import { PageLoadingView } from '../../custom_widget/anim/page_loading_view';
import { SearchbarWidget } from '../../custom_widget/bar/searchbar_widget';
import { MarketSubCategoryCard } from '../../custom_widget/card/market_sub_category_card';
import { ProductBusyOverlay } from '../../custom_widget/card/product_busy_overlay';
import { ProductGridCell } from '../../custom_widget/card/product_grid_cell';
import { EndSentinel } from '../../custom_widget/list/end_sentinel';
import { GridList } from '../../custom_widget/list/grid_list';
import { ProductChunks } from '../category/product_chunks';
import styles from './market_sub_category_screen.module.css';

/** The next page is asked for this far before the end of the grid. */
const NEXT_PAGE_AHEAD_PX = 200;

/**
 * The two controllers that each part of the page needs; the screen creates this object once and
 * the inner components pass it on.
 */
interface PageProps {
  controller: MarketSubCategoryController;
  wishList: WishListController;
}

/** One product tile: its page opens as a supermarket product of its own store. */
export function onBuildGridProductItem({ controller, wishList }: PageProps, product: ProductModel, heart: Signal<boolean>) {
  // An empty id means that no product is being added. The test for '' keeps the busy overlay off a
  // product whose own id is an empty string.
  const adding = controller.basket.addingProductId.value;
  return (
    <div class={styles.cell} data-product={product.idProduct ?? ''}>
      <ProductGridCell owner={controller} wishList={wishList} product={product} heart={heart} marketProduct="1" idSupplier={product.idSupplier ?? ''} />
      {adding !== '' && adding === product.idProduct && <ProductBusyOverlay />}
    </div>
  );
}

function ProductGrid(props: PageProps) {
  const { controller } = props;
  // The element that scrolls, shared by the chunk renderer and the end sentinel so that both
  // measure against the same box.
  const box = useRef<HTMLDivElement>(null);
  const products = controller.products.value;
  // Start is the chunk's offset in the whole list, and wishFlags runs parallel to that list: in a
  // chunk starting at 20, the tile with index 3 uses wishFlags[23]. The controller must therefore
  // hold a flag for each product shown, in the same order. The dependencies name the two
  // controllers, not props, because a new props object on each render would give a new callback
  // every time.
  const renderChunk = useCallback(
    (chunk: readonly ProductModel[], start: number) => (
      <GridList
        crossAxisCount={2}
        items={chunk}
        childAspectRatio={screenRatio() * 1.6}
        shrinkWrap
        horizontal={false}
        onBuildItem={(product, index) => onBuildGridProductItem(props, product, controller.wishFlags[start + index]!)}
      />
    ),
    [controller, props.wishList],
  );
  // This return has to stay below the hooks, since Preact needs the same hooks to run in the same
  // order on every render.
  if (controller.firstPageBusy.value) return <PageLoadingView />;
  // The empty message, the chunks and the sentinel share one scroll box. The sentinel is present
  // whatever the list length, so deciding whether another page should really be fetched is up to
  // the controller's loadNextPage. The animation for a further page comes below the products
  // already shown and does not replace them.
  return (
    <div ref={box} class={styles.scroll} data-grid-scroll data-shown={products.length}>
      {products.length === 0 && <p class={styles.message}>لا توجد منتجات</p>}
      <ProductChunks products={products} scrollBox={box} render={renderChunk} />
      <EndSentinel scrollBox={box} ahead={NEXT_PAGE_AHEAD_PX} onEndReached={() => controller.loadNextPage()} />
      {controller.loadingMore.value && (
        <div class={styles.loadingMore}>
          <NextPageAnimation />
        </div>
      )}
      <div class={styles.band} />
    </div>
  );
}

/**
 * The heading is left out when the category has no name. Strip entries are keyed by position, so a
 * missing or repeated category id does not upset the list.
 */
function Content({ controller, wishList, category }: PageProps & { category: CategoryModel }) {
  return (
    <div class={styles.content}>
      {category.categoryName && <h1 class={styles.name}>{category.categoryName}</h1>}
      <div class={styles.strip} role="list" aria-label="الفئات الفرعية" data-strip>
        {(category.rootCategory ?? []).map((entry, index) => (
          <div key={index} role="listitem" data-sub-category={entry.idCategory ?? ''}>
            <MarketSubCategoryCard category={entry} onTap={() => controller.chooseSubCategory(entry)} />
          </div>
        ))}
      </div>
      <div class={styles.gridArea}>
        <ProductGrid controller={controller} wishList={wishList} />
      </div>
    </div>
  );
}

function StateView(props: PageProps) {
  // This state covers the category itself; the loading of its products is handled separately
  // inside the grid.
  const state = props.controller.pageState.value.value;
  if (state.status === 'loading') return <PageLoadingView />;
  if (state.status !== 'success') return <p class={styles.message}>لا يمكن عرض هذه الفئة</p>;
  return <Content {...props} category={state.record} />;
}

/** "/marketSubcategory": a supermarket category with its sub-category strip and its products, page by page. */
export default function MarketSubCategoryScreen() {
  // Held in state without a setter, so the object and both controllers stay the same for as long
  // as the screen is mounted.
  const [props] = useState<PageProps>(() => ({
    controller: findRouteController(MarketSubCategoryController, () => new MarketSubCategoryController()),
    wishList: findWishListController(),
  }));
  const { controller } = props;
  // The search bar is outside the state view, so search, cart and notifications remain usable
  // while the category loads or when it cannot be shown. The search gets the controller's supplier
  // id, or '' when there is none.
  return (
    <main class={styles.page} data-page="market-sub-category">
      <SearchbarWidget
        showCart
        isLogin={controller.isLogin()}
        isMarketSearch
        supplierId={controller.idSupplier ?? ''}
        wishListIcon={AppIcon.heart}
        notificationIcon={AppIcon.notification}
        onCartClicked={() => void navigator.toNamed('/full_cart')}
        onNotificationClicked={() => void navigator.toNamed('/notification')}
      />
      <div class={styles.body}>
        <StateView {...props} />
      </div>
    </main>
  );
}
