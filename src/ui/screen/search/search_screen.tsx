/*
 * Draws the search page from one search controller, looked up at the first render and handed down
 * to each part. The bar writes to it: typing reports the new text, while a submit, the magnifier
 * button and a tapped suggestion all end in `searchKey`. The body and the sort button never hear
 * from the bar directly; they read the controller's state as they render and pick their view from
 * it. The end of the grid calls back into the controller for the next page, and the sort sheet
 * does so for a new order.
 */
import { useState } from 'preact/hooks';
import { AppIcon } from '../../../app_const/app_assets/app_icon';
import { AppColors } from '../../../app_const/app_colors';
import { findSearchProductController, type SearchProductController } from '../../../controller/search/search_controller';
import { WishListController, findWishListController } from '../../../controller/account/wish_list_controller';
import { TextHelper } from '../../../helper/text_helper';
import type { ProductModel } from '../../../model/product_model';
import { navigator } from '../../../platform/navigator';
import { h, screenRatio, w } from '../../../platform/screen_units';
import { LottieView } from '../../custom_widget/anim/lottie_view';
import { NextPageAnimation } from '../../custom_widget/anim/next_page_animation';
import { PageLoadingView } from '../../custom_widget/anim/page_loading_view';
import { LoadRetry } from '../../custom_widget/widgets/load_retry';
import { GridList } from '../../custom_widget/list/grid_list';
import { ListWidget } from '../../custom_widget/list/list_widget';
import { SvgButton } from '../../custom_widget/svg/svg_button';
import { SvgIcon } from '../../custom_widget/svg/svg_icon';
import { ProductGridCell } from '../../custom_widget/card/product_grid_cell';
import { showSortSheet } from './sort_sheet';
import styles from './search_screen.module.css';

interface PageProps {
  controller: SearchProductController;
}

/** The page of "/search": the field with its suggestions, the results page by page, and the sort button. */
export default function SearchScreen() {
  // The lookup sits in the initialiser of `useState`, so it runs at the first render only. Later
  // renders keep that same instance, even if the registry would answer with another one by then.
  const [controller] = useState(() => findSearchProductController());
  const [wishList] = useState(() => findWishListController());
  return (
    <main class={styles.page}>
      <SearchBar controller={controller} />
      <div class={styles.body}>
        <SearchInfo controller={controller} wishList={wishList} />
      </div>
      <SortButton controller={controller} />
    </main>
  );
}

/**
 * The field holds no text of its own: it shows the controller's text and reports each input event
 * back, so the buttons beside it need nothing from the input element.
 */
function SearchBar({ controller }: PageProps) {
  // Takes the text as it stands at the call, so the Enter key and the magnifier button search for
  // the same thing. The promise is not awaited; `SearchInfo` follows the outcome through the
  // controller's state.
  const search = () => void controller.searchKey(controller.searchTextController.value, false);
  return (
    <header class={styles.searchBar}>
      <span class={styles.backArrow}>
        <SvgButton icon={AppIcon.backArrow} tint={AppColors.primary} width={w(5)} height={h(2.2)} onClick={() => navigator.back()} label="رجوع" />
      </span>
      <div class={styles.searchBox}>
        <form
          class={styles.fieldRow}
          role="search"
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and load a page anew, throwing
            // away the running app.
            event.preventDefault();
            search();
          }}
        >
          <input
            class={styles.field}
            type="search"
            enterKeyHint="search"
            aria-label="ادخل اسم المنتج للبحث"
            value={controller.searchTextController.value}
            onInput={(event) => controller.searchTextChanged(event.currentTarget.value)}
          />
          <SvgButton icon={AppIcon.close} tint={AppColors.primary} width={w(3)} height={h(2.5)} onClick={() => controller.clearSearch()} label="مسح" />
          <SvgButton icon={AppIcon.searchIcon} tint={AppColors.primary} width={w(3)} height={h(2.2)} onClick={search} label="بحث" />
        </form>
        <SuggestionList controller={controller} />
      </div>
    </header>
  );
}

/**
 * A row shows its name stripped of HTML on one line, but a tap searches for the name as it was
 * received, or for an empty string when the suggestion has none.
 */
function SuggestionList({ controller }: PageProps) {
  const state = controller.suggestionController.state.value.value;
  const isSearching = controller.isSearching.value;
  // `record` is read only once the status is known to be a success. Suggestions give way to a
  // running search: three loaded names with `isSearching` true draw nothing, and they show again
  // when it turns false if the state still holds them.
  if (state.status !== 'success' || state.record.length === 0 || isSearching) return null;
  return (
    <div class={styles.suggestions}>
      <ListWidget
        horizontal={false}
        items={state.record}
        onBuildItem={(suggestion) => (
          <button type="button" class={styles.suggestion} onClick={() => void controller.searchKey(suggestion.name ?? '', false)}>
            {TextHelper.stripHtmlToOneLine(suggestion.name)}
          </button>
        )}
      />
    </div>
  );
}

/**
 * Turns the load status into exactly one view. The results, the retry message and the empty page
 * therefore never show together, and a status not named here falls through to the empty page.
 */
function SearchInfo({ controller, wishList }: PageProps & { wishList: WishListController }) {
  const state = controller.state.value.value;
  if (state.status === 'loading') {
    return (
      <div class={styles.scrollColumn}>
        <PageLoadingView />
      </div>
    );
  }
  // A success with an empty list still comes here, not to `EmptySearch`: it draws the count line
  // without a grid.
  if (state.status === 'success') return <SearchResults controller={controller} wishList={wishList} products={state.record} />;
  if (state.status === 'error') return <LoadRetry message="تعذر تحميل نتائج البحث , يرجى إعادة المحاولة" onRetry={() => controller.loads.retryFailed()} />;
  // Reached both before the first search and after one that ended in none of the states above;
  // `noSearchYet` tells the two apart.
  return <EmptySearch noSearchYet={controller.noSearchYet.value} />;
}

/**
 * With `noSearchYet` true only the prompt to type a name stands under the animation; with false
 * the line saying there are no results comes above that prompt.
 */
function EmptySearch({ noSearchYet }: { noSearchYet: boolean }) {
  return (
    <div class={`${styles.scrollColumn} ${styles.centred}`}>
      <div style={{ height: h(20), flex: 'none' }} />
      <LottieView path="assets/lottie/search.json" width={w(80)} height={h(40)} repeat />
      {!noSearchYet && <p class={styles.hint}>لايوجد نتائج</p>}
      <p class={styles.hint}>ادخل اسم المنتج للبحث ..</p>
    </div>
  );
}

/** Room under the last row for the floating sort button (5 % of the height from the bottom, 15 % of the width high), so it covers no result. */
const ROOM_FOR_SORT_BUTTON = `0 0 calc(${h(7)} + ${w(15)})`;

/** A cell is as wide as half the screen and as tall as its width allows at this ratio. */
const cellAspectRatio = () => screenRatio() * 1.35;

/**
 * The count shown is the controller's total, not `products.length`, so it need not equal the
 * number of cells drawn so far. Hearts are matched by position: `wishFlags[3]` belongs to
 * `products[3]`, so both lists must keep the same order, or a heart lands on another product. The
 * cell ratio is worked out at each render; a `screenRatio()` of 0.5 gives 0.5 × 1.35 = 0.675. The
 * next-page animation is drawn after the grid, which stays in place meanwhile.
 */
function SearchResults({ controller, wishList, products }: PageProps & { wishList: WishListController; products: readonly ProductModel[] }) {
  return (
    <div class={styles.results}>
      <p class={styles.resultLine}>
        <span>النتيجة : </span>
        <span>{controller.totalProducts.value}</span>
      </p>
      {products.length > 0 && (
        <div class={styles.grid} data-results>
          <GridList
            crossAxisCount={2}
            items={products}
            childAspectRatio={cellAspectRatio()}
            shrinkWrap={false}
            horizontal={false}
            padding={ROOM_FOR_SORT_BUTTON}
            onBuildItem={(product, index) => (
              <ProductGridCell
                owner={controller}
                wishList={wishList}
                product={product}
                heart={controller.wishFlags[index]}
                marketProduct="0"
                idSupplier={product.idSupplier ?? ''}
              />
            )}
            onEndReached={() => controller.loadNextPage()}
          />
        </div>
      )}
      {controller.isLoadingMore.value && (
        <div class={styles.loadingMore}>
          <NextPageAnimation />
        </div>
      )}
    </div>
  );
}

/**
 * The sheet gets `sortIndex` itself, not its present value, so it reads the choice when it draws.
 * The arrow around `changeSortValue` keeps the call bound to the controller.
 */
function SortButton({ controller }: PageProps) {
  if (!controller.isResultShown.value) return null;
  return (
    <button type="button" class={styles.sortButton} onClick={() => showSortSheet(controller.sortIndex, (row) => controller.changeSortValue(row))} aria-label="ترتيب حسب">
      <SvgIcon icon={AppIcon.sort} tint={AppColors.white} width={w(8)} height={w(8)} />
    </button>
  );
}
