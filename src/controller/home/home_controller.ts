import { signal } from '@preact/signals';
import { readActionAnswer } from '../../network/api/action_answer';
import { Controller } from '../../platform/controller';
import { registry } from '../../platform/controller_registry';
import { permissions, timeBoxed } from '../../platform/permissions';
import { positionReader } from '../../platform/device_location';
import { documentFiles } from '../../platform/document_files';
import { PageState } from '../../platform/page_state';
import { nextFrame } from '../../platform/next_frame';
import { AppSharedPref } from '../../storage/app_sharedpref';
import { documentPath, pictureType, readPicture, storePicture } from '../../storage/stored_picture';
import { API } from '../../network/api/app_api';
import { ApiMethodCallConst } from '../../network/api/api_const';
import { isRefused } from '../../network/api/api_error_handler';
import { PageLoads } from '../../network/api/page_load_gate';
import { ApiJsonConverter } from '../../network/api/api_json_converter';
import type { ApiResponse } from '../../network/api/api_response';
import type { JsonReader } from '../../model/json_reader';
import { CategoriesAndSlidersModel } from '../../model/home/categories_and_sliders_model';
import { ModAndSliders } from '../../model/home/mod_and_sliders';
import { BannersAndBlocksModel } from '../../model/home/banners_and_blocks_models';
import { HomeBrandsModel } from '../../model/home/home_brands_model';
import { RootCategoryModel } from '../../model/home/root_category_model';
import { TabviewButtons } from '../../model/home/tab_view/tabview_buttons_model';
import { MarketAvailability } from '../../model/location/market_availability';
import type { AddToCartModel } from '../../model/cart/add_to_cart_model';
import { addOneToBasket } from '../cart/add_to_basket';
import { MarketCitiesModel, type MarketCityInfoModel } from '../../model/market/market_cities_model';
import { ResponseModel } from '../../model/response_model';
import { SnackBarHelper } from '../../helper/snack_bar_helper';
import { AppIcon } from '../../app_const/app_assets/app_icon';
import { StringEx } from '../../utils/string_extension';
import { FormKey } from '../../ui/custom_widget/field/form_key';
import { ScrollController } from '../../ui/custom_widget/list/scroll_controller';
import { HomeFactory, type HomeSection } from '../../ui/screen/home/home_factory';
import { MainController } from '../main/main_conrtoller';
import { HomeTabViewController } from '../ui_widget/home_tab_view_controller';
import { LoadingController } from '../ui_widget/status_controller';
import { findWishListController } from '../account/wish_list_controller';
import type { MarketSuppliersController } from '../market/market_suppliers_controller';
import { selectedMarketCityId } from './selected_market_city';
import { findPageController } from '../../utils/data_bindings';

/** The page loads of the home tab; a re-run sends again those that failed. */
type HomeLoad = 'first' | 'special' | 'second' | 'third' | 'fourth' | 'services' | 'cities';

const BUILT_IN_CATEGORY_ICON = 'img/velmora/views/img/category_icon/9541724593917.png';
const SCROLLED_AFTER_PX = 50;

/** Side of one store or service button as a share of the screen width, by the number of services. */
export function buttonWidthRatioFor(supermarketEnabled: boolean, services: number): number {
  if (supermarketEnabled) return services >= 2 ? 0.22 : services === 1 ? 0.3 : 0.45;
  if (services >= 4) return 0.22;
  if (services === 3) return 0.3;
  return services === 2 ? 0.45 : 1.0;
}

/**
 * The home tab: its five server parts and the services, the store buttons and
 * their pictures kept for the next start, the location report, the supermarket
 * city sheet and adding to the cart from the home cards.
 */
export class HomeController extends Controller {
  /** The supermarket city of the whole run, sent as `id_city`; only a pick in the city sheet changes it. */
  static get selectedMarketCityId(): string {
    return selectedMarketCityId.value;
  }

  static set selectedMarketCityId(cityId: string) {
    selectedMarketCityId.value = cityId;
  }

  appSharedPref!: AppSharedPref;
  mainController!: MainController;
  homeTabViewController!: HomeTabViewController;
  checkMarketAvailableStatus!: LoadingController;
  marketCitiesStatus!: LoadingController;
  dropDownListKey!: FormKey;
  /** The supermarket tab's controller, built with the home tab so its stores load before the tab is shown. */
  marketSuppliersController: MarketSuppliersController | undefined;

  readonly scrollController = new ScrollController();
  readonly pageState = new PageState<CategoriesAndSlidersModel>();

  marketAvailable = false;
  readonly cityNames = signal<readonly string[]>([]);
  readonly allCategoriesItem: RootCategoryModel;

  readonly specialProducts = signal<ModAndSliders | undefined>(undefined);
  readonly secondPart = signal<ModAndSliders | undefined>(undefined);
  readonly mainServices = signal<TabviewButtons | undefined>(undefined);
  readonly fourthPart = signal<HomeBrandsModel | undefined>(undefined);
  readonly thirdPartWidgets = signal<readonly HomeSection[]>([]);
  readonly isSpecialProductsLoaded = signal(false);
  readonly isMainServicesLoaded = signal(false);
  readonly isSecondPartLoaded = signal(false);
  readonly isThirdPartLoaded = signal(false);
  readonly isFourthPartLoaded = signal(false);

  readonly buttonWidthRatio = signal(0.45);
  /** Addresses the cached store-button pictures are shown from, once written to their files. */
  firstButtonFile: string | undefined;
  secondButtonFile: string | undefined;
  readonly isButtonsCached = signal(false);
  readonly hasServices = signal(false);
  readonly firstButtonColor = signal('#C001D7');
  readonly secondButtonColor = signal('#ECEDEE');
  firstButtonForegroundColor = '#C001D7';
  firstButtonBackgroundColor = '#ECEDEE';
  secondButtonForegroundColor = '#17D600';
  secondButtonBackgroundColor = '#ECEDEE';
  firstButtonTitle = 'TaVoRin';
  secondButtonTitle = 'السوبر ماركت';
  readonly isScrolled = signal(false);

  latitude = '';
  longitude = '';
  splashPath = '';
  firstButtonPath = '';
  secondButtonPath = '';

  readonly loads = new PageLoads<HomeLoad>(this, {
    first: () => this.getFirstHomePage(),
    special: () => this.getSpecialProductsSlider(),
    second: () => this.getSecondHomePage(),
    third: () => this.getThirdHomePage(),
    fourth: () => this.getFourthHomePage(),
    services: () => this.getMainService(),
    cities: () => this.getMarketCities(),
  });
  private readonly addingToBasket = new Set<string>();
  private closeCitySheet: (() => void) | undefined;

  constructor() {
    super();
    findWishListController();
    this.allCategoriesItem = new RootCategoryModel('0', 'عرض كل الفئات', ApiMethodCallConst.baseUrl + BUILT_IN_CATEGORY_ICON, '1');
  }

  /** Starts everything; a retry (error gate, error page) sends again only the loads that failed. */
  override onInit(): void {
    this.appSharedPref = new AppSharedPref();
    this.mainController = registry.find(MainController);
    this.homeTabViewController = registry.find(HomeTabViewController);
    this.checkMarketAvailableStatus = new LoadingController(false);
    this.marketCitiesStatus = new LoadingController(false);
    this.dropDownListKey = new FormKey();
    // The supermarket's code comes after the first page: it is built once its module has arrived.
    void import('../market/market_suppliers_controller').then(({ findMarketSuppliersController }) => {
      if (!this.isClosed) this.marketSuppliersController = findMarketSuppliersController();
    });
    void this.checkLocationServicesInDevice();
    void this.setUpTabViewButtons();
    void this.getMainService();
    this.getEntireHomePage();
    this.whenIdle(() => void this.downloadSplash());
  }

  override onClose(): void {
    this.closeCitySheet?.();
    for (const address of [this.firstButtonFile, this.secondButtonFile]) if (address) URL.revokeObjectURL(address);
  }

  isLogin = (): boolean => this.appSharedPref.isLogin();

  // ---- the home parts ----

  /** Reloads the five parts; pull to refresh. */
  getEntireHomePage(): void {
    this.thirdPartWidgets.value = [];
    void this.getFirstHomePage();
    void this.getSpecialProductsSlider();
    void this.getSecondHomePage();
    void this.getThirdHomePage();
    void this.getFourthHomePage();
  }

  private partQuery() {
    return { id_customer: this.appSharedPref.getCustomerId(), width: ApiMethodCallConst.width };
  }

  /** One page load; the answers that came in before the next frame are drawn in it together, not one layout each. */
  private async pageLoad<T>(load: HomeLoad, send: () => Promise<ApiResponse>, reader: JsonReader<T>): Promise<T | undefined> {
    const record = await this.loads.send(load, send, reader);
    if (record === undefined) return undefined;
    await nextFrame();
    return this.isClosed ? undefined : record;
  }

  async getFirstHomePage(): Promise<void> {
    this.pageState.loading();
    const record = await this.pageLoad('first', () => API.setup().getFirstHome(this.partQuery()), CategoriesAndSlidersModel.fromJson);
    if (!record) return;
    record.menuCategory?.[0]?.rootCategory?.push(this.allCategoriesItem);
    this.pageState.success(record);
  }

  async getSpecialProductsSlider(): Promise<void> {
    this.isSpecialProductsLoaded.value = false;
    const record = await this.pageLoad('special', () => API.setup().getSpecialProducts(this.partQuery()), ModAndSliders.fromJson);
    if (!record) return;
    this.specialProducts.value = record;
    this.isSpecialProductsLoaded.value = true;
  }

  async getSecondHomePage(): Promise<void> {
    this.isSecondPartLoaded.value = false;
    const record = await this.pageLoad('second', () => API.setup().getSecondHome(this.partQuery()), ModAndSliders.fromJson);
    if (!record) return;
    this.secondPart.value = record;
    this.isSecondPartLoaded.value = true;
  }

  async getThirdHomePage(): Promise<void> {
    this.isThirdPartLoaded.value = false;
    const record = await this.pageLoad('third', () => API.setup().getThirdHome(this.partQuery()), BannersAndBlocksModel.fromJson);
    if (!record) return;
    this.thirdPartWidgets.value = HomeFactory.buildUi(record);
    this.isThirdPartLoaded.value = true;
  }

  async getFourthHomePage(): Promise<void> {
    this.isFourthPartLoaded.value = false;
    const record = await this.pageLoad('fourth', () => API.setup().getFourthHome(this.partQuery()), HomeBrandsModel.fromJson);
    if (!record) return;
    this.fourthPart.value = record;
    this.isFourthPartLoaded.value = true;
  }

  // ---- services and store buttons ----

  async getMainService(): Promise<void> {
    this.isMainServicesLoaded.value = false;
    const record = await this.pageLoad('services', () => API.setup().getMainService(this.partQuery()), TabviewButtons.fromJson);
    if (!record) return;
    this.mainServices.value = record;
    const services = record.menuServices?.service?.length ?? 0;
    if (services > 0) this.hasServices.value = true;
    this.buttonWidthRatio.value = buttonWidthRatioFor(this.mainController.isSuperMarketEnabled(), services);
    this.isMainServicesLoaded.value = true;
    // The pictures are for the next start: the page being drawn does not wait on them.
    this.whenIdle(() => {
      void this.downloadTabFirstButton();
      void this.downloadTabSecondButton();
    });
  }

  /**
   * A picture for the next start, as bytes; an empty address is never asked for.
   * A failed download tells the customer nothing (they asked for nothing) and is
   * asked for again at the next start, as is one that arrives after the page has
   * closed. Only 2xx answers arrive with bytes.
   */
  private async downloadPicture(address: string): Promise<Uint8Array | undefined> {
    if (address === '') return undefined;
    const response = await API.setup().downloadSplash({ address, width: ApiMethodCallConst.width });
    return response.data instanceof Uint8Array && !this.isClosed ? response.data : undefined;
  }

  async downloadTabFirstButton(): Promise<void> {
    const service = this.mainServices.value?.tavorinService;
    const bytes = await this.downloadPicture(service?.tavorinServiceIcon ?? '');
    if (!bytes) return;
    this.firstButtonPath = documentPath('firstButtonFile.jpg');
    const pref = this.appSharedPref;
    await pref.setFirstButtonForegroundColor(service?.tavorinServiceFgColor ?? '#ECEDEE');
    await pref.setFirstButtonBackgroundColor(service?.tavorinServiceBgColor ?? '#ECEDEE');
    await pref.setFirstButtonTitle(service?.tavorinServiceTitle ?? 'empty');
    await storePicture(pref.setFirstButtonFile, bytes, this.firstButtonPath);
    await pref.setFirstButtonPath(this.firstButtonPath);
  }

  async downloadTabSecondButton(): Promise<void> {
    const service = this.mainServices.value?.supermarketService;
    const bytes = await this.downloadPicture(service?.supermarketServiceIcon ?? '');
    if (!bytes) return;
    this.secondButtonPath = documentPath('secondButtonFile.jpg');
    const pref = this.appSharedPref;
    await pref.setSecondButtonForegroundColor(service?.supermarketServiceFgColor ?? '#ECEDEE');
    await pref.setSecondButtonBackgroundColor(service?.supermarketServiceBgColor ?? '#ECEDEE');
    await pref.setSecondButtonTitle(service?.supermarketServiceTitle ?? 'empty');
    await storePicture(pref.setSecondButtonFile, bytes, this.secondButtonPath);
    await pref.setSecondButtonPath(this.secondButtonPath);
  }

  /** The store buttons of the last run: their colours and titles at once, their pictures once written to their files. */
  async setUpTabViewButtons(): Promise<void> {
    const pref = this.appSharedPref;
    const firstEntry = pref.getFirstButtonFile();
    const secondEntry = pref.getSecondButtonFile();
    if (firstEntry === '' || secondEntry === '') return;
    this.firstButtonForegroundColor = pref.getFirstButtonForegroundColor();
    this.firstButtonBackgroundColor = pref.getFirstButtonBackgroundColor();
    this.secondButtonForegroundColor = pref.getSecondButtonForegroundColor();
    this.secondButtonBackgroundColor = pref.getSecondButtonBackgroundColor();
    this.firstButtonTitle = pref.getFirstButtonTitle();
    this.secondButtonTitle = pref.getSecondButtonTitle();
    this.changeButtonColor();
    const first = await this.writeButtonFile(firstEntry, pref.getFirstButtonPath());
    const second = first && (await this.writeButtonFile(secondEntry, pref.getSecondButtonPath()));
    if (!first || !second || this.isClosed) return;
    this.firstButtonFile = first;
    this.secondButtonFile = second;
    this.isButtonsCached.value = true;
  }

  /** Writes a stored picture to its file; gives the address it can be shown from, or undefined. */
  private async writeButtonFile(entry: string, path: string): Promise<string | undefined> {
    const bytes = await readPicture(entry);
    if (!bytes || path === '' || !(await documentFiles().write(path, bytes))) return undefined;
    return URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: pictureType(bytes) }));
  }

  /** Each store button takes its own-page colour while its page is shown. */
  changeButtonColor(): void {
    const onShopPage = this.homeTabViewController.index.value === 0;
    this.firstButtonColor.value = onShopPage ? this.firstButtonForegroundColor : this.firstButtonBackgroundColor;
    this.secondButtonColor.value = onShopPage ? this.secondButtonBackgroundColor : this.secondButtonForegroundColor;
  }

  /** Shows the supermarket page of the home tab, and the supermarket's next dialog. */
  goToSuperMarketAction(): void {
    this.homeTabViewController.changeIdx(1);
    this.changeButtonColor();
    this.marketSuppliersController?.openDialog();
  }

  // ---- splash ----

  /** Keeps the server's splash for the next start, unless the built-in one is asked for. */
  async downloadSplash(): Promise<void> {
    const defaultSplash = this.mainController.getValueOfKey('default_splash');
    if (StringEx.toBooleanType(defaultSplash)) return;
    const splash = this.mainController.marketInfoModel.value?.splash;
    if (!splash) return;
    const bytes = await this.downloadPicture(splash.url ?? '');
    if (!bytes) return;
    this.splashPath = documentPath('splashFile.jpg');
    const pref = this.appSharedPref;
    await pref.setSplashType(splash.type ?? 'empty');
    await pref.setSplashDuration(splash.duration ?? 'empty');
    await pref.setSplashBackgroundColor(splash.color ?? '#ECEDEE');
    await pref.setSplashTextColor(splash.textColor ?? '#ECEDEE');
    await storePicture(pref.setSplashFile, bytes, this.splashPath);
    await pref.setSplashPath(this.splashPath);
    await pref.setDefaultSplashValue(defaultSplash);
  }

  // ---- location ----

  /** Reports where the device is, only when location is on and already allowed; it never asks. */
  async checkLocationServicesInDevice(): Promise<void> {
    const service = permissions();
    if (!(await timeBoxed(service.isLocationServiceOn(), false))) return;
    if (!(await timeBoxed(service.isLocationGranted(), false))) return;
    const position = await timeBoxed(positionReader().currentPosition(), undefined);
    if (!position || this.isClosed) return;
    this.latitude = String(position.latitude);
    this.longitude = String(position.longitude);
    await this.sendLocation();
  }

  /** Sent once, in the background: a failure of any kind tells the customer nothing, re-runs nothing and opens no error page. */
  async sendLocation(): Promise<MarketAvailability | undefined> {
    const response = await API.setup().sendLocation({
      id_customer: this.appSharedPref.getCustomerId(),
      lat: this.latitude,
      lon: this.longitude,
      token: this.appSharedPref.getFcmToken(),
      width: ApiMethodCallConst.width,
    });
    if (isRefused(response)) return undefined;
    return ApiJsonConverter.handleBackgroundBody(MarketAvailability.fromJson, response.data);
  }

  handleScroll(offset: number): void {
    if (offset > SCROLLED_AFTER_PX) this.isScrolled.value = true;
    else if (offset === 0) this.isScrolled.value = false;
  }

  // ---- cart ----

  /** One piece into the cart from a home card, under no supermarket rule; a second tap on the same product while it is sent does nothing. */
  async addToBasket(productId: string, productAttributeId: string): Promise<AddToCartModel | undefined> {
    const key = `${productId}:${productAttributeId}`;
    if (this.addingToBasket.has(key)) return undefined;
    this.addingToBasket.add(key);
    try {
      return await addOneToBasket(productId, productAttributeId);
    } finally {
      this.addingToBasket.delete(key);
    }
  }

  // ---- supermarket city ----

  isValidInput = (): boolean => HomeController.selectedMarketCityId !== '';

  isSuperMarketAvailable = (): boolean => HomeController.selectedMarketCityId !== '' && this.marketAvailable;

  /** Asks for the city list and opens the city sheet; a second call while the list loads does nothing. */
  async getMarketCities(): Promise<MarketCitiesModel | undefined> {
    const main = this.mainController;
    if (!main.isSuperMarketEnabled() || (main.marketCitiesAsked && main.viewInHomePage)) return undefined;
    if (this.marketCitiesStatus.isLoading.value) return undefined;
    this.marketCitiesStatus.isLoading.value = true;
    const record = await this.pageLoad(
      'cities',
      async () => {
        const response = await API.setup().getMarketCities({ id_customer: this.appSharedPref.getCustomerId(), width: ApiMethodCallConst.width });
        this.marketCitiesStatus.isLoading.value = false;
        main.marketCitiesAsked = true;
        return response;
      },
      MarketCitiesModel.fromJson,
    );
    if (!record) return undefined;
    const cities = record.cities?.city ?? [];
    this.cityNames.value = [...this.cityNames.value, ...cities.map((city) => city.name ?? '')];
    await this.showSelectAddressSheet(cities);
    return record;
  }

  async showSelectAddressSheet(cities: readonly MarketCityInfoModel[]): Promise<void> {
    this.dropDownListKey.reset();
    // The sheet comes with its first use, not with the first page's code.
    const { openCitySheet } = await import('../../ui/screen/home/select_city_sheet');
    if (this.isClosed) return;
    this.closeCitySheet = openCitySheet(this, cities, () => {
      this.closeCitySheet = undefined;
      this.dropDownListKey.reset();
      this.cityNames.value = [];
    });
  }

  /** The last city of that name gives the id; cities without a name are passed over. */
  chooseCity(cities: readonly MarketCityInfoModel[], name: string): void {
    for (let i = cities.length - 1; i >= 0; i--) {
      if (cities[i].name !== undefined && cities[i].name === name) {
        HomeController.selectedMarketCityId = cities[i].idCity ?? '';
        return;
      }
    }
  }

  /** The sheet's button. */
  confirmCity(): void {
    if (this.isValidInput()) void this.checkMarketAvailable();
    else SnackBarHelper.showMessageSnackBar(AppIcon.errorSnack, 'يرجى اختيار مدينة');
  }

  /** Whether the supermarket serves the chosen city; the sheet stays open unless it does. */
  async checkMarketAvailable(): Promise<ResponseModel | undefined> {
    if (this.checkMarketAvailableStatus.isLoading.value) return undefined;
    this.checkMarketAvailableStatus.isLoading.value = true;
    const response = await API.setup().isMarketAvailable({
      id_city: HomeController.selectedMarketCityId,
      id_customer: this.appSharedPref.getCustomerId(),
      width: ApiMethodCallConst.width,
    });
    this.checkMarketAvailableStatus.isLoading.value = false;
    const model = readActionAnswer(response, ResponseModel.fromResponseKey);
    if (!model) return undefined;
    if (model.status !== '1') {
      SnackBarHelper.showMessageSnackBar(AppIcon.errorSnack, model.message ?? '');
      return model;
    }
    this.marketAvailable = true;
    this.closeCitySheet?.();
    if (!this.mainController.viewInHomePage) {
      this.homeTabViewController.changeIdx(1);
      this.changeButtonColor();
      void this.marketSuppliersController?.getMarketSuppliers();
      void this.marketSuppliersController?.getDialogs();
    }
    return model;
  }
}

/** The home tab's controller, registered at its first lookup: its code comes with the main frame's, after the first page. */
export const findHomeController = (): HomeController => findPageController(HomeController, () => new HomeController());
