/*
 * Fills a store page from five independent requests and passes basket taps on to a `StoreBasket`.
 * `onInit` copies the route into fields, builds the dialog queue and then starts the dialogs and
 * the four parts without waiting for any of them. Each part's method sets its state back to
 * loading, sends through the shared `PageLoads` under its own name, and publishes only if a record
 * comes back; without one it stays loading. The same names lead `PageLoads` back to these methods,
 * so a retry takes the same path as a first load. `idSupplier` feeds both the parts and the
 * dialogs and must be set before either is sent.
 */
import { signal } from '@preact/signals';
import { CategoriesAndSlidersModel } from '../../model/home/categories_and_sliders_model';
import { ModAndSliders } from '../../model/home/mod_and_sliders';
import { BannersAndBlocksModel } from '../../model/home/banners_and_blocks_models';
import { HomeBrandsModel } from '../../model/home/home_brands_model';
import { MarketModProductModel } from '../../model/market_home/market_mod_product_model';
import type { AddToCartModel } from '../../model/cart/add_to_cart_model';
import type { JsonReader } from '../../model/json_reader';
import { ApiMethodCallConst } from '../../network/api/api_const';
import type { ApiResponse } from '../../network/api/api_response';
import { API } from '../../network/api/app_api';
import { PageLoads } from '../../network/api/page_load_gate';
import { Controller } from '../../platform/controller';
import { registry } from '../../platform/controller_registry';
import { navigator } from '../../platform/navigator';
import { PageState } from '../../platform/page_state';
import { AppSharedPref } from '../../storage/app_sharedpref';
import { recordRouteController } from '../../utils/route_controllers';
import { HomeFactory, type HomeSection } from '../../ui/screen/home/home_factory';
import { WishListController, findWishListController } from '../account/wish_list_controller';
import type { AddToBasketOptions } from '../cart/add_to_basket';
import type { PageDialogQueue } from '../dialogs/page_dialog_queue';
import { FirebaseAnalyticsController } from '../fcm/firebase_analytics_controller';
import { selectedMarketCityId } from '../home/selected_market_city';
import { BadgeController } from '../ui_widget/badge_controller';
import { storeHomeDialogs } from './market_dialogs';
import { StoreBasket } from './store_basket';

/** The four parts of a store's home and its dialogs: the page loads a retry sends again when they failed. */
type StoreLoad = 'first' | 'second' | 'third' | 'fourth' | 'dialogs';

/**
 * One supermarket store's home: its four parts, loaded side by side and shown
 * each as it comes, the store's dialogs, and adding its goods to the cart under
 * the one-supermarket rule. Every opening of a store builds a new one.
 */
export class MarketHomeController extends Controller {
  /**
   * These three are filled in `onInit`, not in the constructor. `isLogin` and every part request
   * read `appSharedPref`, so neither may be used before that.
   */
  appSharedPref!: AppSharedPref;
  badgeController!: BadgeController;
  firebaseAnalyticsController!: FirebaseAnalyticsController;
  readonly wishListController: WishListController;

  /** The first part is the page state's record. */
  readonly pageState = new PageState<CategoriesAndSlidersModel>();
  /**
   * A reload does not empty this or the brands: the earlier record stays until a new one replaces
   * it. Whether it is current is told by the loaded flag, not by the value being set.
   */
  readonly modProductMarketModel = signal<ModAndSliders | undefined>(undefined);
  readonly brandsMarketModel = signal<HomeBrandsModel | undefined>(undefined);
  readonly isSecondPartLoaded = signal(false);
  readonly isThirdPartLoaded = signal(false);
  readonly isFourthPartLoaded = signal(false);
  readonly thirdPartWidgets = signal<readonly HomeSection[]>([]);

  idSupplier = '';
  nameSupplier = '';
  openedFromDialog = '';
  /** The route the store was opened with; its carousel turns while that route is the current one. */
  routeName = '';

  /**
   * Must stand above the next two fields, whose initialisers read it. They are the basket's own
   * signals under another name, so a change in the basket shows here without copying.
   */
  private readonly basket = new StoreBasket();
  readonly addToBasketStatus = this.basket.addToBasketStatus;
  readonly addingProductId = this.basket.addingProductId;

  /**
   * Each key has to lead to the method that sends under that same name, or a retry would run the
   * wrong load. The arrows look up `this` when called, so the map can be built before `onInit` has
   * run.
   */
  private readonly loads = new PageLoads<StoreLoad>(this, {
    first: () => this.getMarketFirstHomePage(),
    second: () => this.getMarketSecondHomePage(),
    third: () => this.getMarketThirdHomePage(),
    fourth: () => this.getMarketFourthHomePage(),
    dialogs: () => this.getDialogs(),
  });
  /**
   * Undefined until `onInit`, which is why the uses below go through `?.` and do nothing before
   * then.
   */
  private dialogQueue: PageDialogQueue | undefined;

  constructor() {
    super();
    this.wishListController = findWishListController();
  }

  /** Reads the route once and loads everything; a retry sends again only what failed. */
  override onInit(): void {
    this.appSharedPref = new AppSharedPref();
    this.badgeController = registry.find(BadgeController);
    this.firebaseAnalyticsController = registry.find(FirebaseAnalyticsController);
    const route = navigator.current;
    // With no current route, or a parameter left out, the fields become empty strings and never
    // undefined. The page then loads without a store.
    const parameters = route?.parameters ?? {};
    this.routeName = route?.name ?? '';
    this.idSupplier = parameters.idSupplier ?? '';
    this.nameSupplier = parameters.nameSupplier ?? '';
    this.openedFromDialog = parameters.openedFromDialog ?? '';
    // Built before `getDialogs` is called: without a queue that call would return quietly and no
    // dialogs would be asked for. The store is passed as a function, so it is read when the queue
    // needs it.
    this.dialogQueue = storeHomeDialogs(() => this.idSupplier);
    void this.getDialogs();
    this.getEntireHomePage();
  }

  override onClose(): void {
    this.dialogQueue?.dispose();
  }

  isLogin = (): boolean => this.appSharedPref.isLogin();

  /** The store's queue, shown as soon as it arrives. */
  async getDialogs(): Promise<void> {
    // Going through `loads` under 'dialogs' lets a failed dialog request be sent again by the same
    // retry as the parts.
    await this.dialogQueue?.loadWith(this.loads, 'dialogs');
  }

  openStartDialog(): void {
    this.dialogQueue?.openDialog();
  }

  chooseProperAction(pageType: string): void {
    // The action is taken for the first dialog in the queue's list. If no answer has come or the
    // list is empty, nothing happens.
    const head = this.dialogQueue?.dialogs?.dialogs?.dialog?.[0];
    if (head) this.dialogQueue?.chooseProperAction(pageType, head);
  }

  /** Reloads the four parts; the dialogs are not asked for again. */
  getEntireHomePage(): void {
    // Emptied here because the third part's own method only lowers its flag. Without this the old
    // sections would stay in the signal through a reload.
    this.thirdPartWidgets.value = [];
    void this.getMarketFirstHomePage();
    void this.getMarketSecondHomePage();
    void this.getMarketThirdHomePage();
    void this.getMarketFourthHomePage();
  }

  /**
   * The query type is taken from the first part's call and used for all four, so their API methods
   * must accept the same fields.
   */
  private sendPart<T>(load: StoreLoad, request: (query: Parameters<API['getFirstMarketHome']>[0]) => Promise<ApiResponse>, reader: JsonReader<T>): Promise<T | undefined> {
    // City and customer are read when a request is made, so a retry after a change sends the new
    // values, while the store stays the one from the route.
    return this.loads.send(
      load,
      () => request({ id_city: selectedMarketCityId.value, id_customer: this.appSharedPref.getCustomerId(), id_supplier: this.idSupplier, width: ApiMethodCallConst.width }),
      reader,
    );
  }

  async getMarketFirstHomePage(): Promise<CategoriesAndSlidersModel | undefined> {
    this.pageState.loading();
    const record = await this.sendPart('first', (query) => API.setup().getFirstMarketHome(query), CategoriesAndSlidersModel.fromJson);
    // With no record the state is left at loading, and the caller gets undefined.
    if (record) this.pageState.success(record);
    return record;
  }

  async getMarketSecondHomePage(): Promise<void> {
    this.isSecondPartLoaded.value = false;
    // This reader needs a second one for its products, so it is wrapped in an arrow where the
    // other parts pass `fromJson` directly.
    const record = await this.sendPart('second', (query) => API.setup().getSecondMarketHome(query), (json) => ModAndSliders.fromJson(json, MarketModProductModel.fromJson));
    if (!record) return;
    // The record is stored before the flag is raised, so whoever reacts to the flag finds the data
    // in place. The third and fourth parts keep the same order.
    this.modProductMarketModel.value = record;
    this.isSecondPartLoaded.value = true;
  }

  async getMarketThirdHomePage(): Promise<void> {
    this.isThirdPartLoaded.value = false;
    const record = await this.sendPart('third', (query) => API.setup().getThirdMarketHome(query), BannersAndBlocksModel.fromJson);
    if (!record) return;
    this.thirdPartWidgets.value = HomeFactory.buildUi(record);
    this.isThirdPartLoaded.value = true;
  }

  async getMarketFourthHomePage(): Promise<void> {
    this.isFourthPartLoaded.value = false;
    const record = await this.sendPart('fourth', (query) => API.setup().getFourthMarketHome(query), HomeBrandsModel.fromJson);
    if (!record) return;
    this.brandsMarketModel.value = record;
    this.isFourthPartLoaded.value = true;
  }

  /** A store product's basket button, under the one-supermarket rule. */
  canAddToBasket(isMarketProduct: boolean, productId: string, productAttributeId: string, supplierId: string): void {
    this.basket.canAddToBasket(isMarketProduct, productId, productAttributeId, supplierId);
  }

  /**
   * Goes to the basket's add directly, not by way of `canAddToBasket`, and hands back its promise
   * so a caller can wait for the result.
   */
  addToBasket(productId: string, productAttributeId: string, rule: AddToBasketOptions = {}): Promise<AddToCartModel | undefined> {
    return this.basket.addToBasket(productId, productAttributeId, rule);
  }
}

// Runs when the module is loaded, so the route knows its controller only once this module has been
// imported. It has to follow the class, which cannot be used before its declaration.
recordRouteController('/market_supplier', MarketHomeController);
