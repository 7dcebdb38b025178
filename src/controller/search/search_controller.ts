import { signal, type Signal } from '@preact/signals';
import { Controller } from '../../platform/controller';
import { registry } from '../../platform/controller_registry';
import { navigator, type RouteParameters } from '../../platform/navigator';
import { PageState } from '../../platform/page_state';
import { AppSharedPref } from '../../storage/app_sharedpref';
import { API } from '../../network/api/app_api';
import { ApiMethodCallConst } from '../../network/api/api_const';
import { ApiErrorHandler } from '../../network/api/api_error_handler';
import { ApiJsonConverter } from '../../network/api/api_json_converter';
import { PageLoads } from '../../network/api/page_load_gate';
import { SearchProductModel } from '../../model/search/search_product_model';
import { AddToCartModel } from '../../model/cart/add_to_cart_model';
import type { ProductModel } from '../../model/product_model';
import { SortWay } from '../../model/sort_way';
import { StringEx } from '../../utils/string_extension';
import { findRouteController, recordRouteController } from '../../utils/route_controllers';
import { MainController } from '../main/main_conrtoller';
import { LoadingController } from '../ui_widget/status_controller';
import { selectedMarketCityId } from '../home/selected_market_city';
import { addOneToBasket, addUnderMarketRule, type AddToBasketOptions } from '../cart/add_to_basket';
import { allowsFurtherPage, PagePrefetch } from '../paging/list_paging';
import { SuggestionController } from './suggestion_controller';
import { findPageController } from '../../utils/data_bindings';

/** The rows of the sort sheet, in order; the row number is `sortIndex`. */
export const SORT_ROWS: readonly { readonly label: string; readonly way: SortWay }[] = [
  { label: 'الترتيب الافتراضي', way: new SortWay('', '') },
  { label: 'السعر: من الأقل إلى الأكثر', way: new SortWay('price', 'asc') },
  { label: 'السعر: من الأكثر إلى الأقل', way: new SortWay('price', 'desc') },
  { label: 'اسم المنتح:ِA إلى Z', way: new SortWay('name', 'asc') },
  { label: 'اسم المنتح:Z إلى A', way: new SortWay('name', 'desc') },
];

/** Suggestions are asked for this long after the first change of a burst of typing. */
export const TYPING_PAUSE_MS = 2000;
interface PageRequest {
  readonly key: string;
  /** The result list the answer is for. */
  readonly list: number;
  readonly page: number;
  readonly orderBy: string | undefined;
  readonly orderWay: string | undefined;
}

/**
 * The search page's logic: searches, their pages (asked for by scrolling to the
 * end, and fetched ahead on a timer), the sort order, and adding a found product
 * to the cart under the one-supermarket rule.
 */
export class SearchProductController extends Controller {
  appSharedPref!: AppSharedPref;
  mainController!: MainController;
  suggestionController!: SuggestionController;

  /** Success holds every product shown, page after page. */
  readonly state = new PageState<readonly ProductModel[]>();
  readonly sortIndex = signal(0);
  /** An answer with products is shown: the page offers its sort button. */
  readonly isResultShown = signal(false);
  readonly noSearchYet = signal(true);
  /** The search field's text. */
  readonly searchTextController = signal('');
  /** The total shown after "النتيجة : ". */
  readonly totalProducts = signal('0');
  /** A page asked for by scrolling to the end is under way. */
  readonly isLoadingMore = signal(false);
  /** A further page was asked for the shown search; the page hides the suggestions meanwhile. */
  readonly isSearching = signal(false);
  /** The busy flag of adding to the cart. */
  readonly addToBasketStatus = new LoadingController();

  searchedProducts: readonly ProductModel[] = [];
  /** One per entry of `searchedProducts`, in the same order: the product is on the wish list. */
  wishFlags: Signal<boolean>[] = [];
  /** The text of the search under way or shown. */
  currentKey = '';
  orderWay: string | undefined;
  orderBy: string | undefined;
  hasMore = false;
  /** The last page shown of the current list. */
  pageNumber = 1;
  readonly prefetch = new PagePrefetch(this, () => this.mainController.numberOfApi);
  /** A search's first page, and a further page whose answer could not be read: every retry asks for it again. */
  readonly loads = new PageLoads(this, {
    results: () => this.sendSearch(this.currentKey, false),
    furtherPage: () => this.sendSearch(this.currentKey, true),
  });

  private parameters: RouteParameters = {};
  /**
   * A new search, a new sort, a typing pause and the clear button each start a
   * new result list. An answer for an older one changes nothing, also when it
   * was asked with the same key and sort.
   */
  private listNumber = 0;
  /** A further page is on the wire; the same page is never asked for twice. */
  private furtherPageInFlight = false;
  private isTyping = false;
  private cancelTypingPause = (): void => {};

  override onInit(): void {
    // Read once: timers and late answers may run while another page is on top.
    this.parameters = navigator.current?.parameters ?? {};
    this.appSharedPref = new AppSharedPref();
    this.suggestionController = findPageController(SuggestionController, () => new SuggestionController());
    this.mainController = registry.find(MainController);
    this.changeEmptyState();
  }

  /** "1" for a supermarket search. */
  isMarketSearch(): string {
    return this.parameters.isMarketSearch ?? '0';
  }

  private idSupplier(): string {
    return this.parameters.idSupplier ?? '';
  }

  isLogin(): boolean {
    return this.appSharedPref.isLogin();
  }

  /**
   * A new search (load more false) shows the loading state and then the first
   * page; load more asks for the page after the last one shown. Gives the
   * answer's record, or nothing when nothing was sent, the error gate stopped
   * the answer or a newer list overtook it.
   */
  searchKey(key: string, loadMore: boolean): Promise<SearchProductModel | undefined> {
    if (key !== '' && !loadMore) this.searchTextController.value = key;
    return this.sendSearch(key, loadMore);
  }

  /** Sends a page of the search for `key`; a retry comes here, so the field keeps what was typed since. */
  private async sendSearch(key: string, loadMore: boolean): Promise<SearchProductModel | undefined> {
    if (key === '' || (loadMore && this.furtherPageInFlight)) return undefined;
    this.currentKey = key;
    this.isSearching.value = true;
    if (!loadMore) {
      // A search sent before the typing pause is what the customer asked for: the pause must not wipe its results.
      this.cancelTypingPause();
      this.isTyping = false;
      this.clearSearchedProducts();
      this.state.loading();
    }
    this.noSearchYet.value = false;
    const request: PageRequest = {
      key,
      list: this.listNumber,
      page: loadMore ? this.pageNumber + 1 : this.pageNumber,
      orderBy: this.orderBy,
      orderWay: this.orderWay,
    };
    const model = loadMore ? await this.readFurtherPage(request) : await this.readFirstPage(request);
    if (!model) return undefined;
    this.showPage(request.page, model);
    return model;
  }

  /** The first page is the search's load: a failure shows the retry, never "no results". */
  private async readFirstPage(request: PageRequest): Promise<SearchProductModel | undefined> {
    const model = await this.loads.send('results', () => this.requestPage(request), SearchProductModel.fromJson);
    if (request.list !== this.listNumber) return undefined;
    if (!model && this.loads.hasFailed('results') && !this.loads.isRerunComing()) this.state.error();
    return model;
  }

  /** A refused further page leaves the results as they are (the next scroll to the end asks again); an unreadable one is the retry's to send. */
  private async readFurtherPage(request: PageRequest): Promise<SearchProductModel | undefined> {
    this.furtherPageInFlight = true;
    const response = await this.requestPage(request);
    if (this.isClosed || request.list !== this.listNumber) return undefined;
    this.furtherPageInFlight = false;
    this.isLoadingMore.value = false;
    if (!ApiErrorHandler.handleApiError(false, response)) return undefined;
    const model = ApiJsonConverter.handleResponseBody(this.loads.retryTarget, SearchProductModel.fromJson, response.data);
    if (!model) this.loads.markFailed('furtherPage');
    return model;
  }

  private requestPage(request: PageRequest) {
    const isMarket = this.isMarketSearch();
    return API.setup().getSearchDetails({
      pagenumber: request.page,
      id_customer: this.appSharedPref.getCustomerId(),
      key: request.key,
      width: ApiMethodCallConst.width,
      orderway: request.orderWay,
      orderby: request.orderBy,
      market: isMarket,
      id_city: isMarket === '1' ? selectedMarketCityId.value : undefined,
      id_supplier: StringEx.toBooleanType(isMarket) ? this.idSupplier() : undefined,
    });
  }

  private showPage(page: number, model: SearchProductModel): void {
    const pagination = model.products?.pagination;
    this.totalProducts.value = pagination?.totalproducts ?? '';
    this.hasMore = allowsFurtherPage(pagination);
    this.pageNumber = page;
    const products = model.products?.allproducts?.product ?? [];
    if (this.searchedProducts.length > 0 || products.length > 0) {
      this.suggestionController.hideSuggestionList();
      this.isResultShown.value = true;
      this.searchedProducts = [...this.searchedProducts, ...products];
      this.wishFlags.push(...products.map((product) => signal(StringEx.toBooleanType(product.addedInWishlist ?? '0'))));
      this.state.success(this.searchedProducts);
    } else {
      this.changeEmptyState();
    }
    this.prefetch.plan(
      () => !this.isLoadingMore.value && this.hasMore,
      () => void this.searchKey(this.currentKey, true),
    );
  }

  /**
   * The customer scrolled to the end of the results: the next page, with the
   * loading animation under the grid. A page the timer already asked for is
   * waited for rather than asked again.
   */
  loadNextPage(): void {
    if (this.isLoadingMore.value || !this.hasMore) return;
    this.isLoadingMore.value = true;
    this.prefetch.restart();
    void this.searchKey(this.currentKey, true);
  }

  /** A row of the sort sheet; the search starts again at its first page. */
  changeSortValue(row: number): void {
    this.sortIndex.value = row;
    const sort = SORT_ROWS[row];
    if (sort) this.changeOrder(sort.way);
  }

  changeOrder(way: SortWay): void {
    this.orderWay = way.orderWay;
    this.orderBy = way.orderBy;
    this.clearSearchedProducts();
    void this.searchKey(this.currentKey, false);
  }

  clearSearchedProducts(): void {
    this.listNumber += 1;
    this.loads.outdate('results');
    this.loads.outdate('furtherPage');
    this.pageNumber = 1;
    this.searchedProducts = [];
    this.wishFlags = [];
    this.hasMore = false;
    this.isSearching.value = false;
    this.isLoadingMore.value = false;
    this.furtherPageInFlight = false;
    this.prefetch.cancel();
  }

  clearSearchTextField(): void {
    this.searchTextController.value = '';
    this.state.empty();
  }

  changeEmptyState(): void {
    this.isResultShown.value = false;
    this.state.empty();
  }

  /** Each change of the field's text. Suggestions follow 2 s after the first change of a burst, for the text of that moment. */
  searchTextChanged(text: string): void {
    this.searchTextController.value = text;
    if (this.isTyping) return;
    this.isTyping = true;
    this.cancelTypingPause = this.later(TYPING_PAUSE_MS, () => {
      this.isTyping = false;
      this.typingPaused();
    });
  }

  private typingPaused(): void {
    this.suggestionController.isHidden = false;
    this.clearSearchedProducts();
    this.changeEmptyState();
    void this.suggestionController.suggestionKey(this.searchTextController.value, this.isMarketSearch(), this.idSupplier());
    this.isSearching.value = false;
  }

  /** The clear button: suggestions hidden, results and field emptied. The sort button stays as it was. */
  clearSearch(): void {
    this.suggestionController.hideSuggestionList();
    this.clearSearchedProducts();
    this.clearSearchTextField();
    this.currentKey = '';
  }

  /** A product card's add button, under the one-supermarket rule. */
  canAddToBasket(isMarketProduct: boolean, productId: string, productAttributeId: string, supplierId: string): void {
    addUnderMarketRule(isMarketProduct, supplierId, (options) => void this.addToBasket(productId, productAttributeId, options));
  }

  /** Adds one unit; a second tap while one add runs does nothing. */
  addToBasket(productId: string, productAttributeId: string, options: AddToBasketOptions = {}): Promise<AddToCartModel | undefined> {
    return addOneToBasket(productId, productAttributeId, { ...options, busy: this.addToBasketStatus.isLoading });
  }
}

recordRouteController('/search', SearchProductController);

/** The search page's controller, registered as the page's code arrives. */
export function findSearchProductController(): SearchProductController {
  return findRouteController(SearchProductController, () => new SearchProductController());
}
