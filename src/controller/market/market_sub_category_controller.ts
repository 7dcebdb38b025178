import { signal, type Signal } from '@preact/signals';
import { CategoryModel, type RootCategoryModel } from '../../model/category/category_model';
import { CategoryProductsModel } from '../../model/category/category_products_model';
import type { AddToCartModel } from '../../model/cart/add_to_cart_model';
import type { ProductModel } from '../../model/product_model';
import { ApiMethodCallConst } from '../../network/api/api_const';
import { ApiErrorHandler } from '../../network/api/api_error_handler';
import { ApiJsonConverter } from '../../network/api/api_json_converter';
import { API } from '../../network/api/app_api';
import { PageLoads } from '../../network/api/page_load_gate';
import { Controller } from '../../platform/controller';
import { registry } from '../../platform/controller_registry';
import { navigator } from '../../platform/navigator';
import { PageState } from '../../platform/page_state';
import { AppSharedPref } from '../../storage/app_sharedpref';
import { recordRouteController } from '../../utils/route_controllers';
import { StringEx } from '../../utils/string_extension';
import { WishListController, findWishListController } from '../account/wish_list_controller';
import type { AddToBasketOptions } from '../cart/add_to_basket';
import { PAGED_BY_TOTAL_CATEGORY } from '../category/list_sources';
import type { PageDialogQueue } from '../dialogs/page_dialog_queue';
import { FirebaseAnalyticsController } from '../fcm/firebase_analytics_controller';
import { selectedMarketCityId } from '../home/selected_market_city';
import { allowsFurtherPage, allowsPageAfterByTotal } from '../paging/list_paging';
import { BadgeController } from '../ui_widget/badge_controller';
import { storeCategoryDialogs } from './market_dialogs';
import { StoreBasket } from './store_basket';

/** The page loads a re-run sends again when they failed; further pages are the customer's to ask for again. */

/**
 * Whether a page of a store category allows a further one: "327" counts its
 * pages from its total, any other while a page is full. An answer without
 * products or without paging data ends the paging.
 */
export function getCanPagination(categoryId: string, page: number, answer: CategoryProductsModel | undefined): boolean {
  const products = answer?.products;
  if ((products?.allproducts?.product ?? []).length === 0) return false;
  return categoryId === PAGED_BY_TOTAL_CATEGORY ? allowsPageAfterByTotal(page, products?.pagination) : allowsFurtherPage(products?.pagination);
}

/**
 * A supermarket category: its name, the strip of its sub-categories and a grid
 * of the current one's products, page by page, with the category's dialogs and
 * the one-supermarket basket rule.
 */
export class MarketSubCategoryController extends Controller {
  /** The route's category, read once at opening. */
  categoryId = '';
  isMarketCategory = false;
  idSupplier: string | undefined;
  /** Chosen in the strip; the products shown are of this one when set. */
  selectedSubCategoryId: string | undefined;
  categoryModel: CategoryModel | undefined;
  /** The last page of the current list shown; 0 before its first. */
  pageNumber = 0;
  hasMore = false;
  lastProductAnswer: CategoryProductsModel | undefined;
  readonly pageState = new PageState<CategoryModel>();
  readonly firstPageBusy = signal(false);
  readonly loadingMore = signal(false);
  readonly products = signal<readonly ProductModel[]>([]);
  /** One per entry of `products`, in the same order: that tile's heart. */
  wishFlags: Signal<boolean>[] = [];

  appSharedPref!: AppSharedPref;
  badgeController!: BadgeController;
  firebaseAnalyticsController!: FirebaseAnalyticsController;
  readonly wishListController: WishListController;
  readonly basket = new StoreBasket();

  private requestInFlight = false;
  /** A list per first page: answers for an earlier list change nothing. */
  private listNumber = 0;
  private dialogQueue!: PageDialogQueue;
  // A further page whose answer could not be read counts as failed too: the error page's retry asks for it again.
  private readonly loads = new PageLoads(this, {
    dialogs: () => this.getDialogs(),
    categories: () => this.getCategories(),
    firstPage: () => this.getMarketDefaultCategoriesPage(true),
    nextPage: () => this.loadNextPage(),
  });

  constructor() {
    super();
    this.wishListController = findWishListController();
  }

  /** Runs once per opening: a re-run sends only the failed loads and reads no route. */
  override onInit(): void {
    this.appSharedPref = new AppSharedPref();
    const entry = navigator.current;
    this.categoryId = typeof entry?.argument === 'string' ? entry.argument : '';
    this.badgeController = registry.find(BadgeController);
    this.firebaseAnalyticsController = registry.find(FirebaseAnalyticsController);
    this.isMarketCategory = StringEx.toBooleanType(entry?.parameters?.marketCategory ?? '0');
    this.idSupplier = entry?.parameters?.idSupplier;
    this.dialogQueue = storeCategoryDialogs(() => this.categoryId, () => this.idSupplier ?? '');
    void this.getDialogs();
    void this.getCategories();
    void this.getMarketDefaultCategoriesPage(true);
  }

  override onClose(): void {
    this.dialogQueue.dispose();
  }

  isLogin(): boolean {
    return this.appSharedPref.isLogin();
  }

  currentCategoryId(): string {
    return this.selectedSubCategoryId ?? this.categoryId;
  }

  getDialogs(): Promise<void> {
    return this.dialogQueue.loadWith(this.loads, 'dialogs');
  }

  openDialog(): void {
    this.dialogQueue.openDialog();
  }

  async getCategories(): Promise<CategoryModel | undefined> {
    this.pageState.loading();
    const store = this.isMarketCategory ? { market: 'true', id_city: selectedMarketCityId.value, id_supplier: this.idSupplier ?? '' } : {};
    const record = await this.loads.send(
      'categories',
      () => API.setup().getCategory({ id_category: this.categoryId, id_customer: this.appSharedPref.getCustomerId(), width: ApiMethodCallConst.width, ...store }),
      CategoryModel.fromJson,
    );
    if (!record) return undefined;
    this.categoryModel = record;
    this.pageState.success(record);
    return record;
  }

  private requestProducts(page: number) {
    return API.setup().getProductList({
      p: page,
      market: true,
      id_category: this.currentCategoryId(),
      id_customer: this.appSharedPref.getCustomerId(),
      width: ApiMethodCallConst.width,
      id_city: selectedMarketCityId.value,
      id_supplier: this.idSupplier ?? '',
    });
  }

  /**
   * A first page is a page load: a lost connection sends it again after the
   * pause. A further page is the customer's: a failure shows the bar and the
   * next scroll to the end asks for the same page again.
   */
  async getMarketDefaultCategoriesPage(isFirstPage: boolean): Promise<CategoryProductsModel | undefined> {
    const list = this.listNumber;
    const page = isFirstPage ? 1 : this.pageNumber + 1;
    if (isFirstPage) this.firstPageBusy.value = true;
    const model = isFirstPage
      ? await this.loads.send('firstPage', () => this.requestProducts(page), CategoryProductsModel.fromJson)
      : await this.sendNextPage(page);
    if (this.isClosed || list !== this.listNumber) return undefined;
    // A failed first page keeps its loading: a re-run or the error page's retry sends it again.
    if (isFirstPage && model) this.firstPageBusy.value = false;
    if (model) this.take(model, page);
    return model;
  }

  private async sendNextPage(page: number): Promise<CategoryProductsModel | undefined> {
    const list = this.listNumber;
    const response = await this.requestProducts(page);
    if (this.isClosed || list !== this.listNumber) return undefined;
    this.requestInFlight = false;
    this.loadingMore.value = false;
    if (!ApiErrorHandler.handleApiError(false, response)) return undefined;
    const model = ApiJsonConverter.handleResponseBody(this.loads.retryTarget, CategoryProductsModel.fromJson, response.data);
    if (!model) this.loads.markFailed('nextPage');
    return model;
  }

  /** An answer for the category shown adds its products; the paging advances only here. */
  private take(model: CategoryProductsModel, page: number): void {
    this.lastProductAnswer = model;
    const categoryId = this.currentCategoryId();
    if ((model.categoryId ?? '') !== categoryId) return;
    const products = model.products?.allproducts?.product ?? [];
    this.pageNumber = page;
    this.products.value = [...this.products.value, ...products];
    this.wishFlags.push(...products.map((product) => signal(StringEx.toBooleanType(product.addedInWishlist ?? '0'))));
    this.hasMore = getCanPagination(categoryId, page, model);
  }

  /** The end of the grid is near: the next page, unless one is on its way or there is none. */
  loadNextPage(): void {
    if (this.requestInFlight || !this.hasMore) return;
    this.requestInFlight = true;
    this.loadingMore.value = true;
    void this.getMarketDefaultCategoriesPage(false);
  }

  /** A new list from page 1; what is on its way for the old one changes nothing. */
  resetProductList(): void {
    this.listNumber += 1;
    this.pageNumber = 0;
    this.products.value = [];
    this.wishFlags = [];
    this.requestInFlight = false;
    this.loadingMore.value = false;
  }

  /** A strip tile: that sub-category's products; "عرض الكل" carries the category's own id. */
  chooseSubCategory(entry: RootCategoryModel): void {
    this.selectedSubCategoryId = entry.idCategory ?? '';
    this.resetProductList();
    void this.getMarketDefaultCategoriesPage(true);
  }

  canAddToBasket(isMarketProduct: boolean, productId: string, productAttributeId: string, supplierId: string): void {
    this.basket.canAddToBasket(isMarketProduct, productId, productAttributeId, supplierId);
  }

  addToBasket(productId: string, productAttributeId: string, rule: AddToBasketOptions = {}): Promise<AddToCartModel | undefined> {
    return this.basket.addToBasket(productId, productAttributeId, rule);
  }
}

recordRouteController('/marketSubcategory', MarketSubCategoryController);
