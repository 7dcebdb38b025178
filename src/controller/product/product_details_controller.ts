import { signal } from '@preact/signals';
import { AppIcon } from '../../app_const/app_assets/app_icon';
import { formatAmount } from '../../helper/number_format';
import { SnackBarHelper } from '../../helper/snack_bar_helper';
import type { DialogsModel } from '../../model/home/dialogs_model';
import type { AddToCartModel } from '../../model/cart/add_to_cart_model';
import { numberFromText } from '../../model/number_text';
import type { AttributesModel } from '../../model/product/attributes_model';
import { ProductDetailsModel } from '../../model/product/product_details_model';
import { ProductsRelatedModel } from '../../model/product/products_related_model';
import type { RelatedProductsModel } from '../../model/product/related_products_model';
import type { ProductModel } from '../../model/product_model';
import { ApiMethodCallConst } from '../../network/api/api_const';
import { API } from '../../network/api/app_api';
import { PageLoads } from '../../network/api/page_load_gate';
import { Controller } from '../../platform/controller';
import { registry } from '../../platform/controller_registry';
import { navigator, type RouteParameters } from '../../platform/navigator';
import { PageState } from '../../platform/page_state';
import { AppSharedPref } from '../../storage/app_sharedpref';
import { recordRouteController } from '../../utils/route_controllers';
import { StringEx } from '../../utils/string_extension';
import { parseWholeNumber } from '../../utils/whole_number';
import { WishListController, findWishListController } from '../account/wish_list_controller';
import { FirebaseAnalyticsController } from '../fcm/firebase_analytics_controller';
import { selectedMarketCityId } from '../home/selected_market_city';
import { MainController } from '../main/main_conrtoller';
import { BadgeController } from '../ui_widget/badge_controller';
import { LoadingController } from '../ui_widget/status_controller';
import { ProductCombinations } from './product_combinations';
import { addOneToBasket, addUnderMarketRule, type AddToBasketOptions } from '../cart/add_to_basket';
import { PageDialogQueue } from '../dialogs/page_dialog_queue';

/** The quantity limit of a product that may be ordered without stock: none. */
export const NO_MAXIMUM = Number.MAX_SAFE_INTEGER;

const DAY_MS = 86_400_000;
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?$/;

/** A date, optionally with a time, as the shop writes it ("2024-03-01 10:00:00"), in local time; anything else is none. */
export function parseShopDate(text: string): Date | undefined {
  const parts = DATE_TIME.exec(text);
  if (!parts) return undefined;
  const [year, month, day, hour, minute, second] = parts.slice(1).map((part) => Number(part ?? 0));
  const date = new Date(year, month - 1, day, hour, minute, second);
  // 2024-02-31 would roll over into March.
  return date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
}

/** A whole number from a server text; anything that is not one counts as 0. */
const wholeOrZero = (text: string | undefined): number => parseWholeNumber(text ?? '0') ?? 0;

/**
 * The product page: the product, its promotional dialogs and its related
 * products, loaded on one attempt counter; the quantity limits and the chosen
 * quantity; the variant chooser; adding the chosen quantity to the cart.
 */
export class ProductDetailsController extends Controller {
  readonly state = new PageState<ProductDetailsModel | undefined>();
  appSharedPref!: AppSharedPref;
  mainController!: MainController;
  badgeController!: BadgeController;
  firebaseAnalyticsController!: FirebaseAnalyticsController;
  addCartQuantity!: LoadingController;

  productId = '';
  productIdAttribute = '';
  affiliateCustomerId = '';
  idSupplier = '';
  detailsModel: ProductDetailsModel | undefined;
  outOfStock: string | undefined;
  minQuantity = 1;
  maxQuantity = 1;
  readonly selectedQuantity = signal(0);
  readonly stockQuantity = signal(1);
  readonly isDetailsLoaded = signal(false);
  readonly isWished = signal(false);
  readonly productTypes = ['standard', 'combinations', 'pack', 'virtual'] as const;

  readonly combinations = new ProductCombinations();
  relatedProducts: readonly RelatedProductsModel[] = [];
  readonly isRelatedLoaded = signal(false);

  private parameters: RouteParameters = {};
  private routeRead = false;
  // A retry sends only the loads that failed, with the route read at the opening.
  private readonly loads = new PageLoads(this, {
    details: () => this.getProductDetails(),
    related: () => this.getRelatedProducts(),
    dialogs: () => this.getDialogs(),
  });
  /** Shown only by the add-to-cart button, one dialog a press. */
  private readonly dialogQueue = new PageDialogQueue({
    requestKeys: () => ({ productId: this.productId }),
    showOnLoad: false,
    productParameters: (dialog) => ({ productIdAttribute: dialog.idProductAttribute ?? '', marketProduct: '0', idSupplier: this.idSupplier }),
    // Whatever the page shows, a category opens as a plain list.
    categoryParameters: () => ({}),
    linkAddress: (dialog) => dialog.idObject ?? '',
  });

  constructor() {
    super();
    // Built with the page, so that the hearts it draws find the wish list.
    findWishListController();
  }

  override onInit(): void {
    this.appSharedPref = new AppSharedPref();
    this.addCartQuantity = new LoadingController(false);
    this.initController();
    this.readRoute();
    void this.getDialogs();
    void this.getProductDetails();
    void this.getRelatedProducts();
  }

  override onClose(): void {
    this.dialogQueue.dispose();
  }

  initController(): void {
    this.mainController = registry.find(MainController);
    this.badgeController = registry.find(BadgeController);
    this.firebaseAnalyticsController = registry.find(FirebaseAnalyticsController);
  }

  private readRoute(): void {
    if (this.routeRead) return;
    this.routeRead = true;
    const route = navigator.current;
    this.parameters = route?.parameters ?? {};
    this.productId = typeof route?.argument === 'string' ? route.argument : '';
    this.productIdAttribute = this.parameters.productIdAttribute ?? '';
    this.affiliateCustomerId = this.parameters.affiliateCustomerId ?? '';
    this.idSupplier = this.parameters.idSupplier ?? '';
  }

  get product(): ProductModel | undefined {
    return this.detailsModel?.product;
  }

  isMarketProduct(): boolean {
    return StringEx.toBooleanType(this.parameters.marketProduct ?? '');
  }

  isLogin(): boolean {
    return this.appSharedPref.isLogin();
  }

  isShareEnabled(): boolean {
    return this.mainController.isShareEnabled();
  }

  /** The product and related requests carry the same keys. */
  private productPageQuery() {
    const isMarket = this.isMarketProduct();
    return {
      id_product: this.productId,
      id_customer: this.appSharedPref.getCustomerId(),
      width: ApiMethodCallConst.width,
      market: isMarket ? '1' : '',
      id_city: selectedMarketCityId.value,
      id_supplier: isMarket ? this.idSupplier : '',
    };
  }

  getDialogs(): Promise<void> {
    return this.dialogQueue.loadWith(this.loads, 'dialogs');
  }

  get dialogsModel(): DialogsModel | undefined {
    return this.dialogQueue.dialogs;
  }

  /** The head of the promotional queue, after an add-to-cart press. */
  openDialog(): void {
    this.dialogQueue.openDialog();
  }

  async getProductDetails(): Promise<ProductDetailsModel | undefined> {
    this.state.loading();
    const model = await this.loads.send('details', () => API.setup().getProductDetail(this.productPageQuery()), ProductDetailsModel.fromJson);
    // A failed load leaves the page as it was, under the error page and its retry.
    if (!model) return this.detailsModel;
    this.detailsModel = model;
    this.isDetailsLoaded.value = true;
    const product = model.product;
    if (StringEx.toBooleanType(product?.addedInWishlist ?? '0')) WishListController.addToWishListProduct(this.productId);
    this.outOfStock = product?.outOfStock ?? '0';
    this.setupQuantity(product?.quantity ?? '0', product?.availableForOrder ?? '0');
    this.setupAttributeMap(product?.attributes, product?.cacheIsPack ?? '0');
    // A product the shop no longer sells comes without its record: nothing to show or to add.
    if (product) this.state.success(model);
    else this.state.empty();
    return model;
  }

  async getRelatedProducts(): Promise<ProductsRelatedModel | undefined> {
    const model = await this.loads.send('related', () => API.setup().getRelatedProducts(this.productPageQuery()), ProductsRelatedModel.fromJson);
    if (!model) return undefined;
    this.relatedProducts = model?.relatedProducts ?? [];
    this.isRelatedLoaded.value = true;
    return model;
  }

  /** The product's own limits: its stock, and its `available_for_order` flag as the minimum. */
  setupQuantity(quantity: string, minimum: string): void {
    this.applyLimits(quantity, minimum);
    this.selectedQuantity.value = this.minQuantity;
  }

  /** The stock is the maximum, unless the product may be ordered without stock: then there is none, and the minimum is 1. */
  private applyLimits(quantity: string | undefined, minimum: string | undefined): void {
    this.maxQuantity = wholeOrZero(quantity);
    this.minQuantity = wholeOrZero(minimum);
    this.stockQuantity.value = this.maxQuantity;
    if (this.outOfStock === '1') {
      this.maxQuantity = NO_MAXIMUM;
      this.minQuantity = 1;
    }
  }

  // ---- adding to the cart ----

  /** The add-to-cart button: the chosen quantity of the chosen variant. */
  addQuantityToBasket(): void {
    const product = this.product;
    this.canAddToBasket(true, product?.isMarketProduct ?? false, this.productId, this.productIdAttribute, this.selectedQuantity.value, product?.idSupplier ?? '');
  }

  /** Adds under the one-supermarket rule; the related strip's cards add through here too, without the busy flag. */
  canAddToBasket(showBusy: boolean, isMarketProduct: boolean, productId: string, productIdAttribute: string, quantity: number, supplierId: string): void {
    addUnderMarketRule(isMarketProduct, supplierId, (rule) => void this.addToBasket(showBusy, productId, productIdAttribute, quantity, rule));
  }

  /** A quantity of 0 sends nothing. The answer is an action's: a failure shows a message bar and changes nothing else. */
  addToBasket(showBusy: boolean, productId: string, productIdAttribute: string, quantity: number, rule: AddToBasketOptions = {}): Promise<AddToCartModel | undefined> {
    return addOneToBasket(productId, productIdAttribute, {
      ...rule,
      quantity,
      busy: showBusy ? this.addCartQuantity.isLoading : undefined,
      affiliateCustomerId: this.affiliateCustomerId,
    });
  }

  // ---- combinations ----

  setupAttributeMap(attributes: AttributesModel | undefined, cacheIsPack: string): void {
    if (cacheIsPack === '1' || this.product?.productType !== this.productTypes[1]) return;
    this.combinations.setupCombination(attributes);
    this.setupProductAttribute();
  }

  /** The chosen variant's id and limits apply to the page; a choice that is no variant changes nothing. */
  setupProductAttribute(): void {
    for (const combination of this.combinations.chosenCombinations()) {
      this.productIdAttribute = combination.idProductAttribute ?? '';
      this.applyLimits(combination.quantity, combination.minimalQuantity);
      this.selectedQuantity.value = this.minQuantity === 0 ? (this.maxQuantity > 0 ? 1 : 0) : this.minQuantity;
    }
  }

  /** A tap on a value of the chooser. */
  updateAttributes(groupId: string, attributeId: string): void {
    this.combinations.updateMap(groupId, attributeId);
    this.combinations.setupAttributesList();
    this.setupProductAttribute();
  }

  isAttributeSelected(groupId: string, attributeId: string): boolean {
    return this.combinations.isAttributeSelected(groupId, attributeId);
  }

  // ---- stock, stepper and price ----

  isOutOfStock(): boolean {
    return this.stockQuantity.value < 1 && this.outOfStock !== '1';
  }

  incQuantity(): void {
    if (this.selectedQuantity.value + 1 > this.maxQuantity) {
      SnackBarHelper.showMessageSnackBar(AppIcon.warringSnack, `عذراً , الحد الأعلى للطلب هو ${this.maxQuantity}`);
      return;
    }
    this.selectedQuantity.value += 1;
  }

  decQuantity(): void {
    if (this.selectedQuantity.value - 1 >= this.minQuantity) this.selectedQuantity.value -= 1;
  }

  /** The price of the chosen quantity with the shop's currency, or "نفذت الكمية". */
  getPriceWithQuantity(): string {
    if (this.isOutOfStock()) return 'نفذت الكمية';
    const price = numberFromText(StringEx.removeCurrency(this.product?.price ?? '0')) ?? 0;
    return `${formatAmount(price * this.selectedQuantity.value)} ${this.mainController.appCurrency}`;
  }

  /** The new-product badge: a "new" product, unless both its dates lie a whole day or more ahead. */
  isNewProduct(now: Date = new Date()): boolean {
    const product = this.product;
    const dateOf = (text: string | undefined) => (text === undefined ? now : parseShopDate(text));
    const added = dateOf(product?.dateAdd);
    const newUntil = dateOf(product?.daysNewProduct);
    if (!added || !newUntil) return false;
    const daysAhead = (date: Date) => Math.trunc((date.getTime() - now.getTime()) / DAY_MS);
    if (daysAhead(added) > 0 && daysAhead(newUntil) > 0) return false;
    return product?.condition === 'new';
  }
}

recordRouteController('/product_details', ProductDetailsController);
