/*
 * Draws a product list and its paging from the signals of one CategoryProductsController. The
 * screen finds the controller and the wish list once and passes them down; StateView chooses
 * between the loading view and the scrolling content. There the products go through ProductChunks,
 * which calls back for each chunk's grid or rows, and a sentinel at the end asks the controller
 * for the next page. The display mode is shared: the search bar's button changes it and the
 * content follows.
 */
import { useCallback, useRef, useState } from 'preact/hooks';
import { AppIcon } from '../../../app_const/app_assets/app_icon';
import { WishListController, findWishListController } from '../../../controller/account/wish_list_controller';
import { CategoryProductsController } from '../../../controller/category/category_products_controller';
import { TextHelper } from '../../../helper/text_helper';
import type { CategoryProductsModel } from '../../../model/category/category_products_model';
import type { ProductModel } from '../../../model/product_model';
import { navigator } from '../../../platform/navigator';
import { h, screenRatio } from '../../../platform/screen_units';
import { findRouteController } from '../../../utils/route_controllers';
import { NextPageAnimation } from '../../custom_widget/anim/next_page_animation';
import { PageLoadingView } from '../../custom_widget/anim/page_loading_view';
import { SearchbarWidget } from '../../custom_widget/bar/searchbar_widget';
import { ProductGridCell } from '../../custom_widget/card/product_grid_cell';
import { CoreImage } from '../../custom_widget/image/core_image';
import { EndSentinel } from '../../custom_widget/list/end_sentinel';
import { GridList } from '../../custom_widget/list/grid_list';
import { ListWidget } from '../../custom_widget/list/list_widget';
import { FloatActionMenu } from './float_action_menu';
import { ProductChunks } from './product_chunks';
import { ProductRow } from './product_row';
import styles from './category_products_screen.module.css';

interface PageProps {
  controller: CategoryProductsController;
  wishList: WishListController;
}

/** The product list of a category, home block, brand or supplier, in a grid or in rows, with its sort and filter. */
export default function CategoryProductsScreen() {
  // The initializer runs for the first drawing only, so later drawings keep the same controller
  // instead of looking it up again.
  const [controller] = useState(() => findRouteController(CategoryProductsController, () => new CategoryProductsController()));
  const [wishList] = useState(() => findWishListController());
  // Read here for the button in the search bar, which uses the notification slot as the mode
  // switch. Its label names the mode a press leads to: in the grid it offers the list.
  const grid = controller.showMode.value;
  return (
    <main class={styles.page}>
      <SearchbarWidget
        showCart
        isLogin={controller.isLogin()}
        isMarketSearch={controller.isMarketPage}
        supplierId={controller.idSupplier ?? ''}
        wishListIcon={AppIcon.heart}
        notificationIcon={grid ? AppIcon.category : AppIcon.menu}
        notificationLabel={grid ? 'عرض القائمة' : 'عرض الشبكة'}
        onCartClicked={() => void navigator.toNamed('/full_cart')}
        onNotificationClicked={() => controller.changeMode()}
      />
      <div class={styles.body}>
        <StateView controller={controller} wishList={wishList} />
      </div>
      <FloatActionMenu controller={controller} />
    </main>
  );
}

function StateView({ controller, wishList }: PageProps) {
  const state = controller.state.value.value;
  // Only 'loading' is told apart. Whatever else the status is, the scrolling content is drawn, and
  // it shows the empty text if there are no products.
  if (state.status === 'loading') {
    return (
      <div class={styles.centred}>
        <PageLoadingView />
      </div>
    );
  }
  return <ScrollContent controller={controller} wishList={wishList} />;
}

/** The title: the list's own name when the answer has one, else the brand, the supplier or the block it was opened for. */
export function listTitle(head: CategoryProductsModel | undefined, controller: CategoryProductsController): string {
  // The test is for undefined, not for empty: a list whose name is '' gets no title and does not
  // fall back to the brand.
  if (head?.categoryName !== undefined) return head.categoryName;
  // The same rule holds here: an empty brand name ends the chain, so brandName '' with a blockName
  // still gives ''. The check also avoids a phrase with nothing after it.
  if (controller.brandName !== undefined) return controller.brandName === '' ? '' : `جميع منتجات الماركة ${controller.brandName}`;
  if (controller.supplierName !== undefined) return controller.supplierName === '' ? '' : `جميع منتجات المورد ${controller.supplierName}`;
  return controller.blockName ?? '';
}

function ListHead({ controller }: { controller: CategoryProductsController }) {
  const head = controller.head.value;
  const banner = head?.bannerImgLink ?? '';
  const title = listTitle(head, controller);
  // The description is drawn as text, where any tags left in it would show as characters.
  const description = TextHelper.stripHtmlIfNeeded(head?.categoryDescription ?? '');
  // Each part is drawn only when it has content, so a list without banner, title and description
  // leaves no empty elements above the products.
  return (
    <>
      {banner !== '' && (
        <div class={styles.banner}>
          <CoreImage url={banner} width="100%" height={h(14)} />
        </div>
      )}
      {title !== '' && <h1 class={styles.title}>{title}</h1>}
      {description !== '' && <p class={styles.description}>{description}</p>}
    </>
  );
}

/** A cell is half the screen wide and as tall as this ratio of width to height allows. */
const cellAspectRatio = () => screenRatio() * 1.65;

function ScrollContent({ controller, wishList }: PageProps) {
  // The scrolling element, shared with ProductChunks and EndSentinel so both refer to the same
  // box.
  const box = useRef<HTMLDivElement>(null);
  const products = controller.shownProducts.value;
  const isLoadingMore = controller.isLoadingMore.value;
  const grid = controller.showMode.value;
  const supplier = controller.idSupplier ?? '';
  // Kept the same between drawings until the mode, controller, wish list or supplier changes, so a
  // new page does not hand ProductChunks a new function. "start" is the chunk's place in the whole
  // list and "index" the place inside the chunk; heartFlags follows the whole list. For the fourth
  // product of the chunk at 20 the flag is heartFlags[23]; index alone would give the heart of
  // another product.
  const renderChunk = useCallback(
    (chunk: readonly ProductModel[], start: number) =>
      grid ? (
        <div class={styles.grid} data-grid>
          <GridList
            crossAxisCount={2}
            items={chunk}
            childAspectRatio={cellAspectRatio()}
            shrinkWrap
            horizontal={false}
            onBuildItem={(product, index) => (
              <ProductGridCell
                owner={controller}
                wishList={wishList}
                product={product}
                heart={controller.heartFlags[start + index]}
                marketProduct={product.deliveryType === 'quick' ? '1' : '0'}
                idSupplier={supplier}
              />
            )}
          />
        </div>
      ) : (
        <div class={styles.rows} data-rows>
          <ListWidget
            horizontal={false}
            isScrollEnabled={false}
            items={chunk}
            onBuildItem={(product, index) => <ProductRow controller={controller} wishList={wishList} product={product} heart={controller.heartFlags[start + index]} />}
          />
        </div>
      ),
    [grid, controller, wishList, supplier],
  );
  // The empty text waits until no further page is loading. The key on ProductChunks changes with
  // the mode, so a switch mounts it afresh and heights kept for emptied grid chunks are not
  // carried over to rows.
  return (
    <div ref={box} class={styles.scroll} data-list-scroll data-shown={products.length}>
      <ListHead controller={controller} />
      {products.length === 0 && !isLoadingMore && <p class={styles.empty}>لا توجد منتجات</p>}
      <ProductChunks key={grid ? 'grid' : 'rows'} products={products} scrollBox={box} render={renderChunk} />
      <EndSentinel scrollBox={box} onEndReached={() => controller.loadNextPage()} />
      {isLoadingMore && (
        <div class={styles.loadingMore}>
          <NextPageAnimation />
        </div>
      )}
    </div>
  );
}
