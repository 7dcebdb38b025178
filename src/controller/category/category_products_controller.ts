import { signal, type Signal } from '@preact/signals';
import { AppIcon } from '../../app_const/app_assets/app_icon';
import { SnackBarHelper } from '../../helper/snack_bar_helper';
import { CategoryProductsModel } from '../../model/category/category_products_model';
import type { FacetModel, NavigationDetailsModel } from '../../model/category/navigation_details_model';
import type { AddToCartModel } from '../../model/cart/add_to_cart_model';
import type { ProductModel } from '../../model/product_model';
import type { SortWay } from '../../model/sort_way';
import { ApiMethodCallConst } from '../../network/api/api_const';
import { ApiErrorHandler } from '../../network/api/api_error_handler';
import { ApiJsonConverter } from '../../network/api/api_json_converter';
import { API } from '../../network/api/app_api';
import { PageLoads, passesPageLoad, type AttemptCount } from '../../network/api/page_load_gate';
import { Controller } from '../../platform/controller';
import { registry } from '../../platform/controller_registry';
import { navigator, type RouteParameters } from '../../platform/navigator';
import { PageState } from '../../platform/page_state';
import { AppSharedPref } from '../../storage/app_sharedpref';
import { recordRouteController } from '../../utils/route_controllers';
import { StringEx } from '../../utils/string_extension';
import { addOneToBasket, addUnderMarketRule, type AddToBasketOptions } from '../cart/add_to_basket';
import { PageDialogQueue } from '../dialogs/page_dialog_queue';
import { FirebaseAnalyticsController } from '../fcm/firebase_analytics_controller';
import { selectedMarketCityId } from '../home/selected_market_city';
import { MainController } from '../main/main_conrtoller';
import { allowsFurtherPage, allowsPageAfterByTotal, PagePrefetch } from '../paging/list_paging';
import { SORT_ROWS } from '../search/search_controller';
import { listSource, PAGED_BY_TOTAL_CATEGORY, type ListSource } from './list_sources';
import { ProductFilter } from './product_filter';

/** How a page was asked for: the first of a list, by scrolling to the end, or on the timer. */
type RequestKind = 'first' | 'scroll' | 'prefetch';

interface PageRequest {
  /** The list the answer is for; a new order or filter starts a new one. */
  readonly list: number;
  readonly page: number;
  readonly kind: RequestKind;
  readonly selection: string;
  readonly orderBy: string;
  readonly orderWay: string;
}

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/**
 * The product-list page of categories, home blocks, brands and suppliers, in
 * both stores: its pages (the first, then by scrolling to the end and on a
 * timer), its order and filter, adding a card's product to the cart, and the
 * page's own dialogs.
 */
export class CategoryProductsController extends Controller {
  /** The page id: a category, brand or supplier; home blocks have none. */
  id = '';
  type = '';
  blockId = '';
  marketProducts = '';
  brandName: string | undefined;
  supplierName: string | undefined;
  idSupplier: string | undefined;
  blockName: string | undefined;
  isMarketPage = false;

  /** The highest page of the current list the shop has answered. */
  p = 0;
  orderBy = '';
  orderWay = '';
  latestAnswer: CategoryProductsModel | undefined;
  readonly navigationDetails = signal<NavigationDetailsModel | undefined>(undefined);
  readonly sortOffered = signal(false);
  canLoadMore = false;
  /** A page asked for by scrolling to the end is on its way. */
  readonly isLoadingMore = signal(false);
  /** Loading until the first page of a list is shown; then the answer that was shown last. */
  readonly state = new PageState<CategoryProductsModel>();
  /** The banner, title and description come from the first page of the list shown. */
  readonly head = signal<CategoryProductsModel | undefined>(undefined);
  readonly shownProducts = signal<readonly ProductModel[]>([]);
  /** One per entry of `shownProducts`, in the same order: that card's wish-list heart. */
  heartFlags: Signal<boolean>[] = [];
  /** True: the grid; false: the list of rows. */
  readonly showMode = signal(true);
  readonly sortChoice = signal(0);
  readonly filter = new ProductFilter();
  readonly prefetch = new PagePrefetch(this, () => this.mainController.numberOfApi);
  dialogQueue!: PageDialogQueue;

  private appSharedPref!: AppSharedPref;
  private mainController!: MainController;
  private analytics!: FirebaseAnalyticsController;
  private source!: ListSource;
  private listNumber = 0;
  /** Pages of the current list on their way; a page is never asked for twice at once. */
  private readonly pendingPages = new Set<number>();
  get attempts(): AttemptCount {
    return this.loads.attempts;
  }

  /** The page of the list whose load failed, sent again as it was by the next retry. */
  private failedRequest: PageRequest | undefined;
  private readonly loads: PageLoads<'dialogs' | 'page'> = new PageLoads(this, {
    dialogs: () => this.dialogQueue.loadWith(this.loads, 'dialogs'),
    page: () => this.retryFailedRequest(),
  });

  override onInit(): void {
    this.mainController = registry.find(MainController);
    this.analytics = registry.find(FirebaseAnalyticsController);
    this.appSharedPref = new AppSharedPref();
    this.initArgsAndParam();
    this.showMode.value = this.appSharedPref.getShowMode();
    this.dialogQueue = new PageDialogQueue({
      requestKeys: () => (this.id === '' ? undefined : { categoryId: this.id, supplierId: this.idSupplier ?? '', market: this.isMarketPage ? '1' : '' }),
      showOnLoad: true,
      productParameters: (dialog) => ({ productIdAttribute: dialog.idProductAttribute ?? '', marketProduct: '0', idSupplier: this.idSupplier ?? '' }),
      categoryParameters: (): RouteParameters => (this.isMarketPage ? { marketProducts: '1', idSupplier: this.idSupplier ?? '' } : {}),
      linkAddress: (dialog) => dialog.idObject ?? '',
    });
    void this.dialogQueue.loadWith(this.loads, 'dialogs');
    this.startList();
  }

  override onClose(): void {
    this.dialogQueue.dispose();
  }

  /** The route's values, read once: late answers and re-runs may come while another page is on top. */
  private initArgsAndParam(): void {
    const entry = navigator.current;
    const parameters = entry?.parameters ?? {};
    this.id = text(entry?.argument) ?? parameters.id ?? '';
    this.type = parameters.type ?? '';
    this.blockId = parameters.blockId ?? '';
    this.marketProducts = parameters.marketProducts ?? '';
    this.brandName = parameters.brandName;
    this.supplierName = parameters.supplierName;
    this.idSupplier = parameters.idSupplier;
    this.blockName = parameters.blockName;
    this.isMarketPage = StringEx.toBooleanType(this.marketProducts);
    this.source = listSource(this.isMarketPage ? 'market' : 'main', this.type);
  }

  isLogin(): boolean {
    return this.appSharedPref.isLogin();
  }

  /** The facets of the latest answer, none without navigation details. */
  facets(): readonly FacetModel[] {
    return this.navigationDetails.value?.facets?.facet ?? [];
  }

  // ---- paging ----

  /** A new list from its first page, in the current order with the applied filter. */
  private startList(): void {
    this.listNumber += 1;
    this.pendingPages.clear();
    this.failedRequest = undefined;
    this.prefetch.cancel();
    this.p = 0;
    this.canLoadMore = false;
    this.isLoadingMore.value = false;
    this.shownProducts.value = [];
    this.heartFlags = [];
    this.head.value = undefined;
    this.state.loading();
    this.requestPage(1, 'first');
  }

  private nextPage(): number {
    return Math.max(this.p, ...this.pendingPages) + 1;
  }

  private requestPage(page: number, kind: RequestKind): void {
    void this.send({ list: this.listNumber, page, kind, selection: this.filter.getSelectedFilterItem(), orderBy: this.orderBy, orderWay: this.orderWay });
  }

  /** Sends one page and handles its answer; gives the answer's record once it was shown. */
  private async send(request: PageRequest): Promise<CategoryProductsModel | undefined> {
    this.pendingPages.add(request.page);
    const response = await this.source.send(API.setup(), {
      p: request.page,
      id: this.id,
      blockId: this.blockId,
      orderby: request.orderBy,
      orderway: request.orderWay,
      selectedFilters: request.selection,
      idCustomer: this.appSharedPref.getCustomerId(),
      width: ApiMethodCallConst.width,
      idCity: selectedMarketCityId.value,
      idSupplier: this.idSupplier ?? '',
    });
    // An answer for an older order or filter changes nothing at all.
    if (this.isClosed || request.list !== this.listNumber) return undefined;
    this.pendingPages.delete(request.page);
    if (request.kind === 'scroll') this.isLoadingMore.value = false;
    if (!this.passesGate(request, response)) return undefined;
    const model = ApiJsonConverter.handleResponseBody(this.loads.retryTarget, CategoryProductsModel.fromJson, response.data);
    if (!model) {
      this.failPage(request);
      this.canLoadMore = false;
      return undefined;
    }
    this.accept(request, model);
    return model;
  }

  /**
   * The first page is the page's load: a lost connection sends it again after
   * the pause, a refusal opens the error page with it as the retry. A further
   * page is the customer's to ask for again by scrolling: a bar, the list stays.
   */
  private passesGate(request: PageRequest, response: Awaited<ReturnType<ListSource['send']>>): boolean {
    if (request.kind !== 'first') return ApiErrorHandler.handleApiError(false, response);
    if (passesPageLoad(response, this.loads.attempts, this.loads.retryTarget)) return true;
    this.failPage(request);
    return false;
  }

  private failPage(request: PageRequest): void {
    this.failedRequest = request;
    this.loads.markFailed('page');
  }

  private retryFailedRequest(): void {
    const request = this.failedRequest;
    this.failedRequest = undefined;
    if (request && request.list === this.listNumber) void this.send(request);
  }

  private accept(request: PageRequest, model: CategoryProductsModel): void {
    this.latestAnswer = model;
    this.navigationDetails.value = model.navigationDetails;
    this.sortOffered.value = (model.sortBy?.sortData?.length ?? 0) > 0;
    if (request.page >= this.p) {
      this.p = request.page;
      const pagination = model.products?.pagination;
      this.canLoadMore =
        this.source.isCategory && this.id === PAGED_BY_TOTAL_CATEGORY ? allowsPageAfterByTotal(request.page, pagination) : allowsFurtherPage(pagination);
    }
    if (this.source.answerEvent) void this.source.answerEvent(this.analytics, this.id);
    if (request.page === 1 || !this.head.value) this.head.value = model;
    const products = model.products?.allproducts?.product ?? [];
    this.shownProducts.value = [...this.shownProducts.value, ...products];
    this.heartFlags.push(...products.map(() => signal(false)));
    this.state.success(model);
    this.prefetch.plan(
      () => !this.isLoadingMore.value && this.canLoadMore,
      () => this.requestPage(this.nextPage(), 'prefetch'),
    );
  }

  /** The end of the list came into view: the next page, with the loading animation at the foot. */
  loadNextPage(): void {
    if (this.isLoadingMore.value || !this.canLoadMore) return;
    this.isLoadingMore.value = true;
    this.prefetch.restart();
    this.requestPage(this.nextPage(), 'scroll');
  }

  /** Grid or rows; the choice holds for every list opened later. */
  changeMode(): void {
    this.showMode.value = !this.showMode.value;
    void this.appSharedPref.setShowMode(this.showMode.value);
  }

  // ---- order and filter ----

  /** A row of the sort sheet; the list starts again at its first page in that order. */
  changeSortValue(choice: number): void {
    this.sortChoice.value = choice;
    const row = SORT_ROWS[choice];
    if (row) this.changeOrder(row.way);
  }

  changeOrder(way: SortWay): void {
    void this.analytics.categorySortPage(this.id, this.orderWay, this.orderBy);
    this.orderBy = way.orderBy;
    this.orderWay = way.orderWay;
    this.startList();
  }

  /** The filter sheet opens on the latest facets. */
  openFilterSheet(): void {
    this.filter.openDraft(this.facets());
  }

  /** "موافق" of the filter tab: false, with the error bar, while the price range is not valid. */
  confirmFilter(): boolean {
    if (!this.filter.confirmDraft()) {
      SnackBarHelper.showMessageSnackBar(AppIcon.errorSnack, 'يجب إدخال السعر بشكل صحيح');
      return false;
    }
    this.applyFilter();
    return true;
  }

  /** "موافق" of the remove tab. */
  confirmRemovals(): void {
    this.filter.confirmRemovals();
    this.applyFilter();
  }

  /** "إزالة الكل": the whole list again. */
  resetFilter(): void {
    this.filter.resetFilter(this.facets());
    this.applyFilter();
  }

  private applyFilter(): void {
    void this.analytics.categoryFilterPage(this.id, this.filter.getSelectedFilterItem());
    this.startList();
  }

  // ---- add to basket ----

  /** A card's basket button, under the one-supermarket rule. */
  canAddToBasket(isMarketProduct: boolean, productId: string, productAttributeId: string, supplierId: string): void {
    addUnderMarketRule(isMarketProduct, supplierId, (rule) => void this.addToBasket(productId, productAttributeId, rule));
  }

  addToBasket(productId: string, productAttributeId: string, options: AddToBasketOptions = {}): Promise<AddToCartModel | undefined> {
    return addOneToBasket(productId, productAttributeId, options);
  }
}

recordRouteController('/category_products_screen', CategoryProductsController);
